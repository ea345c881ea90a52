import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { signInAs, top } from "./journey_steps";

// The files of the sign-in page: its binding, its controller and its view.
const SIGN_IN_CODE = /\/assets\/login_(binding|controller|view)-[^/]*\.js(\?.*)?$/;
// No file asked for in this long: the app has fetched ahead all it will.
const QUIET_MS = 1500;

/** Waits until the app no longer fetches its code ahead. */
function fetchedAhead(page: Page): () => Promise<void> {
  let last = Date.now();
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/assets/")) last = Date.now();
  });
  return () => expect.poll(() => Date.now() - last, { timeout: 30_000 }).toBeGreaterThan(QUIET_MS);
}

test.describe("failures the user is told of", () => {
  test("a page whose code could not be fetched says so, and opens once the connection is back", async ({
    context,
    page,
  }) => {
    // Whatever the app fetches ahead, the sign-in page's code does not come.
    await context.route(SIGN_IN_CODE, (route) => route.abort("internetdisconnected"));
    const quiet = fetchedAhead(page);
    await page.goto("/");
    await page.getByRole("button", { name: "Get Started" }).click();
    const asStudent = page.getByRole("button", { name: "Login as Student" });
    await expect(asStudent).toBeVisible();
    await quiet();

    await context.setOffline(true);
    await asStudent.click();
    await expect(page.getByRole("alert")).toHaveText(
      "This page could not be loaded. Please check your connection and try again.",
    );
    await asStudent.click();
    await expect(page.getByRole("heading", { name: "Login", exact: true })).toBeHidden();

    await context.unroute(SIGN_IN_CODE);
    await context.setOffline(false);
    await asStudent.click();
    await expect(page.getByRole("heading", { name: "Login", exact: true })).toBeVisible();
    await expect(page.getByRole("alert")).toBeHidden();
  });

  test("a course whose details the server fails to give says they could not be loaded", async ({
    page,
    request,
  }) => {
    await signInAs(page, "Student", "student@example.com");
    const switched = await request.post("/__stand-in/switches", {
      data: { path: "/api/courses/course/get/2/", mode: "status", status: 500 },
    });
    expect(switched.status()).toBe(200);
    await top(page).getByRole("button", { name: "Open Mechanics in Motion" }).click();
    await expect(top(page).getByRole("alert")).toContainText(
      "The course details could not be loaded.",
    );
    await request.delete("/__stand-in/switches");
  });
});
