import type { Locator, Page } from "@playwright/test";

import { LONG_TEXT_EMAILS, unbroken } from "../server/long_text";
import { checkAccessibility, expect, test } from "./fixtures";
import { chooseRole, signIn, top } from "./journey_steps";
import { boxOf, expectAbove, expectInside, WINDOWS } from "./page_width";

// Every screen of both roles with titles, descriptions, names, addresses
// and messages as people write them: long words without a break and web
// addresses. The fixture's width check fails the journey on any element
// wider than the window and any text that runs past its edge.

/** Text that begins with the long word the stand-in made of `seeded`. */
const long = (seeded: string) => new RegExp(unbroken(seeded).slice(0, 40));

/**
 * Waiting for the selected state matters to callers that go on to look up a tabpanel by role
 * alone: without it they could still reach the panel of the tab being left.
 */
async function openTab(page: Page, name: string) {
  await page.getByRole("tab", { name }).click();
  await expect(page.getByRole("tab", { name })).toHaveAttribute("aria-selected", "true");
}

/**
 * The page on top is looked up again at each call, so two calls in a row close two pages, the
 * upper one first.
 */
async function back(page: Page) {
  await top(page).getByRole("button", { name: "Back" }).click();
}

/** The profile tab and its form, then back to the home tab. */
async function walkProfile(page: Page) {
  // The tab bar has to be within reach here, so callers first close whatever pages they opened
  // over it. Both walks open the drawer straight afterwards, from the home tab this ends on.
  await openTab(page, "Setting");
  await checkAccessibility(page, "on the profile");
  await page.getByRole("button", { name: /^My Account/ }).click();
  await expect(top(page).getByRole("button", { name: "Submit" })).toBeVisible();
  await checkAccessibility(page, "on the profile form");
  await back(page);
  await openTab(page, "Home");
}

/**
 * Returns a locator, not a fixed element, so a caller can go on using it after opening a page from
 * the drawer and coming back.
 */
async function openDrawer(page: Page) {
  await page.getByRole("tabpanel").getByRole("button", { name: "Open menu" }).click();
  const drawer = page.getByRole("dialog", { name: "Menu" });
  await expect(drawer).toBeVisible();
  return drawer;
}

