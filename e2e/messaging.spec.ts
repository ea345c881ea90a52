/*
 * Drives the chat between a student and an instructor in a real browser: delivery to a
 * conversation already open elsewhere, a send the server refuses, and the scroll position of a
 * long conversation. The first test keeps two browser contexts signed in at once and lets the
 * pages' own polling carry the message across. The later tests use one page and prepare the server
 * with plain requests, or write as the instructor through the API. Order matters in them: the long
 * history is loaded before the student signs in, and the failure is armed just before the send
 * that has to meet it.
 */
import type { APIRequestContext, Browser, Locator, Page } from "@playwright/test";

import {
  accessibilityFindings,
  describeFindings,
  installAccessibilityChecks,
} from "./accessibility";
import { expect, test } from "./fixtures";
import { DEMO_PASSWORD, message, signInAs, top } from "./journey_steps";
import { installWidthChecks, widthFindings } from "./page_width";

// One poll is ten seconds; each wait below allows for one poll and the reply.
const ONE_POLL_MS = 15_000;

/**
 * The menu button is looked for inside the tab panel, so a tab must be on screen. The drawer is
 * returned once it is visible, so callers can press its buttons at once.
 */
async function openDrawer(page: Page) {
  await page.getByRole("tabpanel").getByRole("button", { name: "Open menu" }).click();
  const drawer = page.getByRole("dialog", { name: "Menu" });
  await expect(drawer).toBeVisible();
  return drawer;
}

// A second phone, with the same screen and the same rules on console errors,
// accessibility and width.
async function secondPhone(browser: Browser, baseURL: string | undefined) {
  // A context of its own has separate cookies and storage, which lets the instructor stay signed
  // in beside the student. An undefined baseURL is left out of the options altogether.
  const context = await browser.newContext({
    ...(baseURL === undefined ? {} : { baseURL }),
    viewport: { width: 393, height: 804 },
    hasTouch: true,
    locale: "en-US",
  });
  const page = await context.newPage();
  await installAccessibilityChecks(page);
  // The width check is an init script and runs only in documents loaded after this call, so it
  // goes in before the first navigation.
  await installWidthChecks(page);
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
  page.on("console", (entry) => {
    // The browser logs this line itself when a request fails, so it is no sign of a script error.
    // Uncaught exceptions come through the pageerror listener and are not filtered.
    if (entry.type() === "error" && !entry.text().startsWith("Failed to load resource")) {
      problems.push(`console error: ${entry.text()}`);
    }
  });
  // What the checks found, read before the phone is put away.
  const findings = async () => ({
    accessibility: describeFindings(await accessibilityFindings(page)),
    width: await widthFindings(page),
  });
  // `problems` is the live array and can still be read after the context is closed. `findings`
  // needs the page open: widthFindings answers a closed page with an empty list, which would look
  // like a pass.
  return { context, page, problems, findings };
}

/**
 * Counts only responses that arrive after the call, so a poll that has already been answered does
 * not satisfy it.
 */
const nextPoll = (page: Page) =>
  page.waitForResponse((response) => response.url().endsWith("/conversations/start/"), {
    timeout: ONE_POLL_MS,
  });

