import type { APIRequestContext, Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { DEMO_PASSWORD, signInAs, top } from "./journey_steps";

/**
 * Signs in by itself to get a token for its own call, apart from the page's session. It gives
 * undefined when the course is not in the reply, so a missing course cannot pass for one with no
 * likes.
 */
async function likesOf(request: APIRequestContext, courseId: number): Promise<number | undefined> {
  const signIn = await request.post("/api/user/signin/", {
    data: { email: "student@example.com", password: DEMO_PASSWORD, user_type: "STUDENT" },
  });
  const token = ((await signIn.json()) as { data: { token: { access: string } } }).data.token
    .access;
  const reply = await request.get("/api/courses/student/get/", {
    headers: { Authorization: `Bearer ${token}` },
  });
  const json = (await reply.json()) as { data: { course: { id: number; love_by: number }[] } };
  return json.data.course.find((course) => course.id === courseId)?.love_by;
}

const exploreTiles = (page: Page) => top(page).getByTestId("catalogue-tile");

test.describe("the student's catalogue", () => {
  test("finds a course by name, wishes for it and opens it", async ({ page, request }) => {
    await signInAs(page, "Student", "student@example.com");
    const mine = top(page).getByRole("list", { name: "My Courses" });
    await expect(mine.getByRole("listitem")).toHaveText(["Algebra Foundations"]);
    await expect(exploreTiles(page)).toHaveCount(2);

    // The search ignores case and accepts part of a name: "MECH" keeps Mechanics in Motion and
    // drops the other of the two tiles.
    await top(page).getByPlaceholder("Find a perfect course for you").fill("MECH");
    await expect(exploreTiles(page)).toHaveCount(1);
    await expect(exploreTiles(page)).toContainText("Mechanics in Motion");

    // The same locator is used before and after the press, so the button must keep its name; only
    // aria-pressed tells the two states apart.
    const heart = top(page).getByRole("button", { name: "Add Mechanics in Motion to wish list" });
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    await heart.click();
    await expect(heart).toHaveAttribute("aria-pressed", "true");
    expect(await likesOf(request, 2)).toBe(1);

    await top(page).getByRole("button", { name: "Open Mechanics in Motion" }).click();
    await expect(top(page).getByRole("heading", { name: "Course Details" })).toBeVisible();
    await expect(top(page).getByRole("heading", { name: "Mechanics in Motion" })).toBeVisible();
    await expect(top(page).getByRole("button", { name: "Buy Now" })).toBeVisible();
    await top(page).getByRole("button", { name: "Back" }).click();
    // One tile instead of two shows that the search still applies after the return from the
    // details.
    await expect(exploreTiles(page)).toHaveCount(1);
  });

  test("scrolls a long catalogue down to its last course", async ({ page, request }) => {
    // The long list is put in place before the sign-in, so that it is there when the catalogue
    // first loads.
    await request.post("/__stand-in/bench-data", { data: { courses: 300 } });
    await signInAs(page, "Student", "student@example.com");
    const first = exploreTiles(page).first();
    await expect(first).toBeVisible();
    const box = await first.boundingBox();
    // The wheel scrolls whatever lies under the pointer, so the pointer goes inside the first tile
    // first.
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 40);
    const last = top(page).getByText("Mechanics in Motion 300", { exact: true });
    // At most 40 turns of 2000 pixels, 80,000 in all, so a list that never shows its end fails
    // below instead of looping on. isVisible answers at once and is also true for an element
    // outside the window, hence the separate viewport check afterwards.
    for (let turn = 0; turn < 40 && !(await last.isVisible()); turn++) {
      await page.mouse.wheel(0, 2000);
    }
    await expect(last).toBeInViewport();
    await expect(top(page).getByText("Algebra Foundations", { exact: true })).not.toBeInViewport();
  });

  test("opens a bought course with Join", async ({ page }) => {
    await signInAs(page, "Student", "student@example.com");
    // The click needs exactly one matching button, which holds while the student has a single
    // course.
    await top(page).getByRole("list", { name: "My Courses" }).getByRole("button").click();
    await expect(top(page).getByRole("heading", { name: "Algebra Foundations" })).toBeVisible();
    await expect(top(page).getByText("From:- 01 Mar 2030 - 17:00")).toBeVisible();
    await expect(top(page).getByRole("button", { name: "Join" })).toBeVisible();
    await expect(top(page).getByRole("button", { name: "Buy Now" })).toHaveCount(0);
  });
});

test.describe("the instructor's courses", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "Instructor", "instructor@example.com");
  });

  test("sees the grid from the home tab, opens the new-course form with + and comes back to it", async ({
    page,
  }) => {
    await page.getByRole("button", { name: "Search courses" }).click();
    await expect(top(page).getByRole("heading", { name: "Courses", level: 1 })).toBeVisible();
    const tiles = top(page).getByTestId("course-tile");
    await expect(tiles).toHaveCount(2);
    await expect(tiles.first()).toContainText("Algebra Foundations");
    await expect(top(page).getByText("Ines Instructor")).toBeVisible();

    await top(page).getByRole("button", { name: "Add course" }).click();
    // Asking for a page that is not hidden proves that the form is shown, not merely present in
    // the document.
    await expect(page.locator('.page:not([hidden])[data-route="/course-from"]')).toBeVisible();
    await top(page).getByRole("button", { name: "Back" }).click();
    await expect(top(page).getByTestId("course-tile")).toHaveCount(2);
    // The grid's own arrow leads back to the home tab.
    await top(page).getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("button", { name: "Search courses" })).toBeVisible();
  });

  test("opens a course's details from the home tab's lecture card, without the greeting", async ({
    page,
  }) => {
    await page
      .getByRole("tabpanel")
      .getByRole("button", { name: /Algebra Foundations/ })
      .click();
    await expect(top(page).getByRole("heading", { name: "Course Details" })).toBeVisible();
    await expect(top(page).getByRole("heading", { name: "Algebra Foundations" })).toBeVisible();
    await expect(top(page).getByText("From:- 01 Mar 2030 - 17:00")).toBeVisible();
    await expect(top(page).getByText("49$")).toBeVisible();
    // Checked once the details are on show; before that, a missing dialog would prove nothing.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await top(page).getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Upcoming Lectures" })).toBeVisible();
  });
});