test.describe("long and unbroken text", () => {
  test.beforeEach(async ({ request }) => {
    // Set in the hook, this limit covers the running test as a whole. One walk visits many screens
    // and checks them one by one, which needs more than Playwright's default of thirty seconds.
    test.setTimeout(90_000);
    // Checking the reply stops the test here if the switch is refused, instead of later at some
    // title that can't be found.
    expect((await request.post("/__stand-in/long-text")).ok()).toBe(true);
  });

  test("fits every screen of the student's", async ({ page }) => {
    await chooseRole(page, "Student");
    await signIn(page, LONG_TEXT_EMAILS.student, "demo-pass-123");
    // Both lists have to be filled before the check below, or it would look at a home tab that is
    // still loading.
    await expect(top(page).getByTestId("catalogue-tile")).toHaveCount(2);
    await expect(top(page).getByRole("list", { name: "My Courses" })).toContainText(
      long("Algebra Foundations"),
    );
    await checkAccessibility(page, "on the home tab");

    // Playwright clicks only when exactly one element matches, so this also requires that the
    // student's list holds a single button.
    await top(page).getByRole("list", { name: "My Courses" }).getByRole("button").click();
    await expect(
      top(page).getByRole("heading", { name: long("Algebra Foundations") }),
    ).toBeVisible();
    await checkAccessibility(page, "on a bought course");
    await back(page);
    // The same course may be offered by more than one button on the home tab, and a click on
    // several matches would be an error, hence the first.
    await top(page)
      .getByRole("button", { name: long("Mechanics in Motion") })
      .first()
      .click();
    await expect(top(page).getByRole("button", { name: "Buy Now" })).toBeVisible();
    await checkAccessibility(page, "on a course to buy");
    // Listening starts before the click, because the popup can open while the click is still under
    // way. The promise is awaited only once the payment page has been checked.
    const approval = page.waitForEvent("popup");
    await top(page).getByRole("button", { name: "Buy Now" }).click();
    // The page may open the popup by itself or, when the browser blocks that, offer this button
    // instead. The check below accepts either state, so the walk doesn't depend on the browser's
    // popup rules.
    const blocked = top(page).getByRole("button", { name: "Open PayPal" });
    await expect(
      top(page).getByText("Approve the payment in the PayPal window.").or(blocked),
    ).toBeVisible();
    await checkAccessibility(page, "on the payment page");
    // If the popup was blocked, this click opens it and so settles the promise from above; without
    // it the next line would wait until the test timed out.
    if (await blocked.isVisible()) await blocked.click();
    // Closing the window without approving leaves the course unbought, so the page returns to Buy
    // Now, which the next line waits for before going back.
    await (await approval).close();
    await expect(top(page).getByRole("button", { name: "Buy Now" })).toBeVisible();
    await back(page);

    await openTab(page, "Book");
    await checkAccessibility(page, "on the help request form");
    await top(page).getByRole("button", { name: "View bids" }).click();
    await expect(top(page).getByRole("article").first()).toBeVisible();
    await checkAccessibility(page, "on the bids list");
    await top(page)
      .getByRole("button", { name: long("Essay on Hamlet") })
      .click();
    await expect(
      top(page).getByRole("button", { name: "Click here to view document" }),
    ).toBeVisible();
    await checkAccessibility(page, "on the delivered work");
    // The first step closes the delivered work, the second the bids list, which leaves the tab bar
    // free for the next tab.
    await back(page);
    await back(page);

    await openTab(page, "Favorite");
    // Looked up anew at each use, so it still serves for the Completed tab after the details and
    // upload pages have been opened and closed.
    const homework = page.getByRole("tabpanel");
    await homework.getByRole("tab", { name: "Upcoming" }).click();
    await homework.getByRole("button", { name: long("Linear equations worksheet") }).click();
    await expect(
      top(page).getByRole("heading", { name: long("Linear equations worksheet") }),
    ).toBeVisible();
    await checkAccessibility(page, "on a homework's details");
    // Names match on any part by default, so without the exact match a button whose longer name
    // contains the word would count too.
    await top(page).getByRole("button", { name: "Upload", exact: true }).click();
    await expect(top(page).getByPlaceholder("Description")).toBeVisible();
    await checkAccessibility(page, "on the homework upload");
    await back(page);
    await back(page);
    await homework.getByRole("tab", { name: "Completed" }).click();
    await expect(
      homework.getByRole("button", {
        name: long("Answer the five questions on domain and range."),
      }),
    ).toBeVisible();
    await checkAccessibility(page, "on the completed homework");

    await walkProfile(page);
    const drawer = await openDrawer(page);
    await expect(drawer.getByRole("button", { name: long("Ines Instructor") })).toBeVisible();
    await checkAccessibility(page, "in the drawer");
    await drawer.getByRole("button", { name: "Start conversation" }).click();
    await expect(page.getByRole("heading", { name: "Start Conversation" })).toBeVisible();
    await checkAccessibility(page, "on the contact list");
    // Closes the contact list only. The drawer is still open beneath it, and the conversation is
    // opened from there.
    await back(page);
    await drawer.getByRole("button", { name: long("Ines Instructor") }).click();
    await expect(
      top(page).getByText(long("Of course, bring your notes on Thursday.")),
    ).toBeVisible();
    await checkAccessibility(page, "in a conversation");
  });

  test("fits every screen of the instructor's", async ({ page }) => {
    await chooseRole(page, "Instructor");
    await signIn(page, LONG_TEXT_EMAILS.instructor, "demo-pass-123");
    const home = page.getByRole("tabpanel");
    const submission = home.getByRole("button", {
      name: long("My answers to the functions quiz, questions 1 to 5."),
    });
    await expect(submission).toBeVisible();
    await expect(home.getByRole("button", { name: long("Algebra Foundations") })).toBeVisible();
    await checkAccessibility(page, "on the home tab");

    await submission.click();
    await expect(top(page).getByText("Submissions Date: ", { exact: false })).toBeVisible();
    await checkAccessibility(page, "on a student's submission");
    await back(page);
    await home.getByRole("button", { name: long("Algebra Foundations") }).click();
    await expect(top(page).getByRole("heading", { name: "Course Details" })).toBeVisible();
    await checkAccessibility(page, "on a course's details");
    await back(page);
    await page.getByRole("button", { name: "Search courses" }).click();
    await expect(top(page).getByTestId("course-tile")).toHaveCount(2);
    await checkAccessibility(page, "on the course grid");
    await top(page).getByRole("button", { name: "Add course" }).click();
    // The form is recognised by its route on the visible page, so the wait doesn't hang on any
    // wording in it.
    await expect(page.locator('.page:not([hidden])[data-route="/course-from"]')).toBeVisible();
    await checkAccessibility(page, "on the course form");
    await back(page);
    await top(page).getByTestId("course-tile").first().click();
    await expect(top(page).getByRole("button", { name: "Update" })).toBeVisible();
    await checkAccessibility(page, "on a course to edit");
    // Matches the whole placeholder as written, where getByPlaceholder would also accept a longer
    // hint containing it.
    await top(page).locator('[placeholder="Add Your Course Curriculum"]').click();
    await expect(top(page).getByPlaceholder("Course Topic").first()).toBeVisible();
    await checkAccessibility(page, "on a course's curriculum");
    // Two steps lead from the curriculum through the course being edited to the grid.
    await back(page);
    await back(page);
    // The grid's own way back is not there yet; the browser's back pops it.
    await page.goBack();
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();

    await openTab(page, "Book");
    const assignments = page.getByRole("tabpanel");
    await assignments.getByRole("button", { name: long("Sorting algorithms homework") }).click();
    await expect(top(page).getByRole("button", { name: "Accept" })).toBeVisible();
    await checkAccessibility(page, "on an open help request");
    await back(page);
    await assignments.getByRole("button", { name: long("Integration by parts worksheet") }).click();
    await expect(top(page).getByText("Assignment Doc")).toBeVisible();
    await checkAccessibility(page, "on a help request with documents");
    await back(page);
    // Limited to this list, so that a button of the same name elsewhere on the tab can't be taken
    // for the accepted request.
    await assignments
      .getByRole("list", { name: "My Assignment" })
      .getByRole("button", { name: long("Projectile motion lab report") })
      .click();
    await checkAccessibility(page, "on an accepted help request");
    await top(page).getByRole("button", { name: "Upload" }).click();
    await expect(top(page).getByPlaceholder("Description")).toBeVisible();
    await checkAccessibility(page, "on the work upload");
    await back(page);
    await back(page);

    await openTab(page, "Favorite");
    // The index counts from zero, so this picks the second option, whatever its text.
    await page
      .getByRole("tabpanel")
      .getByRole("combobox", { name: "Select" })
      .selectOption({ index: 1 });
    await checkAccessibility(page, "on the homework form");

    await walkProfile(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole("button", { name: long("Sam Student") }).click();
    await expect(
      top(page).getByText(long("Hello! Could we go over last week's equations?")),
    ).toBeVisible();
    await checkAccessibility(page, "in a conversation");
  });
});

/** The left and right ends of the lines `locator`'s text is drawn on, and how many lines. */
function textLines(locator: Locator) {
  // Runs in the browser. A range over the contents gives rectangles for the drawn text, where the
  // element's own box may be far wider. Lines are counted by their rounded tops: 100.2, 100.4 and
  // 124.1 make two. Text cut off by overflow still has rectangles, so hidden lines are counted as
  // well. With nothing drawn, left is Infinity and right is -Infinity, so the element has to have
  // text on screen.
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = Array.from(range.getClientRects()).filter((line) => line.width > 0);
    return {
      count: new Set(lines.map((line) => Math.round(line.top))).size,
      left: Math.min(...lines.map((line) => line.left)),
      right: Math.max(...lines.map((line) => line.right)),
      width: element.getBoundingClientRect().width,
      lineHeight: parseFloat(getComputedStyle(element).fontSize) * 1.5,
      height: element.getBoundingClientRect().height,
    };
  });
}

