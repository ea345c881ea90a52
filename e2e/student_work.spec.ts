/*
 * Takes a student through two kinds of assignment work: a help request that is posted, bought and
 * delivered, and a homework that is handed in. The page plays the student alone, while the
 * instructor's bid and delivery go straight to the API with a token of their own. The first
 * journey's order is fixed: the id is read from the posted request, the bid and the delivery need
 * that id, and the delivery follows the payment.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { DEMO_PASSWORD, message, signInAs, top } from "./journey_steps";

/**
 * Ties the steps together: the form is filled with it, the API row is found by it and the bid's
 * card is named by it. It also goes into a RegExp unescaped, so keep it free of special
 * characters.
 */
const TITLE = "Help with the probability essay";

/**
 * Builds a file in memory, so nothing is read from disk. The content carries the name, which makes
 * two files differ, and starts with the same PDF marker whatever the type, the video included.
 */
const file = (name: string, mimeType: string) => ({
  name,
  mimeType,
  buffer: Buffer.from(`%PDF-1.4 ${name}`),
});

/**
 * Signs in apart from the page, so the student's session in the browser stays as it is.
 */
async function instructorToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post("/api/user/signin/", {
    data: { email: "instructor@example.com", password: DEMO_PASSWORD, user_type: "INSTRUCTOR" },
  });
  const json = (await reply.json()) as { data: { token: { access: string } } };
  return json.data.token.access;
}

// The instructor's side, through the API: the posted request's id, a bid on
// it and, once bought, the delivered work.
async function postedRequestId(request: APIRequestContext, token: string): Promise<number> {
  const reply = await request.get("/api/courses/instructor/assignments/", {
    headers: { Authorization: `Bearer ${token}` },
  });
  const json = (await reply.json()) as {
    data: {
      student_assignments: { id: number; title: string; documents: unknown[]; videos: unknown[] }[];
    };
  };
  // With no row of this title `posted` is undefined and the length checks fail, so the 0 returned
  // below merely satisfies the type.
  const posted = json.data.student_assignments.find((row) => row.title === TITLE);
  expect(posted?.documents).toHaveLength(2);
  expect(posted?.videos).toHaveLength(1);
  return posted?.id ?? 0;
}

// A finger's pull down to a point low in `area`, above where toasts show:
// the browser runs without touch, so the touches are made in the page.
async function pullDownLow(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error("The area is not on screen");
  // For an area at y 100 and 600 high the pull ends at y 520, having started 100 pixels higher, at
  // 420.
  const at = { x: box.x + box.width / 2, y: box.y + box.height * 0.7 };
  await page.evaluate(({ x, y }) => {
    // Both boundingBox and elementFromPoint count from the viewport's corner, so the point needs
    // no conversion. The events go to the topmost element there and bubble up to whatever listens
    // for the pull.
    const target = document.elementFromPoint(x, y);
    if (!target) throw new Error("Nothing is drawn at the point");
    const touches = (clientY: number) => [
      new Touch({ identifier: 1, target, clientX: x, clientY }),
    ];
    const send = (type: string, list: Touch[]) =>
      target.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: list }));
    send("touchstart", touches(y - 100));
    send("touchmove", touches(y));
    // The list is empty because the finger has left the screen by the time a touch ends.
    send("touchend", []);
  }, at);
}

async function chooseFiles(page: Page, button: string, files: ReturnType<typeof file>[]) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent("filechooser");
  await top(page).getByRole("button", { name: button }).click();
  await (await chooser).setFiles(files);
}

