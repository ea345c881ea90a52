/*
 * Checks the app's layout in windows from a small phone to a desktop, at normal size and at 200 %
 * zoom. The helpers measure boxes in the page, often against the app's column, and the walks built
 * from them go through tabs, drawer and conversation, leaving the page where the next step starts.
 * Loops over lists of windows register the same tests once per size, each group setting its own
 * viewport. The splash and text size tests load the page twice and compare the two measurements.
 */
import type { Browser, Locator, Page } from "@playwright/test";

import { checkAccessibility, expect, test } from "./fixtures";
import { chooseRole, signInAs, top } from "./journey_steps";
import {
  type Box,
  boxOf,
  expectAbove,
  expectInside,
  expectNoInnerScroll,
  WINDOWS as LOOK_WINDOWS,
  type WindowSize,
  zoomed,
} from "./page_width";

// The app draws a phone-shaped column in any window: these journeys walk it
// in a desktop and a tablet window, besides the phone every other journey uses.

const DESIGN_WIDTH = 392.7;
/**
 * Together with the width this gives the design's shape: a window 800 high calls for a column of
 * 800 * 392.7 / 803.6, about 390.9 pixels.
 */
const DESIGN_HEIGHT = 803.6;
const MAX_COLUMN = 600;
// Layout rounds to whole and half pixels.
const SLACK = 1;

/** The app's column: centred in the window and no wider than a large phone. */
async function expectColumn(page: Page): Promise<Box> {
  // Null means that the context has no fixed viewport, and then there is nothing to centre
  // against.
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error("no viewport");
  const column = await boxOf(page.locator("#root"));
  expect(column.width, "the column's width").toBeLessThanOrEqual(MAX_COLUMN);
  expect(column.width, "the column's width").toBeLessThanOrEqual(viewport.width);
  // Compares the two middles: a column 390 wide at x 445 has its middle at 640, which is that of a
  // window 1280 wide.
  expect(
    Math.abs(column.x + column.width / 2 - viewport.width / 2),
    "the column's distance from the window's centre",
  ).toBeLessThanOrEqual(SLACK);
  return column;
}

/** `locator` lies within the column's left and right edges. */
async function expectInColumn(page: Page, locator: Locator, what: string): Promise<void> {
  // Measures the column afresh, so each use of this helper also checks the column's own width and
  // centring. Top and bottom edges are left alone.
  const column = await expectColumn(page);
  const box = await boxOf(locator);
  expect(box.x, `${what}'s left edge`).toBeGreaterThanOrEqual(column.x - SLACK);
  expect(box.x + box.width, `${what}'s right edge`).toBeLessThanOrEqual(
    column.x + column.width + SLACK,
  );
}

/** A 70 by 70 design avatar is as large as on a phone of the column's width, and round. */
async function expectPhoneSizedAvatar(page: Page, avatar: Locator): Promise<void> {
  await expect(avatar).toBeVisible();
  const column = await expectColumn(page);
  const box = await boxOf(avatar);
  expect(Math.abs(box.width - box.height), "the avatar's width less its height").toBeLessThan(
    SLACK,
  );
  // The design's 70 pixels grow with the column: 70 * 600 / 392.7 is about 106.9 in the widest
  // column allowed.
  expect(Math.abs(box.width - (70 * column.width) / DESIGN_WIDTH)).toBeLessThan(SLACK);
}

/** Nothing in `region` runs wider than the region itself. */
async function expectNoSidewaysScroll(region: Locator, what: string): Promise<void> {
  // scrollWidth exceeds clientWidth as soon as content sticks out sideways. Both are whole
  // numbers, so no slack is added.
  const { scrollWidth, clientWidth } = await region.evaluate((element) => ({
    scrollWidth: element.scrollWidth,
    clientWidth: element.clientWidth,
  }));
  expect(scrollWidth, `${what}'s content width`).toBeLessThanOrEqual(clientWidth);
}

/**
 * A ratio of 1 asks for the whole element. The assertion does not scroll, so a control that has to
 * be scrolled to fails.
 */
