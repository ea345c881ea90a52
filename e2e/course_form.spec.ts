import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import {
  fieldOnTop,
  message,
  openNewCourseForm,
  pickOneHourDuration,
  signInAs,
  top,
} from "./journey_steps";

const PUBLISH_PATH = "/api/courses/admin/course/publish/";

async function openSignedInCourseForm(page: Page): Promise<void> {
  await signInAs(page, "Instructor", "instructor@example.com");
  await openNewCourseForm(page);
}

/**
 * Needs a new form on top with its initial values. Besides typing, it checks the fields whose text
 * the form works out itself: the group size after the tap, the schedule range and the curriculum
 * summary.
 */
async function fillCourse(page: Page): Promise<void> {
  await fieldOnTop(page, " Course Subject").fill("Statistics for Everyone");
  await fieldOnTop(page, "Course Description").fill("Means, spreads and samples.");
  await top(page).getByRole("combobox", { name: "Class for" }).selectOption("Group");
  // A tap selects the prefilled 0, so what is typed replaces it.
  await fieldOnTop(page, "Group Size").click();
  // Real key presses are needed here: fill would replace the 0 with or without a selection. If the
  // tap did not select it, the 0 would stay beside the typed digits and the check for 12 would
  // fail.
  await page.keyboard.type("12");
  await expect(fieldOnTop(page, "Group Size")).toHaveValue("12");
  await pickOneHourDuration(page);
  await fieldOnTop(page, " Course link (zoom, google meet)").fill("https://meet.example.com/stats");

  await fieldOnTop(page, " Course Schedule").click();
  const sheet = page.getByRole("dialog", { name: "Course schedule" });
  const days = sheet.getByRole("grid").getByRole("button");
  // Days 10 and 14 exist in every month, so the range can be named whichever month the calendar
  // shows.
  await days.getByText("10", { exact: true }).click();
  await days.getByText("14", { exact: true }).click();
  await sheet.getByRole("button", { name: "Confirm Date" }).click();
  await sheet.getByRole("button", { name: "Confirm Time" }).click();
  const slots = sheet.getByRole("list", { name: "Time slots" }).getByRole("button");
  // nth counts from 0, so the start is the tenth slot and the end, chosen below, is the eleventh.
  await slots.nth(9).click();
  await sheet.getByRole("button", { name: "Confirm Time" }).click();
  // The same list and the same button serve both start and end. Waiting for this prompt makes sure
  // that the next slot pressed is taken as the end.
  await expect(sheet.getByText("Please select end time")).toBeVisible();
  await slots.nth(10).click();
  await sheet.getByRole("button", { name: "Confirm Time" }).click();
  await expect(sheet).toBeHidden();
  // The days are fixed and the year and month left open, as they depend on the calendar:
  // 2030-03-10 - 2030-03-14 would match.
  await expect(fieldOnTop(page, " Course Schedule")).toHaveValue(/^\d{4}-\d\d-10 - \d{4}-\d\d-14$/);

  await fieldOnTop(page, " 500$").fill("250");
  await fieldOnTop(page, "Add Your Course Curriculum").click();
  await top(page).getByPlaceholder("Course Topic").fill("Averages");
  await top(page).getByPlaceholder("Enter Course Sub Topic").fill("Mean");
  await top(page).getByRole("button", { name: "Add sub-topic to topic 1" }).click();
  await top(page).getByPlaceholder("Enter Course Sub Topic").nth(1).fill("Median");
  await top(page).getByRole("button", { name: "Add topic" }).click();
  await top(page).getByPlaceholder("Course Topic").nth(1).fill("Spread");
  // The index runs through all topics, not within one: Mean is 0, Median is 1, and Variance, the
  // first sub-topic of the second topic, is 2. This relies on a new topic bringing one empty
  // sub-topic with it.
  await top(page).getByPlaceholder("Enter Course Sub Topic").nth(2).fill("Variance");
  await top(page).getByRole("button", { name: "Save" }).click();
  await expect(fieldOnTop(page, "Add Your Course Curriculum")).toHaveValue(
    "Topic Averages (Mean, Median), Topic Spread (Variance)",
  );
}

