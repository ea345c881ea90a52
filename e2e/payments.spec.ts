/*
 * Takes course and bid payments from the app through the approval popup and back, then asks the
 * backend what was registered. startPayment covers the way to the popup, and each test decides
 * what happens there: pay, cancel or close. The harder cases break the flow in between, with a
 * second tab, a reload during the confirmation or a session that ends before the report. The token
 * helpers sign in by themselves, so the stored result can be read whatever state the page is in.
 * Popup waits and request routes are set up before the click that needs them.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { DEMO_PASSWORD, message, signIn, signInAs, top } from "./journey_steps";

/**
 * Signs in afresh on each call and takes nothing from the page's session, so it still works while
 * the page shows the login form.
 */
async function studentToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post("/api/user/signin/", {
    data: { email: "student@example.com", password: DEMO_PASSWORD, user_type: "STUDENT" },
  });
  return ((await reply.json()) as { data: { token: { access: string } } }).data.token.access;
}

async function subscribedCourseIds(request: APIRequestContext): Promise<number[]> {
  const reply = await request.get("/api/courses/subscribed/users/", {
    headers: { Authorization: `Bearer ${await studentToken(request)}` },
  });
  const json = (await reply.json()) as { data: { subscriber_count: { course: number }[] } };
  // Keeps the order of the reply, and the tests compare with toEqual, so [1, 2] passes where [2,
  // 1] would not.
  return json.data.subscriber_count.map((row) => row.course);
}

async function bidStatuses(request: APIRequestContext): Promise<Record<number, string>> {
  const reply = await request.get("/api/courses/assignment/bids/", {
    headers: { Authorization: `Bearer ${await studentToken(request)}` },
  });
  const json = (await reply.json()) as {
    data: { assignment_bids: { id: number; assignment: { status: string } }[] };
  };
  // Keys the statuses by bid id: a row with id 1 whose assignment is "Active" becomes { 1:
  // "Active" }. The status is that of the assignment, not a field of the bid.
  return Object.fromEntries(
    json.data.assignment_bids.map((bid) => [bid.id, bid.assignment.status]),
  );
}

const MECHANICS = "Mechanics in Motion";
/**
 * The backend's id for the course named above. The screen is checked by name and the subscriptions
 * by id, so the two must change together.
 */
const MECHANICS_ID = 2;

const myCourses = (page: Page) => top(page).getByRole("list", { name: "My Courses" });
/**
 * Takes the page as an argument because the two-tab test asks the same of its second tab.
 */
const courseHeading = (page: Page) => top(page).getByRole("heading", { name: MECHANICS });
const buyNow = (page: Page) => top(page).getByRole("button", { name: "Buy Now" });

/** Pulls the home tab's list down past its threshold with a real touch, then lets go. */
async function pullDown(page: Page): Promise<void> {
  const box = await page
    .getByRole("tabpanel", { name: "Home" })
    .getByTestId("pull-to-refresh")
    .boundingBox();
  if (box === null) throw new Error("no list to pull");
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Playwright's own touchscreen offers only a tap, so the drag goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points on touchEnd, since no finger is left on the screen.
  const send = (type: "touchStart" | "touchMove" | "touchEnd", dy = 0) =>
    touch.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: y + dy }],
    });
  await send("touchStart");
  // The finger starts 20 pixels below the list's top and goes down in three moves, ending 110
  // pixels below it. Each move is awaited, so they arrive in order.
  for (const dy of [30, 60, 90]) await send("touchMove", dy);
  await send("touchEnd");
  await touch.detach();
}

/** Signs the student in and opens the unbought course's details from the catalogue. */
async function openUnboughtCourse(page: Page): Promise<void> {
  await signInAs(page, "Student", "student@example.com");
  await top(page)
    .getByRole("button", { name: `Open ${MECHANICS}` })
    .click();
  await expect(courseHeading(page)).toBeVisible();
}