async function expectFullyInView(locator: Locator): Promise<void> {
  await expect(locator).toBeInViewport({ ratio: 1 });
}

/**
 * Needs a shell tab with a menu button in its panel to be showing. The returned drawer is already
 * visible, though it may still be sliding in.
 */
async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole("tabpanel").getByRole("button", { name: "Open menu" }).click();
  const drawer = page.getByRole("dialog", { name: "Menu" });
  await expect(drawer).toBeVisible();
  return drawer;
}

/**
 * Left as literals, so that `withAvatar` below can only be given the name of a tab.
 */
const TABS = ["Home", "Book", "Favorite", "Setting"] as const;

/** Visits every tab of the shell, each drawn inside the column; `withAvatar` shows the user's. */
async function walkTabs(page: Page, withAvatar: (typeof TABS)[number]): Promise<void> {
  for (const name of TABS) {
    await page.getByRole("tab", { name }).click();
    const panel = page.getByRole("tabpanel", { name });
    await expect(panel).toBeVisible();
    await expectInColumn(page, panel, `the ${name} tab`);
    await expectNoSidewaysScroll(panel, `the ${name} tab`);
    if (name === withAvatar) {
      await expectPhoneSizedAvatar(page, panel.getByAltText("Profile picture"));
    }
  }
  await expectInColumn(page, page.getByRole("tablist", { name: "Main" }), "the tab bar");
  // Ends on Home, from where the callers go on to open the drawer.
  await page.getByRole("tab", { name: "Home" }).click();
}

/** Opens the drawer, checks it, and opens the conversation with `contact` from it. */
async function walkDrawerAndConversation(page: Page, contact: string): Promise<void> {
  const drawer = await openDrawer(page);
  // Measured where it comes to rest, once it has slid in.
  await drawer.evaluate((panel) =>
    Promise.all(panel.getAnimations().map((animation) => animation.finished)),
  );
  await expectInColumn(page, drawer, "the drawer");
  // The scrim is measured as well as the panel, since it could cover the whole window while the
  // panel itself stays in the column.
  await expectInColumn(
    page,
    page.getByRole("button", { name: "Close menu" }),
    "the drawer's scrim",
  );
  await expectPhoneSizedAvatar(page, drawer.getByAltText("Profile picture"));

  await drawer.getByRole("button", { name: contact }).click();
  const chat = top(page);
  await expect(chat.getByRole("heading", { name: contact })).toBeVisible();
  const field = chat.getByPlaceholder("Message");
  await expectInColumn(page, field, "the message field");
  await expectInColumn(page, chat.getByRole("button", { name: "Send" }), "the send button");
  // Being inside the column says nothing about height, so this adds that the field is not cut off
  // at the window's bottom.
  await expectFullyInView(field);
  await field.fill("Seen from a wide window");
  await chat.getByRole("button", { name: "Send" }).click();
  await expect(chat.getByText("Seen from a wide window")).toBeVisible();
  // The sent text is measured too, because a bubble could run past the column even when the field
  // and button fit.
  await expectInColumn(page, chat.getByText("Seen from a wide window"), "the sent message");
  await expectNoSidewaysScroll(chat, "the conversation");
  await chat.getByRole("button", { name: "Back" }).click();
  // Going back from the conversation finds the drawer still open, so Escape is needed to leave the
  // plain tab behind it.
  await expect(drawer).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(drawer).toBeHidden();
}

const WINDOWS = [
  { name: "a desktop window", viewport: { width: 1280, height: 800 } },
  { name: "a tablet's window", viewport: { width: 820, height: 1180 } },
] as const;

