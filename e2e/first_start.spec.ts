/*
 * Follows a new user from the splash to the sign-in page, then a returning one whose stored role
 * skips the role choice. Both journeys look at the same `localStorage` entry: the first reads what
 * the app wrote, the second writes it and lets the app read it.
 */
import { expect, test } from "./fixtures";

test.describe("first start", () => {
  test("splash, introduction and role choice lead to the sign-in page", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByText("Quiret Global")).toBeVisible();
    await expect(page).toHaveTitle("Quiret");

    const getStarted = page.getByRole("button", { name: "Get Started" });
    await expect(getStarted).toBeVisible();
    await getStarted.click();

    await page.getByRole("button", { name: "Login as Student" }).click();
    await expect(page.getByRole("heading", { name: "Login", exact: true })).toBeVisible();
    // Storage is read once, without retrying, so the role must already be written when the sign-in
    // heading shows.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.loginType"))).toBe(
      "student",
    );

    // Back returns to the role choice, where the other role overwrites the first.
    await page.goBack();
    await page.getByRole("button", { name: "Login as Instructor" }).click();
    await expect(page.getByRole("heading", { name: "Login", exact: true })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.loginType"))).toBe(
      "instructor",
    );
  });

  test("a role chosen earlier makes Get Started open the sign-in page", async ({ page }) => {
    // `localStorage` belongs to an origin, so the app has to be open before the entry can be set.
    await page.goto("/");
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.loginType", "student"));
    await page.reload();
    await page.getByRole("button", { name: "Get Started" }).click();
    await expect(page.getByRole("heading", { name: "Login", exact: true })).toBeVisible();
  });
});
