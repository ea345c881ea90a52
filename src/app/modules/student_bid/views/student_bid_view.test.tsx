/*
 * Walks a student through the bids list, the purchase of a bid and the delivered work, with the
 * whole app running on faked replies. Each test gets a fresh backend with five bids, and may
 * replace a reply before openBids or between two steps to play a change on the server. openBids
 * signs the student in, lays the list over the home page and waits for the load to end; card then
 * narrows the queries to one bid. The last cases check the dialogs that follow a payment.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { settle, startApp, topPage } from "../../../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { receivedBid } from "../../../../../test/fixtures/bids";
import { deliveredItem } from "../../../../../test/fixtures/delivered_work";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { paymentSettings } from "../../../../config/settings";
import type { JsonObject } from "../../../../model/json";
import { FakeUrlLauncher } from "../../../../platform/url_launcher/fake_url_launcher";
import { setUrlLauncher } from "../../../../platform/url_launcher/url_launcher";
import { navigator } from "../../../../routes/app_navigator";
import { PaymentOutcomeUnknownError } from "../../../../widget/paypal/payment_result";
import { whilePaymentUnderWay } from "../../../../widget/paypal/payments_under_way";
import { onPaymentResult } from "./bid_actions";

const BIDS = "/api/courses/assignment/bids/";
/**
 * The 3 is the assignment id that the bid helper gives to every row, so opening any completed bid
 * asks for this path.
 */
const DELIVERED = "/api/courses/instructor/assignment/submission/3/";

const bidsReply = (bids: readonly JsonObject[]) =>
  jsonReply({
    status: "success",
    status_code: "200",
    message: "ok",
    data: { assignment_bid: [...bids] },
  });

const bid = (id: number, title: string, status: string, cost: number | null) =>
  receivedBid({ id, cost, assignment: { id: 3, title, status } });

