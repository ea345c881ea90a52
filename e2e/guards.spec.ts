import { checkAccessibility, expect, type JourneyGuards, test } from "./fixtures";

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

// Each of these breaks one rule that the fixture holds every journey to:
// each must be caught for that rule, and for nothing else. A broken step
// fails the test itself, as in any journey.
test.describe("the journeys' guards", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
  });

  // What the guards report comes in as the page reports it: wait for all of
  // it, in alphabetical order.
  async function expectCaught(guards: JourneyGuards, expected: readonly RegExp[]): Promise<void> {
    await expect
      .poll(async () => (await guards.takeFindings()).sort())
      .toEqual(expected.map((pattern) => expect.stringMatching(pattern)));
  }

  for (const authorization of ["Bearer null", "Bearer ", "Bearer undefined"]) {
    test(`fail a journey whose page sends "${authorization}"`, async ({ page, guards }) => {
      await page.evaluate(async (value) => {
        await fetch("/api/courses/student/wishlist/", { headers: { Authorization: value } });
      }, authorization);
      await expectCaught(guards, [
        // The browser drops the blank at the end of "Bearer ".
        new RegExp(`^GET /api/courses/student/wishlist/ sent "${authorization.trim()}"$`),
      ]);
    });
  }

  test("fail a journey whose page prints a password", async ({ page, guards }) => {
    await page.evaluate(() => {
      console.info(JSON.stringify({ email: "a@b.c", password: "not-for-the-log" }));
    });
    await expectCaught(guards, [/^console output carries a secret JSON field: .*<secret>/]);
  });

  test("fail a journey whose page prints a token it was issued", async ({ page, guards }) => {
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
    await expectCaught(guards, [/^console output carries a token: token /]);
  });

  test("fail a journey whose screen has an icon button without a name", async ({
    page,
    guards,
  }) => {
    await page.evaluate(() => {
      const button = document.createElement("button");
      button.innerHTML = "<svg aria-hidden='true'></svg>";
      document.querySelector(".page:not([hidden])")?.append(button);
    });
    await checkAccessibility(page, "with a nameless button");
    await expectCaught(guards, [
      /^button-name \(critical\) at the end: Buttons must have discernible text \[main > button\]$/,
      /^button-name \(critical\) with a nameless button: /,
    ]);
  });

  for (const [what, markup, finding] of [
    [
      "an element wider than the window",
      "<div data-style='width: 150vw; height: 10px'></div>",
      /^at the end: <div> is \d+ px wide in a \d+ px window$/,
    ],
    [
      "a word that runs past the window's edge",
      `<p data-style='white-space: nowrap'>${"Unbroken".repeat(20)}</p>`,
      /^at the end: text of <p> "Unbroken.*" runs past the window's right edge$/,
    ],
    [
      "a word cut off by a box that hides it",
      `<div data-style='overflow: hidden'><p data-style='white-space: nowrap'>${"Cut".repeat(60)}</p></div>`,
      /^at the end: text of <p> "CutCut.*" runs past the window's right edge$/,
    ],
  ] as const) {
    test(`fail a journey whose screen has ${what}`, async ({ page, guards }) => {
      await page.evaluate(insertStyled, markup);
      await expectCaught(guards, [finding]);
    });
  }

  // An inline script is what the policy refuses outright, in the app's page
  // and in the payment return page that a popup shows.
  test("fail a journey whose page runs an inline script", async ({ page, guards }) => {
    await page.evaluate(addInlineScript);
    await expectCaught(guards, [
      /^console error: Executing inline script violates .*Content Security Policy/,
      /^policy violation in http:\/\/[^/]+\/: script-src-elem refused inline$/,
    ]);
  });

  test("fail a journey whose popup runs an inline script", async ({ page, guards }) => {
    const [popup] = await Promise.all([
      page.waitForEvent("popup"),
      page.evaluate(() => window.open("/payment_approval.html?outcome=cancel", "_blank")),
    ]);
    await popup.waitForLoadState();
    await popup.evaluate(addInlineScript);
    await expectCaught(guards, [
      /^console in http:\/\/[^/]+\/payment_approval\.html\?outcome=cancel: Executing inline script violates /,
    ]);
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
