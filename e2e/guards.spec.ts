import { checkAccessibility, expect, test } from "./fixtures";

// Adds `html` to the page on top, with each element's `data-style` set
// through its style object, which the policy lets through where a style
// attribute in markup is refused.
function insertStyled(html: string): void {
  const page = document.querySelector(".page:not([hidden])");
  page?.insertAdjacentHTML("beforeend", html);
  for (const element of Array.from(page?.querySelectorAll<HTMLElement>("[data-style]") ?? [])) {
    element.style.cssText = element.dataset.style ?? "";
  }
}

function addInlineScript(): void {
  const script = document.createElement("script");
  script.textContent = "document.title = document.title;";
  document.body.append(script);
}

// Each of these breaks one rule that the fixture holds every journey to, so
// each must fail, and fails only in the fixture's own checks at its end.
test.describe("the journeys' guards", () => {
  test.beforeEach(async ({ page }) => {
    test.fail();
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
  });

  for (const authorization of ["Bearer null", "Bearer ", "Bearer undefined"]) {
    test(`fail a journey whose page sends "${authorization}"`, async ({ page }) => {
      await page.evaluate(async (value) => {
        await fetch("/api/courses/student/wishlist/", { headers: { Authorization: value } });
      }, authorization);
    });
  }

  test("fail a journey whose page prints a password", async ({ page }) => {
    await page.evaluate(() => {
      console.info(JSON.stringify({ email: "a@b.c", password: "not-for-the-log" }));
    });
  });

  test("fail a journey whose page prints a token it was issued", async ({ page }) => {
    await page.evaluate(async () => {
      const reply = await fetch("/api/user/signin/", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({
          email: "student@example.com",
          password: "demo-pass-123",
          user_type: "STUDENT",
        }),
      });
      const body = (await reply.json()) as { data: { token: { access: string } } };
      console.info("token", body.data.token.access);
    });
  });

  test("fail a journey whose screen has an icon button without a name", async ({ page }) => {
    await page.evaluate(() => {
      const button = document.createElement("button");
      button.innerHTML = "<svg aria-hidden='true'></svg>";
      document.querySelector(".page:not([hidden])")?.append(button);
    });
    await checkAccessibility(page, "with a nameless button");
  });

  for (const [what, markup] of [
    ["an element wider than the window", "<div data-style='width: 150vw; height: 10px'></div>"],
    [
      "a word that runs past the window's edge",
      `<p data-style='white-space: nowrap'>${"Unbroken".repeat(20)}</p>`,
    ],
    [
      "a word cut off by a box that hides it",
      `<div data-style='overflow: hidden'><p data-style='white-space: nowrap'>${"Cut".repeat(60)}</p></div>`,
    ],
  ] as const) {
    test(`fail a journey whose screen has ${what}`, async ({ page }) => {
      await page.evaluate(insertStyled, markup);
    });
  }

  // An inline script is what the policy refuses outright, in the app's page
  // and in the payment return page that a popup shows.
  test("fail a journey whose page runs an inline script", async ({ page }) => {
    await page.evaluate(addInlineScript);
  });

  test("fail a journey whose popup runs an inline script", async ({ page }) => {
    const [popup] = await Promise.all([
      page.waitForEvent("popup"),
      page.evaluate(() => window.open("/payment_approval.html?outcome=cancel", "_blank")),
    ]);
    await popup.waitForLoadState();
    await popup.evaluate(addInlineScript);
    await popup.close();
  });
});

// What the width check lets pass: wide content the user swipes, and text
// that ends in an ellipsis inside the window.
test.describe("the journeys' width check", () => {
  test("passes tiles in a row scroller and a title cut with an ellipsis", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
    const word = "Unbroken".repeat(20);
    await page.evaluate(
      insertStyled,
      `<div role='region' aria-label='Tiles' tabindex='0' data-style='display: flex; overflow-x: auto'>
        <p data-style='flex: none; width: 80vw'>${word}</p><p data-style='flex: none; width: 80vw'>${word}</p>
      </div>
      <p data-style='white-space: nowrap; overflow: hidden; text-overflow: ellipsis'>${word}</p>`,
    );
    await checkAccessibility(page, "with swiped tiles and an ellipsis");
  });
});