describe("the bids list and the delivered work", { timeout: 20_000 }, () => {
  let backend: ReturnType<typeof fakeBackend>;

  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // Replies are looked up when a request comes in, so a test can swap one after the list has
    // loaded.
    backend = fakeBackend({
      [BIDS]: () =>
        bidsReply([
          bid(1, "Open one", "Active", 25),
          bid(2, "Lower case", "accepted", 12.5),
          bid(3, "Paid one", "Accepted", 40),
          bid(4, "Done one", "Completed", 30),
          bid(5, "Priceless", "Active", null),
        ]),
    });
  });
  afterEach(restoreFetch);

  async function openBids() {
    startApp({ loginType: "student", student_user: JSON.stringify(loginReply()) });
    await act(async () => {
      // The home page goes first, so the list has a page below it to return to when a dialog's
      // Okay leaves it.
      void navigator.offAllNamed("/student_custom_bottomnavigation");
      void navigator.toNamed("/student_bid_view");
    });
    await settle();
    // The list's reply is read in slices, a frame apart on a busy machine.
    await waitFor(() => expect(topPage().queryByLabelText("Loading bids")).toBeNull());
    return userEvent.setup();
  }

  // A completed bid is drawn as a button and the others as an article, so the nearest of the two
  // is the card.
  const card = (title: string) =>
    within(topPage().getByText(title).closest("article, button") as HTMLElement);

  // The columns are title, price, whether Buy is offered, and badge. "accepted" in lower case does
  // not count as bought, because isBought compares the exact text, so that bid keeps its price and
  // Buy. A null cost removes both.
  it.each([
    ["Open one", "$ 25.0", true, undefined],
    ["Lower case", "$ 12.5", true, undefined],
    ["Paid one", undefined, false, "Bid Accepted"],
    ["Done one", undefined, false, "Bid Completed"],
    ["Priceless", undefined, false, undefined],
  ])("the card of %s shows price %s, Buy %s and badge %s", async (title, price, buy, badge) => {
    await openBids();
    // The default normalizer trims the page's text, and the title with its leading space would
    // then not match.
    expect(
      topPage().getByText(" Assignment bids", { normalizer: (text) => text }),
    ).toBeInTheDocument();
    const shown = card(title);
    if (price === undefined) expect(shown.queryByText(/^\$ /)).toBeNull();
    else expect(shown.getByText(price)).toBeInTheDocument();
    expect(shown.queryByRole("button", { name: "Buy" }) !== null).toBe(buy);
    if (badge === undefined) expect(shown.queryByText(/^Bid /)).toBeNull();
    else expect(shown.getByText(badge)).toBeInTheDocument();
    // Guards against a missing cost or name being printed as the word null.
    expect(shown.queryByText(/null/)).toBeNull();
  });

  it("creates no payment for a bid bought meanwhile, and shows the list as it is now", async () => {
    // The fake backend is keyed by path, so only the path of the provider's address is needed.
    const provider = new URL(paymentSettings.paypalApiBaseUrl).pathname;
    // With a token to be had, a missing payment request cannot be put down to a refused token.
    backend.replies[`${provider}/v1/oauth2/token`] = () => jsonReply({ access_token: "A21" });
    const user = await openBids();
    // Another device bought it since the list was loaded.
    backend.replies[BIDS] = () => bidsReply([bid(1, "Open one", "Accepted", 25)]);
    // The loaded list is out of date and still offers Buy. The check made before paying asks for
    // the bids again, finds this one Accepted, shows the message and reloads the list.
    await user.click(card("Open one").getByRole("button", { name: "Buy" }));
    expect(await screen.findByText("This bid can no longer be bought.")).toBeVisible();
    await waitFor(() => {
      expect(card("Open one").getByText("Bid Accepted")).toBeInTheDocument();
    });
    expect(backend.sent.some((request) => request.path === `${provider}/v1/payments/payment`)).toBe(
      false,
    );
    // The payment page has closed again, which leaves the student on the list.
    expect(navigator.stack.map((entry) => entry.name)).toEqual([
      "/student_custom_bottomnavigation",
      "/student_bid_view",
    ]);
  });

  it("offers no second payment for a bid whose payment is being executed", async () => {
    await openBids();
    let finish!: () => void;
    let execution!: Promise<void>;
    act(() => {
      // Holds a payment for bid 1 open until finish is called. The id is given as text, the form
      // in which purchases are keyed.
      execution = whilePaymentUnderWay(
        "bid",
        "1",
        () => new Promise((resolve) => (finish = resolve)),
      );
    });
    const busy = card("Open one").getByRole("button", { name: "Confirming the payment" });
    // Marked with aria-disabled and not disabled, so the button still takes the press that brings
    // up the message below.
    expect(busy).toHaveAttribute("aria-disabled", "true");
    // The block applies to the one bid; others can be bought meanwhile.
    expect(card("Lower case").getByRole("button", { name: "Buy" })).toBeEnabled();
    await userEvent.click(busy);
    expect(await screen.findByText("A payment for this bid is already under way.")).toBeVisible();
    // The payment's end is awaited inside act, so the card is redrawn before Buy is looked for
    // again.
    await act(async () => {
      finish();
      await execution;
    });
    expect(card("Open one").getByRole("button", { name: "Buy" })).toBeEnabled();
  });

  it("opens the delivered work of a completed bid only, and shows its first submission", async () => {
    backend.replies[DELIVERED] = () =>
      jsonReply({
        status: "success",
        status_code: "200",
        message: "ok",
        data: {
          assignments_submission: [
            deliveredItem({
              submission_date: "2024-05-01T09:30:00Z",
              document: "media/x/work.PNG",
            }),
            deliveredItem({ description: "An older delivery" }),
          ],
        },
      });
    const user = await openBids();
    // A bid that is accepted but not completed is no button, so the click leaves the list in
    // place.
    await user.click(topPage().getByText("Paid one"));
    expect(
      topPage().getByText(" Assignment bids", { normalizer: (text) => text }),
    ).toBeInTheDocument();

    await user.click(topPage().getByText("Done one"));
    // The time is shown in the zone it was written in: 09:30 with Z stays 09:30 whatever the
    // machine's own zone is.
    expect(await topPage().findByText("Submissions Date: 2024-05-01 09:30:00")).toBeInTheDocument();
    expect(topPage().getByText("Assignment Done one")).toBeInTheDocument();
    expect(topPage().getByText("Worked solutions with comments.")).toBeInTheDocument();
    expect(topPage().queryByText("An older delivery")).toBeNull();
    // One visit sends one request, however often the page is redrawn.
    expect(backend.sent.filter((request) => request.path === DELIVERED)).toHaveLength(1);

    // The ending is in upper case on purpose of the case: an image named .PNG has to open in the
    // in-app page, unlike the pdf further down.
    await user.click(topPage().getByRole("button", { name: "Click here to view document" }));
    expect(topPage().getByRole("heading", { name: "Document" })).toBeInTheDocument();
  });

  it.each([
    ["an empty list", { assignments_submission: [] }],
    ["no data", undefined],
  ])("shows an empty date, description and No Document Found for %s", async (_case, data) => {
    // With undefined the data key is left out of the reply altogether, while the empty list is
    // sent as it is.
    backend.replies[DELIVERED] = () =>
      jsonReply({
        status: "success",
        status_code: "200",
        message: "ok",
        ...(data ? { data } : {}),
      });
    const user = await openBids();
    await user.click(topPage().getByText("Done one"));
    // The line ends in a space when there is no date; the default normalizer trims it, so this
    // exact text matches only a line without one.
    expect(await topPage().findByText("Submissions Date:")).toBeInTheDocument();
    expect(topPage().getByText("No Document Found")).toBeInTheDocument();
  });

  it("sends a pdf to the external launcher and says so when the work cannot be loaded", async () => {
    const launcher = new FakeUrlLauncher();
    // Set before the click, so that the pdf's address is recorded and nothing is really opened.
    setUrlLauncher(launcher);
    backend.replies[DELIVERED] = () =>
      jsonReply({ status: "success", data: { assignments_submission: [deliveredItem()] } });
    const user = await openBids();
    await user.click(topPage().getByText("Done one"));
    await user.click(await topPage().findByRole("button", { name: "Click here to view document" }));
    // Only the end of the address is compared, since its start depends on the settings.
    expect(launcher.launched).toEqual([
      expect.stringMatching(/\/media\/delivered\/energy_solutions\.pdf$/),
    ]);

    await user.click(topPage().getByRole("button", { name: "Back" }));
    // An id that is a word makes reading the record fail, and the controller turns that into the
    // failed state. Opening the work again makes a new controller, so this reply is fetched.
    backend.replies[DELIVERED] = () =>
      jsonReply({ status: "success", data: { assignments_submission: [{ id: "one" }] } });
    await user.click(topPage().getByText("Done one"));
    expect(await topPage().findByRole("alert")).toBeInTheDocument();
  });

  it("shows No course Found with a refresh that loads the list again", async () => {
    backend.replies[BIDS] = () => bidsReply([]);
    const user = await openBids();
    expect(topPage().getByText("No course Found please Refersh")).toBeInTheDocument();
    // Starts as an empty function to satisfy the type; the real resolve replaces it when the
    // refresh sends its request.
    let release: (response: Response) => void = () => {};
    backend.replies[BIDS] = () => new Promise((resolve) => (release = resolve));
    await user.click(topPage().getByRole("button", { name: "Refresh" }));
    // The reply is still held back here, so the spinner is certain to be seen before the new list
    // comes.
    expect(topPage().getByLabelText("Loading bids")).toBeInTheDocument();
    release(bidsReply([bid(1, "Fresh one", "Active", 10)]));
    expect(await topPage().findByText("Fresh one")).toBeInTheDocument();
  });

  // The second reply succeeds as a request but lacks assignment_bid, so it is the controller's
  // NoBidListError whose text is shown.
  it.each([
    ["a refusal", () => jsonReply({}, 500), /status code500/],
    ["a reply without a bid list", () => jsonReply({ status: "success", data: {} }), /no bid list/],
  ])("shows the failure of %s", async (_case, reply, text) => {
    backend.replies[BIDS] = reply;
    await openBids();
    expect(topPage().getByRole("alert")).toHaveTextContent(text);
  });

  // The four results are a success, a plain failure, a payment made but not registered, and one
  // whose outcome is unknown. The last two must show the payment's id, taken from data in one case
  // and from the error in the other.
  it.each([
    [
      { error: false, message: "Success", data: {} } as const,
      "Success",
      "Payment Successfully done.",
    ],
    [
      { error: true, message: "Payment inconclusive.", data: {} } as const,
      "Error",
      "Payment Failed.",
    ],
    [
      { error: false, message: "Success", data: { id: "PAYID-9" }, reported: false } as const,
      "Payment Not Registered",
      "could not be registered. Please contact us. Transaction id: PAYID-9.",
    ],
    [
      {
        error: true,
        message: new PaymentOutcomeUnknownError("PAYID-9"),
        exception: true,
        data: null,
      } as const,
      "Payment Not Confirmed",
      "not known yet. Please do not pay again, and contact us about it. Payment id: PAYID-9.",
    ],
  ])(
    "answers a payment result with its dialog, whose Okay leaves the list",
    async (result, title, text) => {
      const user = await openBids();
      act(() => {
        // Called without an entry to leave, in contrast to payForBid, which passes the page that
        // was current when Buy was pressed.
        onPaymentResult(result);
      });
      const dialog = screen.getByRole("dialog", { name: title });
      expect(dialog).toHaveTextContent(text);
      await user.click(within(dialog).getByRole("button", { name: "Okay" }));
      // Okay has closed both the dialog and the bids list beneath it, so the home page alone
      // remains.
      expect(navigator.stack.map((entry) => entry.name)).toEqual([
        "/student_custom_bottomnavigation",
      ]);
    },
  );
});
