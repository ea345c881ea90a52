/*
 * Opens the side drawer as a student and as an instructor and checks the owner's picture and name
 * and the people listed for messages. Both tests go through openDrawer and hand the locator it
 * returns to expectAvatarShown, then use it for their own checks. Each closes the drawer in a
 * different way, one with Escape and one with a click beside it.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { signInAs } from "./journey_steps";

/**
 * Returns the drawer only once it is visible, so callers can look inside it at once.
 */
async function openDrawer(page: Page): Promise<Locator> {
  // Only the shown tab counts: hidden tabs stay in the document.
  await page.getByRole("tabpanel").getByRole("button", { name: "Open menu" }).click();
  const drawer = page.getByRole("dialog", { name: "Menu" });
  await expect(drawer).toBeVisible();
  return drawer;
}

async function expectAvatarShown(drawer: Locator) {
  const avatar = drawer.getByAltText("Profile picture");
  await expect(avatar).toBeVisible();
  // Visible does not mean loaded: an image without data has a naturalWidth of 0, so the width is
  // polled until the picture has arrived.
  await expect
    .poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
}

test.describe("the side drawer", () => {
  test("the student sees their picture, name and instructors, and + opens the contact list", async ({
    page,
  }) => {
    await signInAs(page, "Student", "student@example.com");
    await expect(page.getByRole("heading", { name: "My Courses" })).toBeVisible();
    await expect(page.getByRole("tabpanel").getByText("Hi Sam Student")).toBeVisible();

    const drawer = await openDrawer(page);
    await expectAvatarShown(drawer);
    await expect(drawer.getByText("Sam Student", { exact: true })).toBeVisible();
    await expect(drawer.getByRole("heading", { name: "MESSAGE" })).toBeVisible();
    await expect(drawer.getByRole("button", { name: "Ines Instructor" })).toBeVisible();

    await drawer.getByRole("button", { name: "Start conversation" }).click();
    await expect(page.getByRole("heading", { name: "Start Conversation" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    // The drawer must still be open after coming back from the contact list; it is not opened a
    // second time.
    await expect(drawer.getByRole("button", { name: "Ines Instructor" })).toBeVisible();

    await page.keyboard.press("Escape");
    await expect(drawer).toBeHidden();
  });

  test("the instructor sees the subscribed students", async ({ page }) => {
    await signInAs(page, "Instructor", "instructor@example.com");
    // Starts from another tab than the student's test, so the menu button is tried there as well.
    await page.getByRole("tab", { name: "Book" }).click();
    await expect(page.getByRole("heading", { name: "Assignments" })).toBeVisible();

    const drawer = await openDrawer(page);
    await expectAvatarShown(drawer);
    await expect(drawer.getByText("Ines Instructor", { exact: true })).toBeVisible();
    await expect(drawer.getByRole("button", { name: "Sam Student" })).toBeVisible();

    // The position counts from the button's own top left corner and replaces the usual click at
    // its centre. The point must lie clear of the drawer, because Playwright waits until the
    // button itself would receive the click.
    await page
      .getByRole("tabpanel")
      .getByRole("button", { name: "Close menu" })
      .click({ position: { x: 380, y: 400 } });
    await expect(drawer).toBeHidden();
  });
});
