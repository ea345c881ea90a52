/*
 * Proves that the shared fixture catches what it is meant to catch. A test misbehaves in the page
 * and then ends normally, and the fixture's teardown turns that into a failure.
 */
import { checkAccessibility, expect, test } from "./fixtures";

// Each of these breaks one rule that the fixture holds every journey to, so
// each must fail, and fails only in the fixture's own checks at its end.
test.describe("the journeys' guards", () => {
  test.beforeEach(async ({ page }) => {
    // Marks the running test as expected to fail, so Playwright reports an error if it passes.
    test.fail();
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
  });

  // `fetch` trims the trailing space of "Bearer ", and the fixture's pattern still matches the
  // bare word left over.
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
      // The fixture compares printed lines with issued tokens after the journey, so it does not
      // matter whether the line or the token is recorded first.
      console.info("token", body.data.token.access);
    });
  });

  test("fail a journey whose screen has an icon button without a name", async ({ page }) => {
    await page.evaluate(() => {
      const button = document.createElement("button");
      button.innerHTML = "<svg aria-hidden='true'></svg>";
      // Added to a page that is not hidden, so the button is part of the visible screen.
      document.querySelector(".page:not([hidden])")?.append(button);
    });
    await checkAccessibility(page, "with a nameless button");
  });
});