// The viewport is set inside the describe, which keeps it to this group; the names in the list
// make the groups' titles differ.
for (const { name, viewport } of WINDOWS) {
  test.describe(`in ${name}`, () => {
    test.use({ viewport });

    test("the first pages sit in the column with their buttons in sight", async ({ page }) => {
      await page.goto("/");
      await expect(page.getByRole("heading", { name: "Quiret Global" })).toBeVisible();
      // The test presses nothing between the splash and the introduction, so the splash is
      // measured as soon as its title is seen.
      await expectInColumn(page, top(page), "the splash");

      const getStarted = page.getByRole("button", { name: "Get Started" });
      await expect(getStarted).toBeVisible();
      await expectInColumn(page, top(page), "the introduction");
      await expectFullyInView(getStarted);
      await getStarted.click();

      for (const role of ["Login as Student", "Login as Instructor"]) {
        await expectFullyInView(page.getByRole("button", { name: role }));
      }
      await expectInColumn(page, top(page), "the role choice");
      await page.getByRole("button", { name: "Login as Student" }).click();
      await expect(top(page).getByPlaceholder("Enter Email Id")).toBeVisible();
    });

    test("the page drawn before the app's script runs has the column's width", async ({ page }) => {
      // Refusing the scripts leaves what the HTML and its styles draw by themselves. The route has
      // to be in place before the page is opened, or the scripts would load.
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
      await page.goto("/");
      await expect(page.getByRole("heading", { name: "Quiret Global" })).toBeVisible();
      const column = await expectColumn(page);
      // As wide as a phone of the design's shape and the window's height.
      const phoneWidth = (viewport.height * DESIGN_WIDTH) / DESIGN_HEIGHT;
      // The column should be about 390.9 wide in the desktop window and 576.6 in the tablet's,
      // both under the limit of 600.
      expect(Math.abs(column.width - phoneWidth)).toBeLessThan(SLACK);
    });

    test("the student walks the tabs, the drawer and a conversation", async ({ page }) => {
      await signInAs(page, "Student", "student@example.com");
      // Takes the first status element, since a locator that matches several would make the
      // assertions fail.
      const welcome = page.getByRole("status").first();
      await expect(welcome).toBeVisible();
      await expectInColumn(page, welcome, "the sign-in's toast");

      // The student's picture is looked for on Setting, the instructor's, in the next test, on
      // Home.
      await walkTabs(page, "Setting");
      await walkDrawerAndConversation(page, "Ines Instructor");
    });

    test("the instructor walks the tabs, the drawer and a conversation", async ({ page }) => {
      await signInAs(page, "Instructor", "instructor@example.com");
      await walkTabs(page, "Home");
      await walkDrawerAndConversation(page, "Sam Student");

      // A sheet along the bottom spans the column, not the window.
      await page.getByRole("tab", { name: "Setting" }).click();
      await page.getByRole("button", { name: /Publish Course/ }).click();
      // The attribute selector compares the placeholder exactly, its leading space included.
      await top(page).locator('[placeholder=" Course Schedule"]').click();
      const sheet = page.getByRole("dialog", { name: "Course schedule" });
      await expect(sheet).toBeVisible();
      const column = await expectColumn(page);
      // Lying inside the column would also hold for a narrower sheet, so the two widths are
      // compared as well.
      expect(Math.abs((await boxOf(sheet)).width - column.width)).toBeLessThan(SLACK);
      await expectInColumn(page, sheet, "the schedule sheet");
      await page.keyboard.press("Escape");
      await expect(sheet).toBeHidden();
    });
  });
}

/**
 * The phone's size is the design's 392.7 by 803.6 in whole pixels.
 */
const ALL_WINDOWS = [
  { name: "a phone", viewport: { width: 393, height: 804 } },
  ...WINDOWS,
] as const;

