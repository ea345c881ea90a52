import type { Locator, Page } from "@playwright/test";

import { PAGE_ON_TOP } from "../src/framework/page_on_top";
import { expect } from "./fixtures";

export const DEMO_PASSWORD = "demo-pass-123";

export async function chooseRole(page: Page, role: "Student" | "Instructor"): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Get Started" }).click();
  await page.getByRole("button", { name: `Login as ${role}` }).click();
}

/** The page on top of the stack; none while another is on its way. */
export const top = (page: Page) => page.locator(PAGE_ON_TOP).last();

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await top(page).getByPlaceholder("Enter Email Id").fill(email);
  await top(page).getByPlaceholder("Enter Password").fill(password);
  await top(page).getByRole("button", { name: "Login" }).click();
}

/** Signs in through the role choice and waits for the role's shell. */
export async function signInAs(
  page: Page,
  role: "Student" | "Instructor",
  email: string,
  password = DEMO_PASSWORD,
): Promise<void> {
  await chooseRole(page, role);
  await signIn(page, email, password);
  await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
}

/** A toast or snack bar showing `text`. */
export const message = (page: Page, text: string) =>
  page.getByRole("status").filter({ hasText: text });

/** Fills the instructor's homework form on its tab, down to the submission date. */
export async function fillHomework(page: Page, form: Locator): Promise<void> {
  await form.getByPlaceholder("Assignment Name").fill("Quadratic practice");
  await form.getByPlaceholder("Assignment Description").fill("Exercises 1 to 5.");
  await form
    .getByRole("combobox", { name: "Select" })
    .selectOption({ label: "Algebra Foundations" });
  await form.getByRole("button", { name: "Pick the submission date" }).click();
  const picker = page.getByRole("dialog", { name: "Select date" });
  await expect(picker.getByRole("grid")).toBeVisible();
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(form.getByPlaceholder("Submission Date")).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
}

/** A field of the page on top, by its hint; the course form's hints carry their leading blanks. */
export const fieldOnTop = (page: Page, hint: string) =>
  top(page).locator(`[placeholder="${hint}"]`);

/** Opens a new course form from the signed-in instructor's Setting tab. */
export async function openNewCourseForm(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Setting" }).click();
  await page.getByRole("button", { name: /Publish Course/ }).click();
  await expect(top(page).getByRole("heading", { name: "Publish Course" })).toBeVisible();
}

/** Sets the course form's duration to one hour through its dialog. */
export async function pickOneHourDuration(page: Page): Promise<void> {
  await fieldOnTop(page, " Duration").click();
  const duration = page.getByRole("dialog", { name: "Course duration" });
  await duration.getByRole("combobox", { name: "Hours" }).selectOption("1");
  await duration.getByRole("combobox", { name: "Minutes" }).selectOption("0");
  await duration.getByRole("button", { name: "OK" }).click();
  await expect(fieldOnTop(page, " Duration")).toHaveValue("60 min");
}

/** In the open schedule sheet, picks the 10th to the 14th and the tenth and eleventh time slots. */
export async function pickScheduleRange(sheet: Locator): Promise<void> {
  const days = sheet.getByRole("grid").getByRole("button");
  await days.getByText("10", { exact: true }).click();
  await days.getByText("14", { exact: true }).click();
  await sheet.getByRole("button", { name: "Confirm Date" }).click();
  const slots = sheet.getByRole("list", { name: "Time slots" }).getByRole("button");
  await slots.nth(9).click();
  await slots.nth(10).click();
}
