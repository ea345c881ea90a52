/*
 * Checks that messages travel between two people and that a failed send loses nothing. The first
 * journey runs the student on the fixture's page and the instructor in a second browser context,
 * with the backend as the link between them; the instructor's open chat learns of a new message by
 * polling. The second journey makes one send fail and repeats it.
 */
import type { Browser, Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { message, signInAs, top } from "./journey_steps";

// One poll is ten seconds; each wait below allows for one poll and the reply.
const ONE_POLL_MS = 15_000;

async function openDrawer(page: Page) {
  await page.getByRole("tabpanel").getByRole("button", { name: "Open menu" }).click();
  const drawer = page.getByRole("dialog", { name: "Menu" });
  await expect(drawer).toBeVisible();
  return drawer;
}

// A second phone, with the same screen and the same rule on console errors.
async function secondPhone(browser: Browser) {
  // `signInAs` opens "/", which needs a base address to resolve against, so the project's own is
  // passed on when it has one.
  const { baseURL } = test.info().project.use;
  const context = await browser.newContext({
    ...(baseURL === undefined ? {} : { baseURL }),
    viewport: { width: 393, height: 804 },
    hasTouch: true,
    locale: "en-US",
  });
  const page = await context.newPage();
  // The fixture listens to its own page and not to this one. Errors are therefore gathered here,
  // and the caller must check the list and close the context.
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
  page.on("console", (entry) => {
    if (entry.type() === "error" && !entry.text().startsWith("Failed to load resource")) {
      problems.push(`console error: ${entry.text()}`);
    }
  });
  return { context, page, problems };
}

/**
 * Counts replies that arrive after the call, so an earlier poll cannot satisfy it.
 */
const nextPoll = (page: Page) =>
  page.waitForResponse((response) => response.url().endsWith("/conversations/start/"), {
    timeout: ONE_POLL_MS,
  });

test.describe("messaging", () => {
  test("a message sent by the student reaches the instructor's open conversation within one poll", async ({
    page,
    browser,
  }) => {
    // Leaves room for two sign-ins and two waits of up to 15 seconds each for a poll.
    test.setTimeout(90_000);
    const instructor = await secondPhone(browser);
    try {
      // The instructor opens the conversation with the student from the drawer.
      await signInAs(instructor.page, "Instructor", "instructor@example.com");
      await (
        await openDrawer(instructor.page)
      )
        .getByRole("button", { name: "Sam Student" })
        .click();
      // Looked up afresh at each check, so the instructor's chat has to stay on top until the new
      // message is seen.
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
      // Tapping the contact does not open the chat yet; the separate Message button does.
      await expect(page.getByRole("heading", { name: "Ines Instructor" })).toHaveCount(0);
      await top(page).getByRole("button", { name: "Message Ines Instructor" }).click();
      const studentChat = top(page);
      await expect(studentChat.getByRole("heading", { name: "Ines Instructor" })).toBeVisible();
      await expect(studentChat.getByText("instructor@example.com")).toBeVisible();
      await expect(studentChat.getByText("Of course, bring your notes on Thursday.")).toBeVisible();

      const field = studentChat.getByPlaceholder("Message");
      // Text lookups normalise white space, so the checks below find the message with or without
      // the outer spaces.
      await field.fill("  Can we meet at five?  ");
      await studentChat.getByRole("button", { name: "Send" }).click();
      await expect(studentChat.getByText("Can we meet at five?")).toBeVisible();
      await expect(field).toHaveValue("");

      // Nothing is done on the instructor's page, so the message has to come with a poll and needs
      // the longer timeout.
      await expect(instructorChat.getByText("Can we meet at five?")).toBeVisible({
        timeout: ONE_POLL_MS,
      });

      // A draft the student is still typing survives the next poll.
      await field.fill("I will bring my notes");
      await nextPoll(page);
      await expect(field).toHaveValue("I will bring my notes");
      // The sent message is already on screen when the poll comes, and must not then appear twice.
      await expect(studentChat.getByText("Can we meet at five?")).toHaveCount(1);
      await expect(studentChat.getByRole("button", { name: "Send" })).toBeEnabled();
    } finally {
      // Runs after a failed step as well. The error list is a plain array, so it can still be read
      // once the context is closed.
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

    // With `times: 1` the switch covers a single call, so the retry needs no delete before it.
    await request.post("/__stand-in/switches", {
      data: { path: "/conversations/messages/", mode: "status", status: 500, times: 1 },
    });
    const field = chat.getByPlaceholder("Message");
    await field.fill("Is Thursday at five fine?");
    // The first attempt uses the Enter key and the retry the Send button, so both ways of sending
    // are exercised.
    await field.press("Enter");
    await expect(message(page, "The message could not be sent. Please try again.")).toBeVisible();
    await expect(field).toHaveValue("Is Thursday at five fine?");

    await chat.getByRole("button", { name: "Send" }).click();
    await expect(chat.getByText("Is Thursday at five fine?", { exact: true })).toBeVisible();
    await expect(field).toHaveValue("");
  });
});