test.describe("the student's assignment work", () => {
  test("posts a help request, buys the instructor's bid and opens the delivered work", async ({
    page,
    request,
  }) => {
    await signInAs(page, "Student", "student@example.com");
    await page.getByRole("tab", { name: "Book" }).click();
    const form = page.getByRole("region", { name: "Help request" });
    await form.getByPlaceholder("Assignment Name").fill(TITLE);
    await form.getByPlaceholder("Assignment Description").fill("Two pages on conditional odds.");
    await form.getByRole("combobox", { name: "Subject" }).selectOption("Mathematics");
    await chooseFiles(page, "Add documents", [
      file("outline.pdf", "application/pdf"),
      file("sources.pdf", "application/pdf"),
    ]);
    // The chosen file's name appears as a placeholder, so the documents are in the form before the
    // videos are picked.
    await expect(form.getByPlaceholder("sources.pdf")).toBeVisible();
    await chooseFiles(page, "Add videos", [file("lecture.mp4", "video/mp4")]);
    await form.getByRole("button", { name: "Choose submission date" }).click();
    const picker = page.getByRole("dialog", { name: "Select date" });
    // Takes whichever day button comes first, so the check below can only ask for the shape of a
    // date.
    await picker.getByRole("gridcell").getByRole("button").first().click();
    await picker.getByRole("button", { name: "OK" }).click();
    await expect(form.getByPlaceholder("Submission Date")).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
    await form.getByRole("button", { name: "Publish" }).click();
    const published = message(page, "Student Assignment Publish Successfully!!!");
    await expect(published).toBeVisible();
    await expect(form.getByPlaceholder("Upload Related Doc")).toBeVisible();
    // The snack bar covers the bids button, and stays while the pointer is on it.
    await expect(published).toBeHidden();

    const token = await instructorToken(request);
    const requestId = await postedRequestId(request, token);
    // Sent while the student's page is open and before "View bids" is pressed, so the bid exists
    // when the list is asked for. The cost goes out as "30" and is shown as "$ 30.0".
    const bid = await request.post(`/api/courses/assignment/instructor/bids/${requestId}/`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { cost: "30", status: "Active" },
    });
    expect(bid.ok()).toBe(true);

    await top(page).getByRole("button", { name: "View bids" }).click();
    const card = top(page).getByRole("article", { name: TITLE });
    await expect(card.getByText("$ 30.0")).toBeVisible();
    // As with the file chooser, the wait for the payment window has to be in place before the
    // click that opens it.
    const popup = page.waitForEvent("popup");
    await card.getByRole("button", { name: "Buy" }).click();
    const approval = await popup;
    await approval.getByRole("button", { name: "Pay" }).click();
    const dialog = page.getByRole("dialog", { name: "Success" });
    await expect(dialog).toContainText("Payment Successfully done.");
    await dialog.getByRole("button", { name: "Okay" }).click();
    await expect(form).toBeVisible();

    const delivery = await request.post("/api/courses/instructor/assignment/submission/", {
      headers: { Authorization: `Bearer ${token}` },
      multipart: {
        description: "The finished essay.",
        assignment: String(requestId),
        document: file("essay.pdf", "application/octet-stream"),
      },
    });
    expect(delivery.ok()).toBe(true);

    await top(page).getByRole("button", { name: "View bids" }).click();
    await top(page)
      .getByRole("button", { name: new RegExp(TITLE) })
      .click();
    await expect(top(page).getByText(`Assignment ${TITLE}`)).toBeVisible();
    await expect(top(page).getByText("The finished essay.")).toBeVisible();
    await expect(
      top(page).getByText(/^Submissions Date: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    ).toBeVisible();
    await expect(
      top(page).getByRole("button", { name: "Click here to view document" }),
    ).toBeVisible();
  });

  test("hands in an upcoming homework, which then shows under Completed", async ({ page }) => {
    await signInAs(page, "Student", "student@example.com");
    await page.getByRole("tab", { name: "Favorite" }).click();
    // The tab's panel has a tab list of its own, so Upcoming and Completed are looked up inside
    // the panel, apart from the main tabs.
    const homework = page.getByRole("tabpanel");
    await homework.getByRole("tab", { name: "Upcoming" }).click();
    await homework.getByRole("button", { name: /Graph sketching/ }).click();

    await expect(top(page).getByRole("heading", { name: "Graph sketching" })).toBeVisible();
    await expect(top(page).getByText("No Document Found")).toBeVisible();
    await top(page).getByRole("button", { name: "Upload" }).click();
    await chooseFiles(page, "Choose a file", [file("graphs.pdf", "application/pdf")]);
    await expect(top(page).getByText("graphs.pdf")).toBeVisible();
    await top(page).getByPlaceholder("Description").fill("All five graphs.");
    await top(page).getByRole("button", { name: "Submit Assignment" }).click();
    await expect(message(page, "Your assignment uploaded successfully!!!")).toBeVisible();
    await expect(top(page).getByRole("heading", { name: "Graph sketching" })).toBeVisible();

    // Back on the tab, a pull that starts on the empty area under the short
    // list brings the handed-in homework under Completed.
    await top(page).getByRole("button", { name: "Back" }).click();
    await homework.getByRole("tab", { name: "Completed" }).click();
    const completed = homework.getByText("Sketch the graphs of the five functions", {
      exact: false,
    });
    // The homework is not listed yet, which proves that the pull below is what brings it.
    await expect(completed).toHaveCount(0);
    await pullDownLow(page, homework);
    await expect(completed).toBeVisible();
  });
});