/** Taps `button`, which opens a payment page, and gives the approval window it opens. */
async function startPayment(page: Page, button: string): Promise<Page> {
  // Listens before the click, since a popup that opens during the click would otherwise be missed.
  // The same promise also serves the second way in, through "Open PayPal".
  const popup = page.waitForEvent("popup");
  await top(page).getByRole("button", { name: button }).click();
  const waiting = top(page).getByText("Approve the payment in the PayPal window.");
  const blocked = top(page).getByRole("button", { name: "Open PayPal" });
  // The page either waits for the approval or, when the window did not open by itself, offers a
  // button for it. isVisible does not wait, so one of the two must be on screen before it is
  // asked.
  await expect(waiting.or(blocked)).toBeVisible();
  if (await blocked.isVisible()) await blocked.click();
  const approval = await popup;
  // The popup event may come before the checkout has loaded; the heading shows that its buttons
  // can be used.
  await expect(approval.getByRole("heading", { name: "Sandbox checkout" })).toBeVisible();
  return approval;
}

/** The student is back on the course's details, still unbought, with nothing shown. */
async function expectNothingReported(page: Page, request: APIRequestContext): Promise<void> {
  // A count of 0 passes as soon as nothing is there, so the checks for what must be visible come
  // first and give the page time to return.
  await expect(courseHeading(page)).toBeVisible();
  await expect(buyNow(page)).toBeVisible();
  await expect(top(page).getByText("Approve the payment in the PayPal window.")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Neither a toast nor a snack bar says anything of the payment.
  await expect(page.getByRole("status").or(page.getByRole("alert"))).toHaveCount(0);
  expect(await subscribedCourseIds(request)).toEqual([1]);
}

test.describe("buying a course through the sandbox's approval window", () => {
  test("the student finds a course, wishes for it, buys it and then joins it from My Courses", async ({
    page,
    request,
  }) => {
    await signInAs(page, "Student", "student@example.com");
    await expect(myCourses(page).getByRole("listitem")).toHaveText(["Algebra Foundations"]);
    expect(await subscribedCourseIds(request)).toEqual([1]);

    await top(page).getByPlaceholder("Find a perfect course for you").fill("motion");
    const tiles = top(page).getByTestId("catalogue-tile");
    // Of the catalogue's titles only one matches "motion", whatever its case, so the heart and the
    // tile used next belong to the same course.
    await expect(tiles).toHaveCount(1);
    const heart = top(page).getByRole("button", { name: `Add ${MECHANICS} to wish list` });
    await heart.click();
    // The locator includes the button's name, so the name must stay "Add ... to wish list" while
    // aria-pressed alone tells the new state.
    await expect(heart).toHaveAttribute("aria-pressed", "true");
    await top(page)
      .getByRole("button", { name: `Open ${MECHANICS}` })
      .click();
    await expect(courseHeading(page)).toBeVisible();

    const approval = await startPayment(page, "Buy Now");
    await expect(approval.getByText("Pay 35.0 USD to the school.")).toBeVisible();
    await approval.getByRole("button", { name: "Pay" }).click();

    const outcome = page.getByRole("dialog", { name: "Success" });
    await expect(outcome.getByText("Payment Successfully done.")).toBeVisible();
    // isClosed answers for the moment it is called, so it is polled until the window has gone.
    await expect.poll(() => approval.isClosed()).toBe(true);
    expect(await subscribedCourseIds(request)).toEqual([1, MECHANICS_ID]);
    // The dialog lies over the course's details, which "Okay" leaves.
    await expect(courseHeading(page)).toBeVisible();
    await outcome.getByRole("button", { name: "Okay" }).click();
    await expect(outcome).toHaveCount(0);

    // "My Courses" lists the bought course without a pull.
    await expect(myCourses(page).getByRole("listitem")).toHaveText([
      "Algebra Foundations",
      MECHANICS,
    ]);
    // Loads the list again from the backend; the same two entries show that the bought course is
    // neither lost nor listed twice.
    await pullDown(page);
    await expect(myCourses(page).getByRole("listitem")).toHaveText([
      "Algebra Foundations",
      MECHANICS,
    ]);
    await myCourses(page)
      .getByRole("button", { name: new RegExp(MECHANICS) })
      .click();
    await expect(courseHeading(page)).toBeVisible();
    await expect(top(page).getByRole("button", { name: "Join" })).toBeVisible();
    await expect(buyNow(page)).toHaveCount(0);
  });

  test("a purchase cancelled at the approval page reports nothing, and a later one goes through", async ({
    page,
    request,
  }) => {
    await openUnboughtCourse(page);
    const cancelled = await startPayment(page, "Buy Now");
    await cancelled.getByRole("button", { name: "Cancel" }).click();
    await expect.poll(() => cancelled.isClosed()).toBe(true);
    await expectNothingReported(page, request);

    // Starts again from the same page without a reload, so the cancelled attempt must not leave
    // the course marked as being paid for.
    const approval = await startPayment(page, "Buy Now");
    await approval.getByRole("button", { name: "Pay" }).click();
    await expect(page.getByRole("dialog").getByText("Payment Successfully done.")).toBeVisible();
    expect(await subscribedCourseIds(request)).toEqual([1, MECHANICS_ID]);
  });

  test("closing the approval window leaves the student on the course page", async ({
    page,
    request,
  }) => {
    await openUnboughtCourse(page);
    const approval = await startPayment(page, "Buy Now");
    // Neither Pay nor Cancel is pressed, so the app has to end its waiting from the closed window
    // alone.
    await approval.close();
    await expectNothingReported(page, request);
  });
});

test.describe("one purchase at a time, whatever the browser does", () => {
  test("a second tab cannot buy the course while the first is paying, and then finds it bought", async ({
    page,
    request,
  }) => {
    await openUnboughtCourse(page);
    // A page of the same context shares its storage and cookies, so the second tab needs no
    // sign-in. It loads the course before the payment and so keeps showing it as unbought.
    const second = await page.context().newPage();
    await second.goto("/");
    await expect(second.getByRole("tab", { name: "Home" })).toBeVisible();
    await top(second)
      .getByRole("button", { name: `Open ${MECHANICS}` })
      .click();
    await expect(courseHeading(second)).toBeVisible();

    const approval = await startPayment(page, "Buy Now");
    let opened = false;
    // Listens from before the tab's first click to the end of the test, so the one flag covers
    // both attempts to buy.
    second.on("popup", () => {
      opened = true;
    });
    // The first payment is still open here, because Pay is pressed in its window only after this
    // refusal has been seen.
    await buyNow(second).click();
    await expect(message(second, "A payment for this course is already under way.")).toBeVisible();
    await expect(courseHeading(second)).toBeVisible();

    await approval.getByRole("button", { name: "Pay" }).click();
    const outcome = page.getByRole("dialog", { name: "Success" });
    await expect(outcome.getByText("Payment Successfully done.")).toBeVisible();
    // Closed by Escape: the page shows the course as bought at once.
    await page.keyboard.press("Escape");
    await expect(outcome).toHaveCount(0);
    await expect(top(page).getByRole("button", { name: "Join" })).toBeVisible();

    // The second tab still offers it; the backend says it is bought, so no
    // payment is created.
    await buyNow(second).click();
    await expect(message(second, "This course is already among your courses.")).toBeVisible();
    await expect(top(second).getByRole("button", { name: "Join" })).toBeVisible();
    expect(opened).toBe(false);
    expect(await subscribedCourseIds(request)).toEqual([1, MECHANICS_ID]);
    await second.close();
  });

  test("a reload while the payment is being confirmed finishes it once at the next start", async ({
    page,
    request,
  }) => {
    await openUnboughtCourse(page);
    // The execution reaches the sandbox, which charges; its reply never
    // reaches the page before the reload.
    let executions = 0;
    // Counts the calls and holds back the first reply only. The call made after the reload is the
    // second and goes through untouched.
    await page.route("**/v1/payments/payment/*/execute", async (route) => {
      executions += 1;
      if (executions > 1) {
        await route.continue();
        return;
      }
      // fetch sends the call on, but the route is never fulfilled, so the page goes on confirming
      // until the reload. The catch keeps a fetch that is cut off from failing the test.
      await route.fetch().catch(() => undefined);
    });
    const approval = await startPayment(page, "Buy Now");
    await approval.getByRole("button", { name: "Pay" }).click();
    await expect(top(page).getByRole("button", { name: "Confirming the payment" })).toBeVisible();
    await expect.poll(() => executions).toBe(1);

    await page.reload();
    await expect(
      message(page, "Your earlier payment for this course went through and is now registered."),
    ).toBeVisible();
    // One call before the reload and one after it; a third would mean that the payment was
    // executed again.
    expect(executions).toBe(2);
    await expect(myCourses(page).getByRole("listitem")).toHaveText([
      "Algebra Foundations",
      MECHANICS,
    ]);
    expect(await subscribedCourseIds(request)).toEqual([1, MECHANICS_ID]);
    // A Playwright click fails when its locator matches several elements; first() keeps it valid
    // if the course is listed more than once.
    await top(page)
      .getByRole("button", { name: `Open ${MECHANICS}` })
      .first()
      .click();
    await expect(top(page).getByRole("button", { name: "Join" })).toBeVisible();
  });
});

test.describe("a payment whose report meets an ended session", () => {
  test("is kept, never called a success, and registered after the student signs in again", async ({
    page,
    request,
  }) => {
    await openUnboughtCourse(page);
    // The backend refuses the report's token once, as after a restart.
    let refused = false;
    await page.route("**/api/courses/subscribed/users/", async (route) => {
      // Lets reads through and refuses only the first POST. The backend checks made with `request`
      // do not pass through the page's routes at all.
      if (route.request().method() !== "POST" || refused) {
        await route.continue();
        return;
      }
      // Set before the reply is awaited, so another POST arriving meanwhile is not refused as
      // well.
      refused = true;
      await route.fulfill({
        status: 401,
        contentType: "application/json",
        body: JSON.stringify({ status: "failed", message: "Token is invalid or expired" }),
      });
    });
    const approval = await startPayment(page, "Buy Now");
    await approval.getByRole("button", { name: "Pay" }).click();

    await expect(top(page).getByRole("heading", { name: "Login", exact: true })).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Success" })).toHaveCount(0);
    const notRegistered = page.getByRole("dialog", { name: "Payment Not Registered" });
    // The notice may or may not be up by now and either is accepted; count does not wait. If it is
    // there, it must promise the later registration.
    if ((await notRegistered.count()) > 0) {
      await expect(notRegistered).toContainText("will be registered when you sign in again");
      await notRegistered.getByRole("button", { name: "Okay" }).click();
    }
    // Okay never leaves the sign-in page, and nothing was registered yet.
    await expect(top(page).getByRole("heading", { name: "Login", exact: true })).toBeVisible();
    expect(await subscribedCourseIds(request)).toEqual([1]);

    // The refusal has been used up, so the report sent after this sign-in reaches the backend.
    await signIn(page, "student@example.com", DEMO_PASSWORD);
    await expect(
      message(page, "Your earlier payment for this course went through and is now registered."),
    ).toBeVisible();
    await expect(myCourses(page).getByRole("listitem")).toHaveText([
      "Algebra Foundations",
      MECHANICS,
    ]);
    expect(await subscribedCourseIds(request)).toEqual([1, MECHANICS_ID]);
  });
});

test.describe("the bids list", () => {
  test("the student buys a bid from the list and sees the success dialog", async ({
    page,
    request,
  }) => {
    await signInAs(page, "Student", "student@example.com");
    // The index is the bid's id, not a position. The status is read before the purchase so that
    // the change to "Accepted" can be put down to it.
    expect((await bidStatuses(request))[1]).toBe("Active");
    await page.getByRole("tab", { name: "Book" }).click();
    await page.getByRole("tabpanel").getByRole("button", { name: "View bids" }).click();

    // Role names match by substring, so "Buy" has to fit exactly one button on this list or the
    // click is rejected as ambiguous.
    const approval = await startPayment(page, "Buy");
    await expect(approval.getByText("Pay 25.5 USD to the school.")).toBeVisible();
    await approval.getByRole("button", { name: "Pay" }).click();

    await expect(page.getByRole("dialog").getByText("Payment Successfully done.")).toBeVisible();
    await expect.poll(() => approval.isClosed()).toBe(true);
    expect((await bidStatuses(request))[1]).toBe("Accepted");
  });
});
