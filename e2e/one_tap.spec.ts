/*
 * Checks that one gesture changes one layer of the app: a double tap on a closing button does not
 * reach what lies behind it, and the browser's Back takes away the sheet, dialog or drawer on top
 * before it leaves a page. The course tests fill the form with a known subject and read it back
 * after a step, which tells the kept form from a fresh one. The last group covers the mouse and
 * the keyboard in a wide window, with a drag that refreshes and focus that stays in a dialog.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { fieldOnTop, openNewCourseForm, pickScheduleRange, signInAs, top } from "./journey_steps";

async function openCourseForm(page: Page): Promise<void> {
  await signInAs(page, "Instructor", "instructor@example.com");
  await openNewCourseForm(page);
  await fieldOnTop(page, " Course Subject").fill("Statistics for Everyone");
}

async function openScheduleSheet(page: Page): Promise<Locator> {
  await fieldOnTop(page, " Course Schedule").click();
  const sheet = page.getByRole("dialog", { name: "Course schedule" });
  // Waits for the calendar itself, so that callers can pick days as soon as they have the sheet.
  await expect(sheet.getByRole("grid")).toBeVisible();
  return sheet;
}

async function openHelpRequest(page: Page): Promise<void> {
  await signInAs(page, "Instructor", "instructor@example.com");
  await page.getByRole("tab", { name: "Book" }).click();
  // The pattern matches part of the button's name, so the name may hold other details of the
  // request.
  await page
    .getByRole("tabpanel")
    .getByRole("button", { name: /Sorting algorithms homework/ })
    .click();
}

// The typed subject shows that the course form is still the one that was filled.
async function expectFormKept(page: Page): Promise<void> {
  await expect(top(page).getByRole("heading", { name: "Publish Course" })).toBeVisible();
  await expect(fieldOnTop(page, " Course Subject")).toHaveValue("Statistics for Everyone");
}

test.describe("one tap, one step", () => {
  test("a double tap on the curriculum editor's Save closes the editor only", async ({ page }) => {
    await openCourseForm(page);
    await fieldOnTop(page, "Add Your Course Curriculum").click();
    await top(page).getByPlaceholder("Course Topic").fill("Averages");
    await top(page).getByPlaceholder("Enter Course Sub Topic").fill("Mean");
    // dblclick presses twice at the same point without looking for Save again, so the second press
    // lands on whatever the first one uncovered.
    await top(page).getByRole("button", { name: "Save" }).dblclick();
    await expectFormKept(page);
    // Holds both typed texts, the sub topic in brackets, which shows that the first press saved
    // before it closed the editor.
    await expect(fieldOnTop(page, "Add Your Course Curriculum")).toHaveValue(
      "Topic Averages (Mean)",
    );
  });

  test("a double tap on Confirm Time closes the sheet and opens nothing behind it", async ({
    page,
  }) => {
    await openCourseForm(page);
    const sheet = await openScheduleSheet(page);
    await pickScheduleRange(sheet);
    await sheet.getByRole("button", { name: "Confirm Time" }).dblclick();
    await expect(sheet).toBeHidden();
    await expectFormKept(page);
    // Fixes only the end of each day, -10 and -14, so the check holds in whatever month the sheet
    // opens.
    await expect(fieldOnTop(page, " Course Schedule")).toHaveValue(/-10 - .*-14$/);
    // This field belongs to the curriculum editor; finding it would mean that the second tap had
    // gone through to the form.
    await expect(page.getByPlaceholder("Course Topic")).toHaveCount(0);
  });
});

test.describe("Back closes what is on top", () => {
  test("Back with the schedule sheet or the duration dialog open closes it and keeps the form", async ({
    page,
  }) => {
    await openCourseForm(page);
    const sheet = await openScheduleSheet(page);
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expectFormKept(page);

    await fieldOnTop(page, " Duration").click();
    const duration = page.getByRole("dialog", { name: "Course duration" });
    await expect(duration).toBeVisible();
    await page.goBack();
    await expect(duration).toBeHidden();
    await expectFormKept(page);

    // The form's own place in the history is still there: Back now leaves it.
    await page.goBack();
    await expect(page.getByRole("tab", { name: "Setting" })).toBeVisible();
  });

  test("Back with the bid dialog open closes it and keeps the typed amount", async ({ page }) => {
    await openHelpRequest(page);
    await top(page).getByRole("button", { name: "Accept" }).click();
    const dialog = page.getByRole("dialog", { name: "Assignment Cost" });
    await dialog.getByPlaceholder("Enter amount $").fill("30");
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(top(page).getByRole("button", { name: "Accept" })).toBeVisible();
    await top(page).getByRole("button", { name: "Accept" }).click();
    // The dialog was closed without being confirmed, so the amount has to outlive the dialog.
    await expect(dialog.getByPlaceholder("Enter amount $")).toHaveValue("30");
  });

  test("Back with the drawer open closes the drawer and stays on the tab", async ({ page }) => {
    await signInAs(page, "Student", "student@example.com");
    // Moves off the first tab, so that a Back which undid the tab change would show in the last
    // check.
    await page.getByRole("tab", { name: "Book" }).click();
    await page.getByRole("tabpanel").getByRole("button", { name: "Open menu" }).click();
    const drawer = page.getByRole("dialog", { name: "Menu" });
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(page.getByRole("tab", { name: "Book" })).toHaveAttribute("aria-selected", "true");
  });
});

test.describe("keyboard and mouse", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("a mouse dragged down over Home refreshes the catalogue", async ({ page }) => {
    await signInAs(page, "Student", "student@example.com");
    const heading = page.getByRole("tabpanel").getByRole("heading", { name: "Explore Courses" });
    await expect(heading).toBeVisible();
    const box = await heading.boundingBox();
    if (box === null) throw new Error("The heading has no box");
    // Set up before the drag because it sees only later requests, and the reload may start before
    // the button is released.
    const reloaded = page.waitForRequest((request) =>
      request.url().endsWith("/api/courses/student/get/"),
    );
    await page.mouse.move(box.x + box.width / 2, box.y);
    await page.mouse.down();
    // The steps give the page a series of moves, as a hand would: 10, 20, 30, 40 and 50 pixels
    // down, then 64, 78, 92, 106 and 120.
    await page.mouse.move(box.x + box.width / 2, box.y + 50, { steps: 5 });
    await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 5 });
    await page.mouse.up();
    await reloaded;
    await expect(top(page).getByRole("heading", { name: "Explore Courses" })).toBeVisible();
  });

  test("the bid dialog keeps Tab inside, closes on Escape and gives the focus back", async ({
    page,
  }) => {
    await openHelpRequest(page);
    const accept = top(page).getByRole("button", { name: "Accept" });
    // Opened from the keyboard with Accept focused, which is the place the focus has to return to
    // after Escape.
    await accept.focus();
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog", { name: "Assignment Cost" });
    await expect(dialog).toBeFocused();
    for (let press = 0; press < 5; press += 1) {
      await page.keyboard.press("Tab");
      // `contains` is also true for the dialog itself, so focus on its frame counts as inside.
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(
        true,
      );
    }
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();
    await expect(accept).toBeFocused();
  });
});