test.describe("messaging", () => {
  test("a message sent by the student reaches the instructor's open conversation within one poll", async ({
    page,
    browser,
    baseURL,
  }) => {
    // The two poll waits alone may take 2 x 15 = 30 seconds, Playwright's default for a whole
    // test, and two sign-ins come on top.
    test.setTimeout(90_000);
    const instructor = await secondPhone(browser, baseURL);
    try {
      // The instructor opens the conversation with the student from the drawer.
      await signInAs(instructor.page, "Instructor", "instructor@example.com");
      await (
        await openDrawer(instructor.page)
      )
        .getByRole("button", { name: "Sam Student" })
        .click();
      const instructorChat = top(instructor.page);
      await expect(instructorChat.getByRole("heading", { name: "Sam Student" })).toBeVisible();
      await expect(
        instructorChat.getByText("Of course, bring your notes on Thursday."),
      ).toBeVisible();

      // The student starts a conversation from the contact list and writes.
      await signInAs(page, "Student", "student@example.com");
      await (await openDrawer(page)).getByRole("button", { name: "Start conversation" }).click();
      await expect(page.getByRole("heading", { name: "Start Conversation" })).toBeVisible();
      await top(page).getByText("Ines Instructor", { exact: true }).click();
      // Her name is no heading at this step, so the heading awaited after the next click shows
      // that the conversation has opened.
      await expect(page.getByRole("heading", { name: "Ines Instructor" })).toHaveCount(0);
      await top(page).getByRole("button", { name: "Message Ines Instructor" }).click();
      const studentChat = top(page);
      await expect(studentChat.getByRole("heading", { name: "Ines Instructor" })).toBeVisible();
      await expect(studentChat.getByText("instructor@example.com")).toBeVisible();
      await expect(studentChat.getByText("Of course, bring your notes on Thursday.")).toBeVisible();

      const field = studentChat.getByPlaceholder("Message");
      // getByText normalises white space and matches a substring, so the check after Send finds
      // the message with or without the outer spaces typed here.
      await field.fill("  Can we meet at five?  ");
      await studentChat.getByRole("button", { name: "Send" }).click();
      await expect(studentChat.getByText("Can we meet at five?")).toBeVisible();
      await expect(field).toHaveValue("");

      // Nothing is clicked on the instructor's page after its conversation opened, so the message
      // has to arrive through the page's own requests. The usual five seconds of an expect are
      // shorter than one poll.
      await expect(instructorChat.getByText("Can we meet at five?")).toBeVisible({
        timeout: ONE_POLL_MS,
      });

      // A draft the student is still typing survives the next poll.
      await field.fill("I will bring my notes");
      await nextPoll(page);
      await expect(field).toHaveValue("I will bring my notes");
      // If a poll added its copy beside the row shown after Send, the count would be 2.
      await expect(studentChat.getByText("Can we meet at five?")).toHaveCount(1);
      await expect(studentChat.getByRole("button", { name: "Send" })).toBeEnabled();
      expect(await instructor.findings(), "the instructor's page's findings").toEqual({
        accessibility: [],
        width: [],
      });
    } finally {
      // This context was made by hand rather than by the page fixture, so it is closed here even
      // when a step above throws.
      await instructor.context.close();
    }
    expect(instructor.problems, "the instructor's page logged errors").toEqual([]);
  });

  test("a send that fails says so and keeps the text, and the retry goes through", async ({
    page,
    request,
  }) => {
    await signInAs(page, "Student", "student@example.com");
    await (await openDrawer(page)).getByRole("button", { name: "Ines Instructor" }).click();
    const chat = top(page);
    await expect(chat.getByText("Of course, bring your notes on Thursday.")).toBeVisible();

    // Armed once the conversation is open, for one reply only: the send by Enter gets the 500 and
    // the retry gets the ordinary answer.
    await request.post("/__stand-in/switches", {
      data: { path: "/conversations/messages/", mode: "status", status: 500, times: 1 },
    });
    const field = chat.getByPlaceholder("Message");
    await field.fill("Is Thursday at five fine?");
    await field.press("Enter");
    await expect(message(page, "The message could not be sent. Please try again.")).toBeVisible();
    await expect(field).toHaveValue("Is Thursday at five fine?");

    // The field is not filled again, so the retry sends the text that the failed send left in it.
    await chat.getByRole("button", { name: "Send" }).click();
    await expect(chat.getByText("Is Thursday at five fine?", { exact: true })).toBeVisible();
    await expect(field).toHaveValue("");
  });
});

// A message of the seeded conversation, by its first line.
const seeded = (chat: Locator, n: number) =>
  chat.getByText(new RegExp(`^Message ${n} about this week's lesson\\.`));

/** Fails unless `row` is wholly between the page's header and its input bar. */
async function expectInSight(chat: Locator, row: Locator) {
  // A ratio of 1 asks for the whole row inside the window, but a row under the header or the input
  // bar would still pass, hence the boxes compared below. This check also retries, while each
  // boundingBox is read once.
  await expect(row).toBeInViewport({ ratio: 1 });
  const shown = await row.boundingBox();
  const header = await chat.locator("header").boundingBox();
  const input = await chat
    .getByPlaceholder("Message")
    .locator("xpath=ancestor::form")
    .boundingBox();
  expect(shown && header && input, "the row, the header and the input are laid out").toBeTruthy();
  // Narrows the types for the compiler; a null box has already failed the expect above.
  if (!shown || !header || !input) return;
  expect(shown.y, "the row is below the header").toBeGreaterThanOrEqual(
    header.y + header.height - 1,
  );
  // One pixel is allowed for rounding: with the input at y = 740, a row ending at 741 passes and
  // one ending at 742 fails.
  expect(shown.y + shown.height, "the row is above the input").toBeLessThanOrEqual(input.y + 1);
}

// From the drawer, which is still open when the student comes back to it.
async function openConversationWithInes(page: Page) {
  const drawer = page.getByRole("dialog", { name: "Menu" });
  // isVisible reports the present state without waiting. The first visit finds the drawer closed
  // and opens it; after the chat's Back it is already there and the menu button is left alone.
  if (!(await drawer.isVisible())) await openDrawer(page);
  await drawer.getByRole("button", { name: "Ines Instructor" }).click();
  const chat = top(page);
  await expect(chat.getByRole("heading", { name: "Ines Instructor" })).toBeVisible();
  return chat;
}

