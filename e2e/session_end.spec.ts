import type { APIRequestContext, Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { DEMO_PASSWORD, message, signIn, signInAs, top } from "./journey_steps";

const ENDED = "Your session has ended; please sign in again.";

// A restarted backend has forgotten every token it issued; the reset of
// the stand-in's data does the same.
const forgetSessions = async (request: APIRequestContext) => {
  expect((await request.post("/__stand-in/reset")).ok()).toBe(true);
};

async function expectSignInPage(page: Page) {
  const ended = message(page, ENDED);
  await expect(ended).toBeVisible({ timeout: 15_000 });
  await expect(ended).toHaveAttribute("data-toast-kind", "error");
  await expect(ended).toContainText("Error");
  await expect(top(page).getByRole("heading", { name: "Login", exact: true })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Home" })).toHaveCount(0);
  await expect(message(page, ENDED)).toHaveCount(1);
  // The refused calls' own failures, which would only repeat it in the
  // backend's words, leave with the pages that made them.
  await expect(page.locator("[data-toast-kind]")).toHaveText([new RegExp(ENDED)], {
    timeout: 1500,
  });
}

test.describe("a session the backend no longer accepts", () => {
  test("the student reopening the app is sent to the student's sign-in, and back in", async ({
    page,
    request,
  }) => {
    await signInAs(page, "Student", "student@example.com");
    // Away from the app while the backend forgets the session: no reply of
    // the first visit comes after it.
    await page.goto("about:blank");
    await forgetSessions(request);

    await page.goto("/");
    await expectSignInPage(page);

    await signIn(page, "student@example.com", DEMO_PASSWORD);
    await expect(page.getByRole("heading", { name: "My Courses" })).toBeVisible();
  });

  test("the instructor's open conversation, at its next poll, leads to the instructor's sign-in", async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await signInAs(page, "Instructor", "instructor@example.com");
    await page.getByRole("tabpanel").getByRole("button", { name: "Open menu" }).click();
    await page
      .getByRole("dialog", { name: "Menu" })
      .getByRole("button", { name: "Sam Student" })
      .click();
    await expect(top(page).getByRole("heading", { name: "Sam Student" })).toBeVisible();

    await forgetSessions(request);
    await expectSignInPage(page);

    await signIn(page, "instructor@example.com", DEMO_PASSWORD);
    await expect(page.getByRole("heading", { name: "Upcoming Lectures" })).toBeVisible();
  });
});