test.describe("course form", () => {
  test("the instructor publishes a course with a schedule, a price and a curriculum", async ({
    page,
  }) => {
    await openSignedInCourseForm(page);
    await top(page).getByRole("button", { name: "Publish" }).click();
    await expect(top(page).getByText("Please enter course name")).toBeVisible();
    // The form scrolls up to the first field with a message, away from the button.
    await expect(fieldOnTop(page, " Course Subject")).toBeInViewport();

    await fillCourse(page);
    // The wait starts before the press, because waitForResponse sees only replies that arrive
    // after it is called. Awaiting it here would block the press it waits for.
    const published = page.waitForResponse((response) => response.url().endsWith(PUBLISH_PATH));
    await top(page).getByRole("button", { name: "Publish" }).click();
    expect((await published).status()).toBe(201);
    await expect(top(page).getByRole("heading", { name: "Statistics for Everyone" })).toBeVisible();
    await expect(top(page).getByText("250$")).toBeVisible();
    // The course description, "Means, spreads and samples.", also contains "spread", so the search
    // is limited to the course content and to the exact text.
    const content = top(page).getByTestId("course-content");
    await expect(content.getByText("Averages", { exact: true })).toBeVisible();
    await expect(content.getByText("Spread", { exact: true })).toBeVisible();

    // The details page greets the new course; "Confirm" leaves it.
    const greeting = page.getByRole("dialog", {
      name: "You have added Course ' Statistics for Everyone '",
    });
    await expect(greeting).toBeVisible();
    await greeting.getByRole("button", { name: "Confirm" }).click();
    await expect(greeting).toHaveCount(0);
    // Confirm has to leave the details page as well as close the dialog; from a form opened this
    // way it ends on the Setting tab.
    await expect(top(page).getByRole("heading", { name: "Statistics for Everyone" })).toHaveCount(
      0,
    );
    await expect(page.getByRole("tab", { name: "Setting" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  });

  test("from the course grid the instructor publishes a course, then edits its name and price", async ({
    page,
  }) => {
    // Two whole forms are filled in: the longest road of the suite.
    test.slow();
    await signInAs(page, "Instructor", "instructor@example.com");
    // Expects the home tab to be showing, which is why the journey goes back there before it calls
    // this a second time.
    const openGrid = async () => {
      await page.getByRole("button", { name: "Search courses" }).click();
      await expect(top(page).getByRole("heading", { name: "Courses", level: 1 })).toBeVisible();
    };
    await openGrid();
    await top(page).getByRole("button", { name: "Add course" }).click();
    await fillCourse(page);
    await top(page).getByRole("button", { name: "Publish" }).click();
    await expect(top(page).getByRole("heading", { name: "Statistics for Everyone" })).toBeVisible();
    // The greeting opens over the page shortly after a publish; Confirm leaves it.
    const greeting = page.getByRole("dialog", {
      name: "You have added Course ' Statistics for Everyone '",
    });
    await greeting.getByRole("button", { name: "Confirm" }).click();
    await expect(greeting).toHaveCount(0);

    // Confirm has led back to the grid this time, as the form was opened from there. The pattern
    // matches the tile even if its accessible name holds more than the title.
    await top(page)
      .getByRole("button", { name: /Statistics for Everyone/ })
      .click();
    await expect(top(page).getByRole("button", { name: "Update" })).toBeVisible();
    // The form now opens on the published course, so it must show what was entered: the price as
    // typed, the one hour as "60 min" and the curriculum as its summary line.
    await expect(fieldOnTop(page, " 500$")).toHaveValue("250");
    await expect(fieldOnTop(page, " Duration")).toHaveValue("60 min");
    await expect(fieldOnTop(page, "Add Your Course Curriculum")).toHaveValue(
      "Topic Averages (Mean, Median), Topic Spread (Variance)",
    );
    await fieldOnTop(page, " Course Subject").fill("Statistics in Practice");
    await fieldOnTop(page, " 500$").fill("300");
    await top(page).getByRole("button", { name: "Update" }).click();
    const updated = message(page, "Course updated successfully");
    await expect(updated).toBeVisible();
    // The snack bar lies over the header's buttons until it goes.
    await expect(updated).toBeHidden();
    // The grid keeps what it showed; opened again, it shows the change.
    await expect(top(page).getByRole("button", { name: "Add course" })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("button", { name: "Search courses" })).toBeVisible();
    await openGrid();
    await top(page)
      .getByRole("button", { name: /Statistics in Practice/ })
      .click();
    await expect(fieldOnTop(page, " 500$")).toHaveValue("300");
    await expect(fieldOnTop(page, " Course Subject")).toHaveValue("Statistics in Practice");
  });

  test("a publish refused by the stand-in keeps the form filled and shows the error", async ({
    page,
    request,
  }) => {
    await request.post("/__stand-in/switches", {
      data: { path: PUBLISH_PATH, method: "POST", mode: "status", status: 500, times: 1 },
    });
    await openSignedInCourseForm(page);
    await fillCourse(page);
    await top(page).getByRole("button", { name: "Publish" }).click();
    await expect(
      message(page, "The course could not be published. Please try again."),
    ).toHaveAttribute("data-toast-kind", "error");
    await expect(fieldOnTop(page, " Course Subject")).toHaveValue("Statistics for Everyone");
    // With aria-busy back at "false" the button no longer reports a publish under way, although
    // the request failed.
    await expect(top(page).getByRole("button", { name: "Publish" })).toHaveAttribute(
      "aria-busy",
      "false",
    );
    await request.delete("/__stand-in/switches");
  });
});
