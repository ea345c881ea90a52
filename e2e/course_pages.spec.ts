import path from "node:path";

import type { APIRequestContext, Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";

import { expect, test } from "./fixtures";
import { DEMO_PASSWORD, signInAs, top } from "./journey_steps";

// The instructor reaches the course grid and a course's details page from
// screens of their home tab; a small page of the built app's own modules
// stands in for those, on the app's origin, with the instructor signed in.

const HARNESS_DIR = "course-pages-harness";

test.beforeAll(async () => {
  test.setTimeout(120_000);
  await build({
    configFile: false,
    root: path.resolve("test/course_pages_harness"),
    base: `/${HARNESS_DIR}/`,
    plugins: [react()],
    logLevel: "error",
    build: { outDir: path.resolve("dist", HARNESS_DIR), emptyOutDir: true },
  });
});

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

    await top(page).getByPlaceholder("Find a perfect course for you").fill("MECH");
    await expect(exploreTiles(page)).toHaveCount(1);
    await expect(exploreTiles(page)).toContainText("Mechanics in Motion");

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
    await expect(exploreTiles(page)).toHaveCount(1);
  });

  test("opens a bought course with Join", async ({ page }) => {
    await signInAs(page, "Student", "student@example.com");
    await top(page).getByRole("list", { name: "My Courses" }).getByRole("button").click();
    await expect(top(page).getByRole("heading", { name: "Algebra Foundations" })).toBeVisible();
    await expect(top(page).getByText("From:- 01 Mar 2030 - 17:00")).toBeVisible();
    await expect(top(page).getByRole("button", { name: "Join" })).toBeVisible();
    await expect(top(page).getByRole("button", { name: "Buy Now" })).toHaveCount(0);
  });
});

test.describe("the instructor's courses", () => {
  async function openHarness(page: Page): Promise<void> {
    await signInAs(page, "Instructor", "instructor@example.com");
    await page.goto(`/${HARNESS_DIR}/index.html`);
    await expect(page.getByRole("heading", { name: "Instructor course pages" })).toBeVisible();
  }

  test("sees the grid, opens the new-course form with + and comes back to it", async ({ page }) => {
    await openHarness(page);
    await top(page).getByRole("button", { name: "Open the course grid" }).click();
    const tiles = top(page).getByTestId("course-tile");
    await expect(tiles).toHaveCount(2);
    await expect(tiles.first()).toContainText("Algebra Foundations");
    await expect(top(page).getByText("Ines Instructor")).toBeVisible();

    await top(page).getByRole("button", { name: "Add course" }).click();
    await expect(page.locator('.page:not([hidden])[data-route="/course-from"]')).toBeVisible();
    await top(page).getByRole("button", { name: "Back" }).click();
    await expect(top(page).getByTestId("course-tile")).toHaveCount(2);
  });

  test("is greeted on a just-published course's details, and Confirm leaves them", async ({
    page,
  }) => {
    await openHarness(page);
    await top(page).getByRole("button", { name: "Open a just-published course" }).click();
    const popup = page.getByRole("dialog", {
      name: "You have added Course ' Algebra Foundations '",
    });
    await expect(popup).toBeVisible();
    await expect(top(page).getByText("From:- 01 Mar 2030 - 17:00")).toBeVisible();
    await expect(top(page).getByText("49$")).toBeVisible();
    await popup.getByRole("button", { name: "Confirm" }).click();
    await expect(popup).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Instructor course pages" })).toBeVisible();
  });
});