for (const { name, viewport } of ALL_WINDOWS) {
  test.describe(`on ${name}`, () => {
    test.use({ viewport });

    test("a payment's failure snack bar lets the back arrow under it work, and closes by its own button", async ({
      page,
      request,
    }) => {
      await signInAs(page, "Student", "student@example.com");
      const course = top(page).getByRole("heading", { name: "Mechanics in Motion" });
      await top(page).getByRole("button", { name: "Open Mechanics in Motion" }).click();
      await expect(course).toBeVisible();
      // Set once the course is open, so the refusal is in force before "Buy Now" is pressed. The
      // 401 is answered on the token path alone.
      await request.post("/__stand-in/switches", {
        data: { path: "/sandbox/paypal/v1/oauth2/token", mode: "status", status: 401 },
      });

      // Asking for an alert that holds a button picks the snack bar with its Close button and
      // passes over alerts without one.
      const failure = page.getByRole("alert").filter({ has: page.getByRole("button") });
      await top(page).getByRole("button", { name: "Buy Now" }).click();
      await expect(failure).toBeVisible();
      await expectInColumn(page, failure, "the snack bar");
      // Once the bar has come to rest, a tap where the arrow is drawn.
      await failure.getByRole("button", { name: "Close" }).click({ trial: true });
      // The trial click above ran a click's checks, a button at rest among them, without pressing.
      // The arrow's middle is then taken from its box, because a tap at coordinates meets whatever
      // lies on top there, as a finger would.
      const arrow = await boxOf(top(page).getByRole("button", { name: "Back" }));
      await page.touchscreen.tap(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
      await expect(course).toBeVisible();
      // The bar has to outlast the tap on the arrow; closing it is left to its own button below.
      await expect(failure).toBeVisible();

      await failure.getByRole("button", { name: "Close" }).click();
      await expect(failure).toBeHidden();
    });
  });
}

// Where the splash's logo, its accent and its title are, and the title's type.
function splashLayout() {
  // Runs inside the page through evaluate, so it can use the document but none of the constants of
  // the test. The accent has no name to find it by and is taken as the element right after the
  // logo.
  const logo = document.querySelector('img[alt="Quiret logo"]');
  const accent = logo?.nextElementSibling;
  const title = Array.from(document.querySelectorAll("h1")).find(
    (h) => h.textContent === "Quiret Global",
  );
  // A missing piece gives undefined, which the test reports through toBeDefined instead of an
  // error from within the page.
  if (!logo || !accent || !title) return undefined;
  // Copies the four numbers into a plain object, which can be handed back from the page to the
  // test.
  const box = (element: Element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  };
  const type = getComputedStyle(title);
  return {
    logo: box(logo),
    accent: box(accent),
    title: box(title),
    font: `${type.fontWeight} ${type.fontSize} ${type.letterSpacing} ${type.color}`,
    // The title's box sits on the gradient's.
    background: getComputedStyle(title.parentElement?.parentElement ?? title).backgroundImage,
  };
}

/**
 * Derived from the function's result without its undefined, so the comparison below follows when a
 * measured part is added.
 */
type SplashLayout = NonNullable<ReturnType<typeof splashLayout>>;

// Layout rounds to half pixels; the column's width is whole pixels in the app.
function expectSameSplash(before: SplashLayout, after: SplashLayout): void {
  for (const part of ["logo", "accent", "title"] as const) {
    for (const side of ["x", "y", "width", "height"] as const) {
      // Each side is compared by itself, so the message names what moved, such as "the accent's
      // y".
      expect(
        Math.abs(before[part][side] - after[part][side]),
        `the ${part}'s ${side}`,
      ).toBeLessThan(0.75);
    }
  }
  // Splits a value such as "700 32px 0.5px rgb(1, 2, 3)" at its spaces into 700, 32, 0.5,
  // "rgb(1,", 2 and 3. A piece with no leading number stays text, and so does a zero, which is
  // harmless for the colour because both sides are treated alike.
  const size = (font: string) => font.split(" ").map((part) => parseFloat(part) || part);
  const [weight, fontSize, spacing, ...colour] = size(before.font);
  const [weightAfter, fontSizeAfter, spacingAfter, ...colourAfter] = size(after.font);
  // Weight and colour must agree exactly, while the size and the spacing, which may scale with the
  // column, get a tolerance of 0.1.
  expect([weight, colour]).toEqual([weightAfter, colourAfter]);
  expect(Math.abs(Number(fontSize) - Number(fontSizeAfter)), "the title's size").toBeLessThan(0.1);
  expect(Math.abs(Number(spacing) - Number(spacingAfter)), "the title's spacing").toBeLessThan(0.1);
  // The background is compared as the browser's computed text, so a change in a single colour stop
  // is enough to fail.
  expect(before.background).toBe(after.background);
}

// Adds a short, narrow phone to the three sizes above, where the splash has the least room.
for (const viewport of [
  { width: 393, height: 804 },
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
  { width: 820, height: 1180 },
]) {
  test.describe(`in a ${viewport.width}x${viewport.height} window`, () => {
    test.use({ viewport });

    test("the splash drawn before the app's script runs is the one the app draws", async ({
      page,
    }) => {
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
      await page.goto("/");
      await expect(page.getByRole("heading", { name: "Quiret Global" })).toBeVisible();
      const drawnByThePage = await page.evaluate(splashLayout);
      expect(drawnByThePage, "the page's own splash").toBeDefined();

      // Lifts the block on the scripts, so that the second visit is drawn by the app.
      await page.unrouteAll();
      await page.goto("/");
      // Waits for the app's own splash by its route. The title alone would not do, since the page
      // draws the same one before the script runs.
      await page.waitForSelector('main.page[data-route="/splash"] h1');
      const drawnByTheApp = await page.evaluate(splashLayout);
      expect(drawnByTheApp, "the app's splash").toBeDefined();
      // The assertions above have already failed if either is undefined; the condition is there to
      // narrow the types.
      if (drawnByThePage && drawnByTheApp) expectSameSplash(drawnByThePage, drawnByTheApp);
    });
  });
}

/** Every text of the page, each with its size on the screen in device pixels. */
function textSizesOnScreen(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const sizes: Record<string, number> = {};
    for (const element of Array.from(document.body.querySelectorAll("*"))) {
      // Hidden elements are skipped, those with `visibility: hidden` included, which
      // checkVisibility looks at only when asked.
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      // Takes the element's own text nodes and not its children's, so a text is counted once, at
      // the element whose font size it has.
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? "")
        .join("")
        .trim();
      // An empty input has no text node, so its placeholder stands for it.
      const text = own || element.getAttribute("placeholder") || "";
      if (text === "") continue;
      // A 16 pixel font gives 16 at a pixel ratio of 1 and 32 at a ratio of 2, which makes zoomed
      // and unzoomed pages comparable.
      const size = parseFloat(getComputedStyle(element).fontSize) * window.devicePixelRatio;
      // Tag and text make the key, so of two elements with the same tag and text the later one's
      // size is kept.
      sizes[`<${element.tagName.toLowerCase()}> "${text}"`] = size;
    }
    return sizes;
  });
}