/** `locator`'s text keeps at least 8 px off the column's left and right edges. */
async function expectOffTheEdges(page: Page, locator: Locator, what: string) {
  const edges = await textLines(locator);
  // Distances are taken from the app's column, which need not fill the window. In a column from
  // 100 to 500, text from 108 to 492 just passes. The checks are soft, so one run reports both
  // edges.
  const column = await boxOf(page.locator("#root"));
  expect
    .soft(edges.left - column.x, `${what}'s distance from the left edge`)
    .toBeGreaterThanOrEqual(8);
  expect
    .soft(column.x + column.width - edges.right, `${what}'s distance from the right edge`)
    .toBeGreaterThanOrEqual(8);
}

for (const [name, window] of Object.entries(WINDOWS)) {
  test.describe(`long texts in a ${name} window`, () => {
    // Applies before the page is made, so the app is laid out at this size from the start.
    test.use({ viewport: window });
    // The hook of the first group doesn't reach this one, so the switch to long texts is repeated
    // here.
    test.beforeEach(async ({ request }) => {
      expect((await request.post("/__stand-in/long-text")).ok()).toBe(true);
    });

    test("stay in the student's header, cards and homework title", async ({ page }) => {
      await chooseRole(page, "Student");
      await signIn(page, LONG_TEXT_EMAILS.student, "demo-pass-123");
      const home = page.getByRole("tabpanel", { name: "Home" });
      // The measurement below is taken once and not retried, so the name has to be on screen
      // first.
      await expect(home.getByText(long("Sam Student"))).toBeVisible();
      const greeting = await textLines(home.getByText(/^Hi /));
      // One line, and the name fills it: not "Hi" over hidden lines.
      expect.soft(greeting.count, "the greeting's lines").toBe(1);
      // In a box 300 px wide the drawn line has to be wider than 240 px.
      expect
        .soft(greeting.right - greeting.left, "the greeting's drawn width")
        .toBeGreaterThan(greeting.width * 0.8);
      const course = home
        .getByRole("list", { name: "My Courses" })
        .getByText(long("Algebra Foundations"));
      // The box's height is divided by a line of one and a half times the font size, so at 16 px a
      // line is 24 px and a box of 48 px counts as two. The line count wouldn't do here, as it
      // includes lines the card hides.
      const lines = await textLines(course);
      expect
        .soft(lines.height / lines.lineHeight, "the card's name in lines")
        .toBeLessThanOrEqual(2);

      await page.getByRole("tab", { name: "Setting" }).click();
      const cardName = page
        .getByRole("tabpanel", { name: "Setting" })
        .getByText(long("Sam Student"));
      // The card is taken to be two levels above the element with the name, so a wrapper added or
      // removed between them changes what is measured.
      await expectInside(cardName, cardName.locator("xpath=../.."), "the name on the profile card");

      await page.getByRole("tab", { name: "Favorite" }).click();
      const homework = page.getByRole("tabpanel");
      await homework.getByRole("tab", { name: "Upcoming" }).click();
      await homework.getByRole("button", { name: long("Linear equations worksheet") }).click();
      const title = top(page).getByRole("heading", { name: long("Linear equations worksheet") });
      await expectOffTheEdges(page, title, "the title");
      await top(page).getByRole("button", { name: "Back" }).click();

      await page.getByRole("tab", { name: "Book" }).click();
      await top(page).getByRole("button", { name: "View bids" }).click();
      await top(page)
        .getByRole("button", { name: long("Essay on Hamlet") })
        .click();
      await expectOffTheEdges(
        page,
        top(page).getByRole("heading", { name: long("Essay on Hamlet") }),
        "the delivered work's title",
      );
    });

    test("stay in the instructor's submission and course content", async ({ page }) => {
      await chooseRole(page, "Instructor");
      await signIn(page, LONG_TEXT_EMAILS.instructor, "demo-pass-123");
      const home = page.getByRole("tabpanel");
      await home
        .getByRole("button", { name: long("My answers to the functions quiz, questions 1 to 5.") })
        .click();
      const block = top(page).getByRole("region", { name: "Assignment" });
      // Only direct children of the block are considered, and the first is the one measured;
      // anything placed ahead of the avatar would be measured in its stead.
      await expectAbove(
        top(page).getByRole("button", { name: "Back" }),
        block.locator(":scope > *").first(),
        "the avatar under the top bar",
      );
      await expectInside(
        block.getByText("Submissions Date: ", { exact: false }),
        block,
        "the date on the purple block",
      );
      await top(page).getByRole("button", { name: "Back" }).click();

      await home.getByRole("button", { name: long("Algebra Foundations") }).click();
      const content = top(page).getByTestId("course-content");
      // Counting doesn't wait, so this holds until a row exists. With no rows the loop below would
      // run no checks at all.
      await expect(content.locator(":scope > *")).not.toHaveCount(0);
      const rows = content.locator(":scope > *");
      const count = await rows.count();
      for (let index = 0; index < count; index++) {
        const row = rows.nth(index);
        // A long topic makes its row taller rather than running into the next.
        await expectInside(row.locator(":scope > :last-child"), row, `content row ${index + 1}`);
      }
      await top(page).getByRole("button", { name: "Back" }).click();

      await page.getByRole("button", { name: "Search courses" }).click();
      // Waits for the grid to be filled, so that the name is measured in its final place.
      await expect(top(page).getByTestId("course-tile")).toHaveCount(2);
      await expectOffTheEdges(
        page,
        top(page).getByText(long("Ines Instructor")),
        "the name over the course grid",
      );
      await page.goBack();
      await page.getByRole("tab", { name: "Setting" }).click();
      // Named, unlike the panel above, so the lookup waits for the Setting panel even though the
      // tab was clicked without checking that it is selected.
      const profile = page.getByRole("tabpanel", { name: "Setting" });
      await expectOffTheEdges(
        page,
        profile.getByRole("heading", { name: long("Ines Instructor") }),
        "the profile's name",
      );
      // The address is looked up as plain text, just as it was typed at sign-in, not through the
      // pattern for lengthened words.
      await expectOffTheEdges(
        page,
        profile.getByText(LONG_TEXT_EMAILS.instructor),
        "the profile's e-mail",
      );
    });
  });
}
