/*
 * Signs in through the browser as each demo role, then along the paths that fail. A test picks a
 * role, submits the form through the shared journey steps and judges the outcome by what is drawn:
 * the tab bar means signed in, the Login button means still on the form. Both failing tests go on
 * to sign in on the same page, so a failure may not block the next attempt.
 */
import { FAILURE_FALLBACK } from "../src/constants/failure_texts";
import { expect, test } from "./fixtures";
import { chooseRole, DEMO_PASSWORD, message, signIn } from "./journey_steps";

const tabs = ["Home", "Book", "Favorite", "Setting"];

test.describe("signing in", () => {
  for (const [role, email, firstTab] of [
    ["Student", "student@example.com", "My Courses"],
    ["Instructor", "instructor@example.com", "Upcoming Lectures"],
  ] as const) {
    test(`the demo ${role.toLowerCase()} reaches the shell, which a reload restores`, async ({
      page,
    }) => {
      await chooseRole(page, role);
      await signIn(page, email, DEMO_PASSWORD);

      await expect(message(page, "Login successful")).toBeVisible();
      for (const tab of tabs) await expect(page.getByRole("tab", { name: tab })).toBeVisible();
      await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute(
        "aria-selected",
        "true",
      );
      await expect(page.getByRole("heading", { name: firstTab })).toBeVisible();

      await page.getByRole("tab", { name: "Setting" }).click();
      await expect(page.getByRole("tab", { name: "Setting" })).toHaveAttribute(
        "aria-selected",
        "true",
      );

      await page.reload();
      await expect(page.getByText("Quiret Global")).toBeVisible();
      await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
      // Checked once the tab bar is up: a count of zero would pass at once on a page that is still
      // loading.
      await expect(page.getByRole("button", { name: "Get Started" })).toHaveCount(0);
    });
  }

  test("an e-mail with the trailing space autocomplete leaves signs in", async ({ page }) => {
    await chooseRole(page, "Student");
    await signIn(page, "student@example.com ", DEMO_PASSWORD);
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
    await expect(page.getByText("The email value must be a valid email")).toHaveCount(0);
  });

  test("a wrong password shows the backend's message and leaves the form usable", async ({
    page,
  }) => {
    await chooseRole(page, "Student");
    await signIn(page, "student@example.com", "wrong-password");

    const toast = message(page, "Invalid email or password");
    await expect(toast).toBeVisible();
    await expect(toast).toHaveAttribute("data-toast-kind", "error");
    await expect(page.getByRole("heading", { name: "Login", exact: true })).toBeVisible();
    // The role query accepts a name that merely contains "Login", while toHaveText compares the
    // whole text, so the button has to read just that again.
    await expect(page.getByRole("button", { name: "Login" })).toHaveText("Login");

    await signIn(page, "student@example.com", DEMO_PASSWORD);
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
  });

  test("a dropped connection shows the failure and the sign-in can be retried", async ({
    page,
    request,
  }) => {
    await chooseRole(page, "Instructor");
    // Set after the role choice and just before the form is sent, so the drop meets the sign-in
    // POST.
    await request.post("/__stand-in/switches", {
      data: { path: "/api/user/signin/", method: "POST", mode: "drop" },
    });
    await signIn(page, "instructor@example.com", DEMO_PASSWORD);
    await expect(message(page, FAILURE_FALLBACK)).toBeVisible();
    await expect(page.getByRole("button", { name: "Login" })).toHaveText("Login");

    // The browser resends a request whose connection dropped, so the switch
    // stays on until the retry.
    await request.delete("/__stand-in/switches");
    // Only the button is pressed here, so the e-mail and password typed before the failure must
    // still be in the form.
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
  });
});
