import path from "node:path";

import type { APIRequestContext } from "@playwright/test";

import { FAILURE_FALLBACK, SOMETHING_WENT_WRONG_TITLE } from "../src/constants/failure_texts";
import { checkAccessibility, expect, test } from "./fixtures";
import { chooseRole, fillHomework, message, signInAs, top } from "./journey_steps";

// One journey per screen family: a call fails, the page says so, keeps
// what was typed, and the same press goes through once the backend is back.

const picture = path.join(import.meta.dirname, "files", "avatar.png");

/**
 * Here path is the API path and hides the node module of the same name. The data adds how the call
 * fails, such as a status or a dropped connection. The reply is checked because a switch that was
 * not accepted would let the call succeed, and the journey would then stop at a later, less clear
 * place.
 */
async function failPath(request: APIRequestContext, path: string, data: Record<string, unknown>) {
  const response = await request.post("/__stand-in/switches", { data: { path, ...data } });
  expect(response.status()).toBe(200);
}

/**
 * Names no path, so one helper serves every journey whatever call it broke.
 */
const backendBack = (request: APIRequestContext) => request.delete("/__stand-in/switches");

test.describe("failures a user can live with", () => {
  test("the password-reset code request fails, keeps the address, and goes through on a retry", async ({
    page,
    request,
  }) => {
    await chooseRole(page, "Instructor");
    await page.getByRole("button", { name: "Forgot Password?" }).click();
    await top(page).getByPlaceholder("Enter Email Id").fill("instructor@example.com");
    await failPath(request, "/api/user/forget-password-otp/", { mode: "status", status: 500 });
    await page.getByRole("button", { name: "Submit" }).click();

    const failure = message(page, FAILURE_FALLBACK);
    await expect(failure).toHaveAttribute("data-toast-kind", "error");
    await expect(top(page).getByPlaceholder("Enter Email Id")).toHaveValue(
      "instructor@example.com",
    );
    // A string given to toHaveText must match the whole text, so a label changed while the request
    // ran has to be back.
    await expect(page.getByRole("button", { name: "Submit" })).toHaveText("Submit");
    await checkAccessibility(page, "with the reset request's failure shown");

    await backendBack(request);
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(top(page).getByPlaceholder("Enter Otp")).toBeVisible();
  });

  test("the instructor's profile update fails, keeps the edits, and saves on a retry", async ({
    page,
    request,
  }) => {
    await signInAs(page, "Instructor", "instructor@example.com");
    await page.getByRole("tab", { name: "Setting" }).click();
    await page.getByRole("button", { name: /^My Account/ }).click();
    await top(page).getByPlaceholder("Name").fill("Ines Renamed");
    // The listener is set before the press that opens the chooser, since an earlier event would be
    // missed. It is awaited only after the press, which would otherwise never happen.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Choose a picture" }).click();
    await (await chooser).setFiles(picture);
    // A 200 with a broken body would have stored the profile: the upload's
    // connection drops instead.
    await failPath(request, "/api/user/profile/v2", { method: "POST", mode: "drop" });
    await page.getByRole("button", { name: "Submit" }).click();

    await expect(message(page, FAILURE_FALLBACK)).toHaveAttribute("data-toast-kind", "error");
    // Looked for after the error has appeared, so the request has already ended and a success
    // message would be wrong.
    await expect(message(page, "Profile Updated Successfully")).toHaveCount(0);
    await expect(top(page).getByPlaceholder("Name")).toHaveValue("Ines Renamed");
    // The picked picture has to survive the failure too, because the retry presses Submit without
    // choosing it again.
    await expect(top(page).getByRole("img", { name: "Picked picture" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Submit" })).toHaveText("Submit");
    await checkAccessibility(page, "with the update's failure shown");

    await backendBack(request);
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(message(page, "Profile Updated Successfully")).toBeVisible();
    // The Setting tab shows the new name at once, with no restart.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(
      page
        .getByRole("tabpanel", { name: "Setting" })
        .getByRole("heading", { name: "Ines Renamed" }),
    ).toBeVisible();
  });

  test("the student's profile fails to load, and loads when the page is opened again", async ({
    page,
    request,
  }) => {
    await signInAs(page, "Student", "student@example.com");
    await page.getByRole("tab", { name: "Setting" }).click();
    // Set while the Setting tab is showing, because opening My Account is what loads the profile.
    // The fault is limited to GET, the loading call.
    await failPath(request, "/api/user/student/profile/", {
      method: "GET",
      mode: "status",
      status: 404,
    });
    await page.getByRole("button", { name: /^My Account/ }).click();
    await expect(top(page).getByText(/status code 404/)).toBeVisible();
    // The form must be missing altogether: an empty Name field could be mistaken for what the
    // profile really holds.
    await expect(top(page).getByPlaceholder("Name")).toHaveCount(0);
    await checkAccessibility(page, "with the profile load's failure shown");

    await backendBack(request);
    // The load is repeated by leaving the page and opening it again; the name then comes from the
    // seed data.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: /^My Account/ }).click();
    await expect(top(page).getByPlaceholder("Name")).toHaveValue("Sam Student");
  });

  test("the account removal fails and keeps the user signed in, then removes on a retry", async ({
    page,
    request,
  }) => {
    await signInAs(page, "Student", "student@example.com");
    await page.getByRole("tab", { name: "Setting" }).click();
    await failPath(request, "/api/user/delete/", { mode: "status", status: 500 });
    await page.getByRole("button", { name: /^Remove account/ }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();

    await expect(message(page, SOMETHING_WENT_WRONG_TITLE)).toHaveAttribute(
      "data-toast-kind",
      "error",
    );
    // Still being on the Setting tab shows that the failed removal did not sign the user out.
    await expect(page.getByRole("tab", { name: "Setting" })).toBeVisible();
    await checkAccessibility(page, "with the removal's failure shown");

    await backendBack(request);
    // The retry starts from the list entry, as the question has to be answered again for a second
    // removal.
    await page.getByRole("button", { name: /^Remove account/ }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await expect(message(page, "Account Removed Successfully")).toBeVisible();
    // After a successful removal the app is back at the choice of role, outside the account.
    await expect(page.getByRole("button", { name: "Login as Student" })).toBeVisible();
  });
  test("the wish-list heart fails, stays as it was, and is kept on a retry", async ({
    page,
    request,
  }) => {
    await signInAs(page, "Student", "student@example.com");
    const heart = top(page).getByRole("button", { name: "Add Mechanics in Motion to wish list" });
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    // The connection is cut, so the app has no status or body to read and must still tell the
    // user.
    await failPath(request, "/api/courses/student/wishlist/", { mode: "drop" });
    await heart.click();

    const failure = message(page, "The wish list could not be updated. Please try again.");
    await expect(failure).toHaveAttribute("data-toast-kind", "error");
    // The heart must not show a wish that the backend never confirmed. It also matters for the
    // retry: from "false" the second press adds the wish, and the button has to be enabled to take
    // it.
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    await expect(heart).toBeEnabled();
    await checkAccessibility(page, "with the wish list's failure shown");

    await backendBack(request);
    await heart.click();
    await expect(heart).toHaveAttribute("aria-pressed", "true");
  });

  test("publishing homework fails, keeps the form, and publishes on a retry", async ({
    page,
    request,
  }) => {
    await signInAs(page, "Instructor", "instructor@example.com");
    await page.getByRole("tab", { name: "Favorite" }).click();
    const form = page.getByRole("tabpanel");
    await fillHomework(page, form);
    await failPath(request, "/api/courses/assignment/publish/", { mode: "status", status: 500 });
    await form.getByRole("button", { name: "Publish" }).click();

    await expect(message(page, "Assignment publish Failed")).toHaveAttribute(
      "data-toast-kind",
      "error",
    );
    await expect(form.getByPlaceholder("Assignment Name")).toHaveValue("Quadratic practice");
    // Any date in the form 2030-03-01 passes, since this check is about the field not being
    // emptied.
    await expect(form.getByPlaceholder("Submission Date")).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
    await checkAccessibility(page, "with the publish failure shown");

    await backendBack(request);
    await form.getByRole("button", { name: "Publish" }).click();
    await expect(message(page, "Assignment publish successfully!!!")).toBeVisible();
    // Only the successful publish empties the form; after the failure above the name was still
    // there.
    await expect(form.getByPlaceholder("Assignment Name")).toHaveValue("");
  });
});
