/*
 * Drives the account journeys in a real page: signing up, resetting a password, editing a profile,
 * logging out and removing an account. The journeys go through the visible controls, found by
 * role, placeholder or text, and turn to the HTTP request context just to read the mailed code or
 * to create an account beforehand. Results are then looked for somewhere other than the form that
 * made them, such as a new sign-in, the drawer or a reloaded page. Nothing here puts changed data
 * back: the rename journey expects "Ines Instructor" at its start and leaves "Ines Renamed", so it
 * needs the initial data whenever it runs.
 */
import { writeFile } from "node:fs/promises";
import path from "node:path";

import { expect, test } from "./fixtures";
import { chooseRole, message, signIn, signInAs, top } from "./journey_steps";

/**
 * Resolved from this module's directory, so the working directory of the run doesn't matter. The
 * file's name matters too: the checks on uploaded pictures expect an address ending in avatar.png.
 */
const picture = path.join(import.meta.dirname, "files", "avatar.png");

test.describe("accounts", () => {
  test("a new student signs up, then signs in with that account", async ({ page }) => {
    await chooseRole(page, "Student");
    await page.getByRole("button", { name: /Register/ }).click();
    await top(page).getByPlaceholder("Enter Email Id").fill("new.student@example.com");
    await top(page).getByPlaceholder("Enter Full Name").fill("Nora Newcomer");
    await top(page).getByPlaceholder("Enter Password").fill("nora-pass-1");
    await page.getByRole("button", { name: "Register" }).click();
    await expect(message(page, "Account created successfully")).toBeVisible();
    // A name given as a string matches any part of the accessible name unless exact is set, so a
    // longer heading containing "Login" would pass too.
    await expect(page.getByRole("heading", { name: "Login", exact: true })).toBeVisible();

    await signIn(page, "new.student@example.com", "nora-pass-1");
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
  });

  test("the instructor resets the password with the e-mailed code", async ({ page, request }) => {
    await chooseRole(page, "Instructor");
    await page.getByRole("button", { name: "Forgot Password?" }).click();
    await top(page).getByPlaceholder("Enter Email Id").fill("instructor@example.com");
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(message(page, "OTP sent to your email")).toBeVisible();
    // The address has to be carried over from the previous form, since the test doesn't type it
    // again before submitting.
    await expect(top(page).getByPlaceholder("Enter Email")).toHaveValue("instructor@example.com");

    const outbox = (await (await request.get("/__stand-in/outbox")).json()) as {
      email: string;
      code: string;
    }[];
    // The outbox may hold entries for other addresses or earlier requests, so the last one for
    // this address is taken. With no entry the result is undefined, and the next line fails the
    // test there instead of at the form.
    const code = outbox.filter((entry) => entry.email === "instructor@example.com").at(-1)?.code;
    expect(code).toBeDefined();

    // A wrong code goes first, to show that a refusal is reported as an error and leaves the form
    // open for another try.
    await top(page).getByPlaceholder("Enter Otp").fill("000000");
    await top(page).getByPlaceholder("Enter Password").fill("brand-new-pass");
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(message(page, "Invalid OTP")).toHaveAttribute("data-toast-kind", "error");

    // Just the code is replaced: the password typed before the refusal must still be in the form,
    // as the sign-in below uses it. The empty fallback satisfies the type, undefined having been
    // ruled out above.
    await top(page)
      .getByPlaceholder("Enter Otp")
      .fill(code ?? "");
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(message(page, "Password changed successfully")).toBeVisible();
    await signIn(page, "instructor@example.com", "brand-new-pass");
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
  });

  test("the student edits the profile with a picture", async ({ page }) => {
    await signInAs(page, "Student", "student@example.com");
    await page.getByRole("tab", { name: "Setting" }).click();
    await page.getByRole("button", { name: /^My Account/ }).click();
    await expect(top(page).getByPlaceholder("Name")).toHaveValue("Sam Student");

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event and time out.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Choose a picture" }).click();
    await (await chooser).setFiles(picture);
    await expect(page.getByRole("img", { name: "Picked photo" })).toBeVisible();
    await top(page).getByPlaceholder("Bio").fill("Learning every day");
    await page.getByRole("button", { name: "Submit" }).click();

    await expect(message(page, "Profile Edit Successfully Success")).toBeVisible();
    await expect(page.getByRole("tab", { name: "Setting" })).toBeVisible();
    const avatar = page.getByRole("tabpanel", { name: "Setting" }).getByRole("img", {
      name: "Profile picture",
    });
    // The pattern needs at least one character between the folder and the name:
    // media/uploads/x_avatar.png matches, media/uploads/avatar.png does not.
    await expect(avatar).toHaveAttribute("src", /media\/uploads\/.+avatar\.png$/);

    await page.getByRole("tab", { name: "Home" }).click();
    await page.getByRole("tabpanel").getByRole("button", { name: "Open menu" }).click();
    const drawer = page.getByRole("dialog", { name: "Menu" });
    await expect(drawer.getByAltText("Profile picture")).toHaveAttribute(
      "src",
      /media\/uploads\/.+avatar\.png$/,
    );
    // A correct src doesn't prove that the picture loads. naturalWidth is 0 until the image is
    // available and stays 0 when it is broken, hence the polling.
    await expect
      .poll(() =>
        drawer
          .getByAltText("Profile picture")
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBeGreaterThan(0);
    await expect(drawer.getByText("Sam Student", { exact: true })).toBeVisible();
  });

  // The size limit is held by the component tests: a file of that size handed
  // to the chooser here reaches the page as a blob its connect-src refuses.
  test("the profile picture takes pictures only, and says which", async ({ page }, testInfo) => {
    // The output path belongs to this test alone, so tests running in parallel don't write over
    // each other's file.
    const pdf = testInfo.outputPath("cv.pdf");
    await writeFile(pdf, "%PDF-1.4");
    await signInAs(page, "Instructor", "instructor@example.com");
    await page.getByRole("tab", { name: "Setting" }).click();
    await page.getByRole("button", { name: /^My Account/ }).click();

    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Choose a picture" }).click();
    await (await chooser).setFiles(pdf);
    await expect(
      message(page, "This file cannot be used here: choose a JPG, JPEG, PNG, GIF or WEBP file."),
    ).toBeVisible();
    // A count of zero passes at once on a page that hasn't reacted yet, so this check comes after
    // the refusal message is visible.
    await expect(page.getByRole("img", { name: "Picked picture" })).toHaveCount(0);
    // Submitting now shows that the refused file wasn't kept as the chosen picture.
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(message(page, "Please select a picture")).toBeVisible();
    await expect(message(page, "Profile Updated Successfully")).toHaveCount(0);
  });

  test("the instructor edits the profile and sees the new name and picture", async ({ page }) => {
    await signInAs(page, "Instructor", "instructor@example.com");
    await page.getByRole("tab", { name: "Setting" }).click();
    await page.getByRole("button", { name: /^My Account/ }).click();
    await expect(top(page).getByPlaceholder("Name")).toHaveValue("Ines Instructor");

    await top(page).getByPlaceholder("Name").fill("Ines Renamed");
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Choose a picture" }).click();
    await (await chooser).setFiles(picture);
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(message(page, "Profile Updated Successfully")).toBeVisible();

    await page.getByRole("button", { name: "Back" }).click();
    // Reloading discards the page's memory, so the new name and picture can't come from state left
    // by the form. The session must survive it, as no sign-in follows.
    await page.reload();
    await page.getByRole("tab", { name: "Setting" }).click();
    const header = page.getByRole("tabpanel", { name: "Setting" });
    await expect(header.getByRole("heading", { name: "Ines Renamed" })).toBeVisible();
    await expect(header.getByRole("img", { name: "Profile picture" })).toHaveAttribute(
      "src",
      /media\/uploads\/.+avatar\.png$/,
    );

    await page.getByRole("tab", { name: "Home" }).click();
    await page.getByRole("tabpanel").getByRole("button", { name: "Open menu" }).click();
    const drawer = page.getByRole("dialog", { name: "Menu" });
    await expect(drawer.getByText("Ines Renamed", { exact: true })).toBeVisible();
    await expect(drawer.getByAltText("Profile picture")).toHaveAttribute(
      "src",
      /media\/uploads\/.+avatar\.png$/,
    );
  });

  test("logging out leads back to the role choice", async ({ page }) => {
    await signInAs(page, "Student", "student@example.com");
    await page.getByRole("tab", { name: "Setting" }).click();
    await page.getByRole("button", { name: /^Log out/ }).click();
    await expect(page.getByRole("button", { name: "Login as Student" })).toBeVisible();
    // The reload checks that the logout lasts: the page must start again at "Get Started" and not
    // return to the signed-in tabs.
    await page.reload();
    await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
  });

  test("a removed account can no longer sign in", async ({ page, request }) => {
    // The account is made for this test, so removing it doesn't take away the student that other
    // tests sign in as.
    await request.post("/api/user/signup/", {
      data: {
        email: "leaving@example.com",
        name: "Lee Leaving",
        password: "leaving-pass",
        user_type: "STUDENT",
        auth_token: "",
        auth_provider: "",
      },
    });
    await signInAs(page, "Student", "leaving@example.com", "leaving-pass");
    await page.getByRole("tab", { name: "Setting" }).click();
    await page.getByRole("button", { name: "Remove account" }).click();
    await page
      .getByRole("dialog", { name: "Confirmation" })
      .getByRole("button", { name: "Yes" })
      .click();
    await expect(message(page, "Account Removed Successfully")).toBeVisible();
    await expect(page.getByRole("button", { name: "Login as Student" })).toBeVisible();

    // The same credentials worked earlier in this test, so the refusal comes from the removal and
    // not from a mistyped password.
    await page.getByRole("button", { name: "Login as Student" }).click();
    await signIn(page, "leaving@example.com", "leaving-pass");
    await expect(message(page, "Invalid email or password")).toBeVisible();
  });
});