/** The sign-in page's texts in `window` at no zoom. */
async function signInTextsAt100(browser: Browser, baseURL: string, window: WindowSize) {
  // The test that calls this runs zoomed, so the comparison needs a context of its own with the
  // scale set to 1.
  const context = await browser.newContext({ baseURL, viewport: window, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await chooseRole(page, "Student");
    await expect(top(page).getByPlaceholder("Enter Email Id")).toBeVisible();
    // The await matters: without it the finally block would begin closing the context while the
    // page is still being measured.
    return await textSizesOnScreen(page);
  } finally {
    await context.close();
  }
}

/** The instructor's course grid, from the Home tab: each tile shows its bottom row whole. */
async function expectWholeTiles(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Search courses" }).click();
  const tiles = top(page).getByTestId("course-tile");
  // Waiting for the count comes first because `all()` does not wait and would return whatever
  // tiles are there at that moment.
  await expect(tiles).toHaveCount(2);
  for (const [index, tile] of (await tiles.all()).entries()) {
    for (const part of ["tile-rating", "tile-likes", "tile-icon-box"]) {
      await expectInside(tile.getByTestId(part), tile, `${part} in tile ${index + 1}`);
    }
  }
  await checkAccessibility(page, "on the course grid");
  // Returns to the Home tab, so that the caller can go on to the main tabs.
  await top(page).getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("tabpanel", { name: "Home" })).toBeVisible();
}

/** Visits every tab, letting the page's width check look at each. */
async function checkTabs(page: Page, role: string): Promise<void> {
  for (const name of TABS) {
    await page.getByRole("tab", { name }).click();
    await expect(page.getByRole("tabpanel", { name })).toBeVisible();
    await checkAccessibility(page, `on the ${role}'s ${name} tab`);
  }
}