// The instructor writes to the student through the API, as another phone would.
async function instructorWrites(request: APIRequestContext, text: string) {
  const signIn = await request.post("/api/user/signin/", {
    data: { email: "instructor@example.com", password: DEMO_PASSWORD, user_type: "INSTRUCTOR" },
  });
  const access = ((await signIn.json()) as { data: { token: { access: string } } }).data.token
    .access;
  const headers = { Authorization: `Bearer ${access}` };
  // The reply carries the conversation's id, which the message must name; the token from the
  // sign-in authorises both calls.
  const start = await request.post("/conversations/start/", {
    headers,
    data: { username: "student@example.com" },
  });
  const { id } = (await start.json()) as { id: number };
  const sent = await request.post("/conversations/messages/", {
    headers,
    multipart: { text, conversation_id: String(id) },
  });
  // A refused message stops the test here instead of surfacing later as a poll that never brings
  // anything.
  expect(sent.status()).toBe(201);
}

/**
 * Serves as the number of messages to load and as the number in the newest one's text, so
 * `seeded(chat, MESSAGES)` looks for "Message 40 about this week's lesson."
 */
const MESSAGES = 40;

test.describe("a long conversation", () => {
  // Registers one test for each size; the size in the title keeps the two titles distinct.
  for (const viewport of [
    { width: 393, height: 804 },
    { width: 1280, height: 800 },
  ]) {
    test(`opens, reopens and sends at its newest message at ${viewport.width}x${viewport.height}`, async ({
      page,
      request,
    }) => {
      test.setTimeout(60_000);
      await page.setViewportSize(viewport);
      await request.post("/__stand-in/bench-data", { data: { messages: MESSAGES, lines: 3 } });
      await signInAs(page, "Student", "student@example.com");

      let chat = await openConversationWithInes(page);
      await expectInSight(chat, seeded(chat, MESSAGES));

      await chat.getByRole("button", { name: "Back" }).click();
      chat = await openConversationWithInes(page);
      await expectInSight(chat, seeded(chat, MESSAGES));

      // Read further up, then write: the message sent is what shows.
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      // The wheel turns wherever the pointer is, so the pointer is first moved over the messages.
      // A negative value scrolls up.
      await page.mouse.wheel(0, -3000);
      // Proves that the list has left its end; otherwise the last check could pass without the
      // send scrolling anywhere.
      await expect(seeded(chat, MESSAGES)).not.toBeInViewport();
      await chat.getByPlaceholder("Message").fill("See you on Thursday");
      await chat.getByRole("button", { name: "Send" }).click();
      await expectInSight(chat, chat.getByText("See you on Thursday", { exact: true }));
    });
  }

  test("keeps a reader's place further up when a poll brings a message", async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await request.post("/__stand-in/bench-data", { data: { messages: MESSAGES, lines: 3 } });
    await signInAs(page, "Student", "student@example.com");
    const chat = await openConversationWithInes(page);
    await expectInSight(chat, seeded(chat, MESSAGES));

    const list = chat.getByRole("list", { name: "Messages" });
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, -2000);
    await expect(seeded(chat, MESSAGES)).not.toBeInViewport();
    // A row in sight, and where it is, once the rows around it are drawn.
    await page.waitForTimeout(500);
    // Picks the first row lying wholly inside the list's parent. With the parent from 60 to 740, a
    // row from 50 to 170 is passed over and the next, from 170 to 290, is taken.
    const key = await list.evaluate((element) => {
      const view = element.parentElement?.getBoundingClientRect();
      const rows = Array.from(element.querySelectorAll("li")).filter((row) => {
        const shown = row.getBoundingClientRect();
        return view !== undefined && shown.top >= view.top && shown.bottom <= view.bottom;
      });
      return rows[0]?.dataset.key ?? "";
    });
    // Found by key rather than by position, so it stays the same row when others are added or
    // redrawn around it.
    const read = list.locator(`li[data-key="${key}"]`);
    await expect(read).toBeInViewport();
    const before = await read.boundingBox();
    // aria-setsize gives the size of the whole list, while counting `li` elements would count only
    // the rows drawn at the moment.
    const rowCount = () => list.locator("li").first().getAttribute("aria-setsize").then(Number);
    const rowsBefore = await rowCount();

    await instructorWrites(request, "Did you see the new homework?");
    // The new message lands out of sight, so its arrival is read from the list's size before the
    // row is measured again.
    await expect.poll(rowCount, { timeout: ONE_POLL_MS }).toBeGreaterThan(rowsBefore);
    await page.waitForTimeout(500);
    const after = await read.boundingBox();
    // A missing box turns the difference into NaN, which is not less than 1, so a row that has
    // vanished fails too.
    expect(Math.abs((after?.y ?? NaN) - (before?.y ?? NaN)), "the row stays put").toBeLessThan(1);
    await expect(chat.getByText("Did you see the new homework?")).not.toBeInViewport();
  });
});
