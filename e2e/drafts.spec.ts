/*
 * Checks that a partly filled course form is restored when it is opened again, after a reload and
 * after a session that ended on Publish. halfFill enters the values and expectHalfFilled looks for
 * the same ones, so a change in one needs a matching change in the other.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import {
  DEMO_PASSWORD,
  fieldOnTop,
  message,
  openNewCourseForm,
  pickOneHourDuration,
  pickScheduleRange,
  signInAs,
  top,
} from "./journey_steps";

const INSTRUCTOR = "instructor@example.com";
const ENDED = "Your session has ended; please sign in again.";

async function halfFill(page: Page): Promise<void> {
  await fieldOnTop(page, " Course Subject").fill("Statistics for Everyone");
  await fieldOnTop(page, "Course Description").fill("Means, spreads and samples.");
  await pickOneHourDuration(page);
  await fieldOnTop(page, " Course Schedule").click();
  const sheet = page.getByRole("dialog", { name: "Course schedule" });
  // The range picked here must run from day 10 to day 14, because expectHalfFilled looks for those
  // two days.
  await pickScheduleRange(sheet);
  await sheet.getByRole("button", { name: "Confirm Time" }).click();
  await expect(sheet).toBeHidden();
  await fieldOnTop(page, " 500$").fill("250");
  await fieldOnTop(page, "Add Your Course Curriculum").click();
  await top(page).getByPlaceholder("Course Topic").fill("Averages");
  await top(page).getByPlaceholder("Enter Course Sub Topic").fill("Mean");
  await top(page).getByRole("button", { name: "Save" }).click();
  await expect(fieldOnTop(page, "Add Your Course Curriculum")).toHaveValue("Topic Averages (Mean)");
}

async function expectHalfFilled(page: Page): Promise<void> {
  await expect(fieldOnTop(page, " Course Subject")).toHaveValue("Statistics for Everyone");
  await expect(fieldOnTop(page, "Course Description")).toHaveValue("Means, spreads and samples.");
  await expect(fieldOnTop(page, " Duration")).toHaveValue("60 min");
  await expect(fieldOnTop(page, " Course Schedule")).toHaveValue(/^\d{4}-\d\d-10 - \d{4}-\d\d-14$/);
  await expect(fieldOnTop(page, " 500$")).toHaveValue("250");
  await expect(fieldOnTop(page, "Add Your Course Curriculum")).toHaveValue("Topic Averages (Mean)");
}

test.describe("a half-filled course form", () => {
  test("comes back after a reload of the page", async ({ page }) => {
    await signInAs(page, "Instructor", INSTRUCTOR);
    await openNewCourseForm(page);
    await halfFill(page);

    // A reload drops everything the page held in memory, so the values found afterwards must have
    // been kept elsewhere. The Home tab showing again means that the session was kept too.
    await page.reload();
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
    await openNewCourseForm(page);
    await expectHalfFilled(page);
  });

  test("outlives a session the backend ended on Publish; signing in again opens Home", async ({
    page,
    request,
  }) => {
    await signInAs(page, "Instructor", INSTRUCTOR);
    await openNewCourseForm(page);
    await halfFill(page);
    // A restarted backend has forgotten every token it issued.
    expect((await request.post("/__stand-in/reset")).ok()).toBe(true);
    // The page still holds its old token and learns that it is no longer valid from the reply to
    // this press.
    await top(page).getByRole("button", { name: "Publish" }).click();

    await expect(message(page, ENDED)).toBeVisible({ timeout: 15_000 });
    // The address is already filled in after the session ends, so only the password is typed.
    await expect(top(page).getByPlaceholder("Enter Email Id")).toHaveValue(INSTRUCTOR);
    await top(page).getByPlaceholder("Enter Password").fill(DEMO_PASSWORD);
    await top(page).getByRole("button", { name: "Login" }).click();
    await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");

    // Signing in leads to Home and not back to the form, so the form has to be opened again before
    // its values can be compared.
    await openNewCourseForm(page);
    await expectHalfFilled(page);
  });
});