for (const [name, window] of Object.entries(LOOK_WINDOWS)) {
  test.describe(`in a ${name} window at 200 % zoom`, () => {
    // The zoom factor of 2 is the 200 % of the title.
    test.use(zoomed(window, 2));

    test("every text of the sign-in page is twice as large on the screen", async ({
      page,
      browser,
      baseURL,
    }) => {
      // The unzoomed sizes come from a separate context, which is closed again before the zoomed
      // page is opened.
      const unzoomed = await signInTextsAt100(browser, baseURL ?? "", window);
      await chooseRole(page, "Student");
      await expect(top(page).getByPlaceholder("Enter Email Id")).toBeVisible();
      const zoomedSizes = await textSizesOnScreen(page);
      // The same texts must be on both pages, so none may vanish under zoom. It also gives each
      // ratio below a partner; the keys are sorted because their order does not matter.
      expect(Object.keys(zoomedSizes).sort()).toEqual(Object.keys(unzoomed).sort());
      // A text of 16 that measures 32 when zoomed gives 2; the result is rounded to two decimals.
      // A text with no partner would count as 0.
      const ratios = Object.fromEntries(
        Object.entries(unzoomed).map(([text, size]) => [
          text,
          Math.round(((zoomedSizes[text] ?? 0) / size) * 100) / 100,
        ]),
      );
      for (const [text, ratio] of Object.entries(ratios)) {
        // The margin leaves room for sizes that do not double exactly: 14 growing to 27 is 1.93
        // and passes, 14 growing to 26 is 1.86 and fails.
        expect(ratio, `${text} at 200 % against 100 %`).toBeGreaterThanOrEqual(1.9);
        expect(ratio, `${text} at 200 % against 100 %`).toBeLessThanOrEqual(2.1);
      }
      await checkAccessibility(page, "on the sign-in page");
    });

    test("the student's tabs fit the window", async ({ page }) => {
      await signInAs(page, "Student", "student@example.com");
      await checkTabs(page, "student");
    });

    test("the instructor's tabs fit the window", async ({ page }) => {
      await signInAs(page, "Instructor", "instructor@example.com");
      const avatar = await boxOf(
        page.getByRole("tabpanel", { name: "Home" }).getByAltText("Profile picture"),
      );
      expect(
        Math.abs(avatar.width - avatar.height),
        "the avatar's width less its height",
      ).toBeLessThan(SLACK);
      // Comes before the walk through the tabs because it starts from Home, where signing in
      // leads, and returns there.
      await expectWholeTiles(page);
      await checkTabs(page, "instructor");
    });

    test("the course form's schedule calendar and curriculum rows fit the window", async ({
      page,
    }) => {
      await signInAs(page, "Instructor", "instructor@example.com");
      await page.getByRole("tab", { name: "Setting" }).click();
      await page.getByRole("button", { name: /Publish Course/ }).click();
      await top(page).locator('[placeholder=" Course Schedule"]').click();
      const sheet = page.getByRole("dialog", { name: "Course schedule" });
      await expect(sheet.getByRole("grid")).toBeVisible();
      for (const [part, what] of [
        [sheet.getByRole("grid"), "the calendar"],
        [sheet.getByRole("button", { name: "Go to the Next Month" }), "the next month's button"],
      ] as const) {
        await expectInColumn(page, part, what);
      }
      // Run while the sheet is open, so that the check sees the calendar and not just the form
      // behind it.
      await checkAccessibility(page, "with the schedule calendar open");
      await page.keyboard.press("Escape");
      await expect(sheet).toBeHidden();

      await top(page).locator('[placeholder="Add Your Course Curriculum"]').click();
      await expect(top(page).getByPlaceholder("Course Topic")).toBeVisible();
      await expectInColumn(page, top(page).getByRole("button", { name: "Add topic" }), "Add topic");
      await checkAccessibility(page, "on the curriculum");
    });

    test("the homework form's date picker fits the window", async ({ page }) => {
      await signInAs(page, "Instructor", "instructor@example.com");
      await page.getByRole("tab", { name: "Favorite" }).click();
      await page
        .getByRole("tabpanel")
        .getByRole("button", { name: "Pick the submission date" })
        .click();
      const picker = page.getByRole("dialog", { name: "Select date" });
      await expect(picker.getByRole("grid")).toBeVisible();
      // The panel may scroll down in a short window, never sideways.
      const [month, panel] = [await boxOf(picker.getByRole("grid")), await boxOf(picker)];
      // A soft expectation records its failure and lets the test go on, so both edges and the
      // check after them are reported in one run.
      expect.soft(month.x, "the month's left edge").toBeGreaterThanOrEqual(panel.x - SLACK);
      expect
        .soft(month.x + month.width, "the month's right edge")
        .toBeLessThanOrEqual(panel.x + panel.width + SLACK);
      await checkAccessibility(page, "with the date picker open");
      await picker.getByRole("button", { name: "Cancel" }).click();
    });
  });
}

