/*
 * Follows a new browser from the splash to the sign-in page, then checks the shortcut that a
 * stored role gives and which files the first pages fetch. The role is read and written directly
 * in localStorage, so the journeys depend on that key and its two values.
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
    // On the web, Capacitor's Preferences plugin keeps its values in localStorage under this
    // prefix.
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
    await page.goto("/");
    // Storage belongs to an origin, so the app is opened once before the role can be written; the
    // reload then starts it with the role in place.
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.loginType", "student"));
    await page.reload();
    await page.getByRole("button", { name: "Get Started" }).click();
    await expect(page.getByRole("heading", { name: "Login", exact: true })).toBeVisible();
  });

  test("the first pages fetch each file once, and not the styles the page carries", async ({
    page,
  }) => {
    const fetched: string[] = [];
    // Listening starts before the first navigation, or the earliest files would be missed.
    page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();

    const carried = await page.locator('link[rel="stylesheet"][disabled]').getAttribute("href");
    expect(carried).toMatch(/^\/assets\/.+\.css$/);
    expect(fetched).not.toContain(carried);
    const assets = fetched.filter((file) => file.startsWith("/assets/"));
    // indexOf gives the first position of a file, so a later one is a repeat: a, b, a leaves a.
    expect(assets.filter((file, i) => assets.indexOf(file) !== i)).toEqual([]);
  });
});
