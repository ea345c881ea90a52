import path from "node:path";

import type { APIRequestContext, Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";

import { expect, test } from "./fixtures";
import { DEMO_PASSWORD, signInAs, top } from "./journey_steps";

// The payment pages are opened by the catalogue's and the bid list's
// screens; here a small page of the built app's own modules opens them, on
// the app's origin, with the student signed in.

const HARNESS_DIR = "payment-harness";

test.beforeAll(async () => {
  test.setTimeout(120_000);
  await build({
    configFile: false,
    root: path.resolve("test/payment_harness"),
    base: `/${HARNESS_DIR}/`,
    plugins: [react()],
    logLevel: "error",
    build: { outDir: path.resolve("dist", HARNESS_DIR), emptyOutDir: true },
  });
});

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
  return json.data.subscriber_count.map((row) => row.course);
}

async function bidStatuses(request: APIRequestContext): Promise<Record<number, string>> {
  const reply = await request.get("/api/courses/assignment/bids/", {
    headers: { Authorization: `Bearer ${await studentToken(request)}` },
  });
  const json = (await reply.json()) as {
    data: { assignment_bids: { id: number; assignment: { status: string } }[] };
  };
  return Object.fromEntries(
    json.data.assignment_bids.map((bid) => [bid.id, bid.assignment.status]),
  );
}

async function openHarness(page: Page): Promise<void> {
  await signInAs(page, "Student", "student@example.com");
  await page.goto(`/${HARNESS_DIR}/index.html`);
  await expect(page.getByRole("heading", { name: "Payment pages" })).toBeVisible();
}

/** Opens a payment page with `button` and gives the approval window it opens. */
async function startPayment(page: Page, button: string): Promise<Page> {
  const popup = page.waitForEvent("popup");
  await top(page).getByRole("button", { name: button }).click();
  const waiting = top(page).getByText("Approve the payment in the PayPal window.");
  const blocked = top(page).getByRole("button", { name: "Open PayPal" });
  await expect(waiting.or(blocked)).toBeVisible();
  if (await blocked.isVisible()) await blocked.click();
  const approval = await popup;
  await expect(approval.getByRole("heading", { name: "Sandbox checkout" })).toBeVisible();
  return approval;
}

const result = (page: Page) => top(page).getByText(/^Result: /);

test.describe("paying through the sandbox's approval window", () => {
  test("the student buys a course and is subscribed to it", async ({ page, request }) => {
    await openHarness(page);
    expect(await subscribedCourseIds(request)).toEqual([1]);

    const approval = await startPayment(page, "Buy Mechanics in Motion");
    await expect(approval.getByText("Pay 35.0 USD to the school.")).toBeVisible();
    await approval.getByRole("button", { name: "Pay" }).click();

    await expect(result(page)).toHaveText("Result: error: false, reported: true");
    await expect(page.getByRole("heading", { name: "Payment pages" })).toBeVisible();
    await expect.poll(() => approval.isClosed()).toBe(true);
    expect(await subscribedCourseIds(request)).toEqual([1, 2]);
  });

  test("a purchase cancelled at the approval page reports nothing", async ({ page, request }) => {
    await openHarness(page);
    const approval = await startPayment(page, "Buy Mechanics in Motion");
    await approval.getByRole("button", { name: "Cancel" }).click();

    await expect(page.getByRole("heading", { name: "Payment pages" })).toBeVisible();
    await expect.poll(() => approval.isClosed()).toBe(true);
    await expect(result(page)).toHaveText("Result: none");
    expect(await subscribedCourseIds(request)).toEqual([1]);
  });

  test("closing the approval window leaves the student where they were", async ({
    page,
    request,
  }) => {
    await openHarness(page);
    const approval = await startPayment(page, "Buy Mechanics in Motion");
    await approval.close();

    await expect(page.getByRole("heading", { name: "Payment pages" })).toBeVisible();
    await expect(result(page)).toHaveText("Result: none");
    expect(await subscribedCourseIds(request)).toEqual([1]);
  });

  test("the student buys a bid and its help request is accepted", async ({ page, request }) => {
    await openHarness(page);
    expect((await bidStatuses(request))[1]).toBe("Active");

    const approval = await startPayment(page, "Pay bid 1");
    await expect(approval.getByText("Pay 25.5 USD to the school.")).toBeVisible();
    await approval.getByRole("button", { name: "Pay" }).click();

    await expect(result(page)).toHaveText("Result: error: false, reported: true");
    expect((await bidStatuses(request))[1]).toBe("Accepted");
  });
});

test.describe("the bids list", () => {
  test("the student buys a bid from the list and sees the success dialog", async ({
    page,
    request,
  }) => {
    await signInAs(page, "Student", "student@example.com");
    await page.getByRole("tab", { name: "Book" }).click();
    await page.getByRole("tabpanel").getByRole("button", { name: "View bids" }).click();

    const approval = await startPayment(page, "Buy");
    await expect(approval.getByText("Pay 25.5 USD to the school.")).toBeVisible();
    await approval.getByRole("button", { name: "Pay" }).click();

    await expect(page.getByRole("dialog").getByText("Payment Successfully done.")).toBeVisible();
    expect((await bidStatuses(request))[1]).toBe("Accepted");
  });
});
