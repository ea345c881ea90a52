/*
 * Follows a signed-in instructor through reading a submission, bidding on a request, uploading
 * finished work and publishing homework. The journeys share the sign-in hook and move between tabs
 * with `openTab`, after which `shownTab` gives the panel to work in. The last one also asks the
 * backend, as the student, whether the homework arrived.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { DEMO_PASSWORD, fillHomework, message, signInAs, top } from "./journey_steps";

/**
 * Given to the file chooser from memory, so no file on disk is needed. The name is used again to
 * check that the page shows the chosen file.
 */
const PDF = {
  name: "finished_report.pdf",
  mimeType: "application/pdf",
  buffer: Buffer.from("%PDF-1.4\n%%EOF\n"),
};

/**
 * Hidden panels have no role match, so this is the selected tab's panel. It is looked up at each
 * use: a locator kept across a tab change moves on to the new panel.
 */
const shownTab = (page: Page) => page.getByRole("tabpanel");

async function openTab(page: Page, name: string) {
  await page.getByRole("tab", { name }).click();
  // Waits for the switch to finish, since `shownTab` could otherwise still find the previous
  // panel.
  await expect(page.getByRole("tab", { name })).toHaveAttribute("aria-selected", "true");
}

test.describe("the instructor's assignment work", () => {
  // The automatic fixture runs before this hook, so the sign-in meets freshly reset data.
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "Instructor", "instructor@example.com");
  });

  test("the home tab shows the upcoming lectures and opens a student's submission and its document", async ({
    page,
  }) => {
    const home = shownTab(page);
    await expect(home.getByRole("heading", { name: "Upcoming Lectures" })).toBeVisible();
    const lecture = home.getByRole("button", { name: /Algebra Foundations/ });
    await expect(lecture).toBeVisible();
    await expect(lecture).toContainText("01/03/2030");
    await expect(lecture).toContainText("05:00 PM");

    await home.getByRole("button", { name: /My answers to the functions quiz/ }).click();
    await expect(top(page).getByText("Submissions Date: ", { exact: false })).toBeVisible();
    await top(page).getByRole("button", { name: "Open the submitted document" }).click();
    await expect(top(page).getByRole("heading", { name: "Document" })).toBeVisible();
    await top(page).getByRole("button", { name: "Back" }).click();
    // Back closes the document alone and leaves the submission on top, not the home tab.
    await expect(top(page).getByText("Assignment Doc")).toBeVisible();
  });

  test("bids on an active help request and lands on the assignments tab", async ({ page }) => {
    await openTab(page, "Book");
    await shownTab(page)
      .getByRole("button", { name: /Sorting algorithms homework/ })
      .click();
    await top(page).getByRole("button", { name: "Accept" }).click();
    const dialog = page.getByRole("dialog", { name: "Assignment Cost" });
    await dialog.getByPlaceholder("Enter amount $").fill("30");
    await dialog.getByRole("button", { name: "Submit" }).click();
    await expect(message(page, "Your bid accepted successfully!!!")).toBeVisible();
    // The assignments tab of the title is the one labelled "Book", where the journey began.
    await expect(page.getByRole("tab", { name: "Book" })).toHaveAttribute("aria-selected", "true");
    await expect(dialog).toBeHidden();
  });

  test("uploads the finished work of an accepted bid", async ({ page }) => {
    await openTab(page, "Book");
    // The same tab also offers help requests to bid on, so the named list narrows the search to
    // the instructor's own work.
    const mine = shownTab(page).getByRole("list", { name: "My Assignment" });
    await mine.getByRole("button", { name: /Projectile motion lab report/ }).click();
    await top(page).getByRole("button", { name: "Upload" }).click();
    const chooser = page.waitForEvent("filechooser");
    await top(page).getByRole("button", { name: "Choose a file" }).click();
    await (await chooser).setFiles(PDF);
    await expect(top(page).getByText(PDF.name)).toBeVisible();
    await top(page).getByPlaceholder("Description").fill("The finished lab report.");
    await top(page).getByRole("button", { name: "Submit Assignment" }).click();
    await expect(message(page, "Your assignment uploaded successfully!!!")).toBeVisible();
    await expect(top(page).getByRole("button", { name: "Upload" })).toBeVisible();
  });

  test("publishes homework for one of the courses, which the course's student then has", async ({
    page,
    request,
  }) => {
    await openTab(page, "Favorite");
    const form = shownTab(page);
    await fillHomework(page, form);
    await form.getByRole("button", { name: "Publish" }).click();
    await expect(message(page, "Assignment publish successfully!!!")).toBeVisible();
    await expect(form.getByPlaceholder("Assignment Name")).toHaveValue("");

    // `request` keeps its own session, so signing in as the student here leaves the instructor's
    // page alone.
    const signIn = await request.post("/api/user/signin/", {
      data: { email: "student@example.com", password: DEMO_PASSWORD, user_type: "STUDENT" },
    });
    const token = ((await signIn.json()) as { data: { token: { access: string } } }).data.token
      .access;
    const list = await request.get("/api/courses/course/student/assignments/", {
      headers: { Accept: "application/json", Authorization: `Bearer ${token}` },
    });
    const titles = (
      (await list.json()) as { data: { course_assignments: { title: string }[] } }
    ).data.course_assignments.map((row) => row.title);
    // Looks for one title among the rows, so other assignments in the list do not matter.
    expect(titles).toContain("Quadratic practice");
  });
});