/** No element between `inner` and `outer` scrolls its content by itself. */
async function expectNoScrollerBetween(inner: Locator, outer: Locator, what: string) {
  // The outer element goes into the page as a handle, since a locator cannot be passed to
  // evaluate.
  const outerHandle = await outer.elementHandle();
  const scrollers = await inner.evaluate((element, stop) => {
    const found: string[] = [];
    // Climbs from the parent of `inner` and stops short of `outer`, which may scroll. If `outer`
    // were not an ancestor, the climb would run on to the top of the document.
    for (let up = element.parentElement; up !== null && up !== stop; up = up.parentElement) {
      // One pixel of difference is put down to rounding. Overflow set to hidden counts too, since
      // it cuts content off just as a scroller does.
      if (up.scrollHeight > up.clientHeight + 1 && getComputedStyle(up).overflowY !== "visible") {
        // Records text such as "DIV 320 in 280", which then shows up in the failure message.
        found.push(`${up.tagName} ${up.scrollHeight} in ${up.clientHeight}`);
      }
    }
    return found;
  }, outerHandle);
  expect.soft(scrollers, what).toEqual([]);
}

for (const [name, window] of Object.entries(LOOK_WINDOWS)) {
  test.describe(`nothing hidden or cramped in a ${name} window`, () => {
    test.use({ viewport: window });

    test("on the instructor's Book tab, course details, duration dialog and schedule sheet", async ({
      page,
    }) => {
      await signInAs(page, "Instructor", "instructor@example.com");
      await page.getByRole("tab", { name: "Book" }).click();
      const book = page.getByRole("tabpanel", { name: "Book" });
      await expectAbove(
        book.getByRole("heading", { name: "Assignments to bid" }),
        book.getByPlaceholder("Find an assignment to be done"),
        "the tab's title above its search field",
      );

      await page.getByRole("tab", { name: "Home" }).click();
      await page
        .getByRole("tabpanel", { name: "Home" })
        .getByRole("button", { name: "Algebra Foundations" })
        .first()
        .click();
      const content = top(page).getByTestId("course-content");
      // The content has to be visible before its rows are counted, because `count()` does not wait
      // for them.
      await expect(content.getByText("Functions", { exact: true })).toBeVisible();
      await expectNoInnerScroll(content, "the course's content");
      // Takes the direct children alone, so that each whole row is measured and not the pieces
      // inside it.
      const rows = content.locator(":scope > *");
      for (let index = 0; index < (await rows.count()); index++) {
        await expectInside(rows.nth(index), content, `content row ${index + 1}`);
      }
      await top(page).getByRole("button", { name: "Back" }).click();

      await page.getByRole("tab", { name: "Setting" }).click();
      await page.getByRole("button", { name: /Publish Course/ }).click();
      await top(page).locator('[placeholder=" Duration"]').click();
      const duration = page.getByRole("dialog", { name: "Course duration" });
      for (const control of [
        duration.getByRole("combobox", { name: "Hours" }),
        duration.getByRole("combobox", { name: "Minutes" }),
        duration.getByRole("button", { name: "Cancel" }),
        duration.getByRole("button", { name: "OK" }),
      ]) {
        // The control's own description goes into the message, which tells apart the failures of
        // the four.
        await expectInside(control, duration, `${control.toString()} in the dialog`, 8);
      }
      const [cancel, ok] = [
        await boxOf(duration.getByRole("button", { name: "Cancel" })),
        await boxOf(duration.getByRole("button", { name: "OK" })),
      ] as [Box, Box];
      // Cancel's right edge may touch OK's left edge but not pass it, so the buttons neither
      // overlap nor swap places.
      expect.soft(cancel.x + cancel.width, "Cancel ends before OK").toBeLessThanOrEqual(ok.x);
      expect
        .soft(Math.min(cancel.width, ok.width), "the narrower button")
        .toBeGreaterThanOrEqual(64);
      await duration.getByRole("button", { name: "Cancel" }).click();

      await top(page).locator('[placeholder=" Course Schedule"]').click();
      const sheet = page.getByRole("dialog", { name: "Course schedule" });
      const calendar = sheet.getByRole("grid");
      // A month of six weeks.
      for (let month = 0; month < 12 && (await calendar.getByRole("row").count()) < 6; month++) {
        // A month of 30 days that starts on a week's last day needs six rows: 1 day, four full
        // weeks, 1 day. The loop turns at most twelve pages, and the count below fails if none had
        // six.
        await sheet.getByRole("button", { name: "Go to the Next Month" }).click();
      }
      await expect(calendar.getByRole("row")).toHaveCount(6);
      // Confirming with no dates chosen brings up the message, so the tallest calendar is measured
      // together with the text under it.
      await sheet.getByRole("button", { name: "Confirm Date" }).click();
      const error = sheet.getByText("Please select start and end date");
      await expect(error).toBeVisible();
      await expectNoScrollerBetween(calendar, sheet, "the calendar's scrollers");
      await expectAbove(calendar, error, "the calendar's last week above the message");
      await expectInside(calendar, page.locator("body"), "the calendar in the window");
      const days = calendar.getByRole("button");
      // The exact match keeps a longer text that contains 10 from being taken. Neighbouring months
      // lend a calendar their first or last few days, so a 10 or a 12 from the middle of a month
      // appears once.
      await days.getByText("10", { exact: true }).click();
      await days.getByText("12", { exact: true }).click();
      await expect.soft(error).toBeHidden();

      await sheet.getByRole("button", { name: "Confirm Date" }).click();
      const slots = sheet.getByRole("list", { name: "Time slots" }).getByRole("button");
      // The range runs from the 10th to the 12th, so the slots should open on its first day. The
      // month and year are left to the pattern because they depend on when the test runs.
      await expect
        .soft(sheet.getByTestId("slot-day"))
        .toHaveText(/^[A-Z][a-z]+day 10 [A-Z][a-z]+ \d{4}$/);
      await expect.soft(slots.first()).toHaveAccessibleName(/^12:00 AM, [A-Z][a-z]+day 10 /);
      await page.keyboard.press("Escape");
      await expect(sheet).toBeHidden();
    });

    test("on the student's bids and toasts", async ({ page }) => {
      await signInAs(page, "Student", "student@example.com");
      const toast = page.getByRole("status").filter({ hasText: "Login successful" });
      await expect(toast).toBeVisible();
      // Read from the innermost text, so a font set on the toast but overridden inside it would be
      // noticed.
      const font = await toast
        .getByText("Login successful")
        .evaluate((element) => getComputedStyle(element).fontFamily);
      // The computed value lists the fallbacks too; the anchor at the start demands that this font
      // comes first.
      expect.soft(font, "the toast's font").toMatch(/^Montserrat/);

      await page.getByRole("tab", { name: "Book" }).click();
      await page.getByRole("button", { name: "View bids" }).click();
      const buy = top(page).getByRole("button", { name: "Buy" }).first();
      await expect(buy).toBeVisible();
      const box = await boxOf(buy);
      // Measuring the smaller side covers both: a button of 120 by 40 fails however wide it is.
      expect(
        Math.min(box.width, box.height),
        "the Buy button's smaller side",
      ).toBeGreaterThanOrEqual(44);
    });
  });
}
