/*
 * Drives the payment popup through fakes: window.open is replaced, messages are dispatched by hand
 * and timers are advanced without waiting. The tests follow a session from opening to its end,
 * whether the user or the app closes it, and check which messages count.
 */
import { APPROVAL_CLOSED_POLL_MS, BrowserPaymentApproval } from "./browser_payment_approval";
import { APPROVAL_MESSAGE_KIND } from "./types";

const URL_TO_APPROVE = "https://provider.test/checkoutnow?token=EC-1";

function fakePopup() {
  return { closed: false, close: vi.fn() } as unknown as Window & { closed: boolean };
}

function open(popups: (Window | null)[]) {
  // Each call takes the next popup from the queue. Null, also given once the queue is empty, is
  // what a browser returns for a blocked popup.
  const windowOpen = vi.spyOn(window, "open").mockImplementation(() => popups.shift() ?? null);
  const events = { onAddress: vi.fn(), onClosed: vi.fn() };
  const session = new BrowserPaymentApproval().open(URL_TO_APPROVE, events);
  return { session, events, windowOpen };
}

function post(source: unknown, data: unknown, origin = window.location.origin) {
  window.dispatchEvent(new MessageEvent("message", { data, origin, source: source as Window }));
}

const handBack = (address: string) => ({ kind: APPROVAL_MESSAGE_KIND, address });

describe("the browser's approval window", () => {
  it("hands over only the addresses its own popup posts from the app's origin", () => {
    const popup = fakePopup();
    const { session, events, windowOpen } = open([popup]);
    expect(windowOpen).toHaveBeenCalledWith(URL_TO_APPROVE, "payment-approval", expect.any(String));
    expect(session.blocked).toBe(false);

    post(popup, handBack("http://localhost/payment_approval.html?outcome=return&PayerID=A"));
    // Each of these three breaks one condition: another source window, another origin, then
    // another message kind.
    post(fakePopup(), handBack("http://localhost/other"));
    post(popup, handBack("http://localhost/foreign"), "https://evil.test");
    post(popup, { kind: "something-else", address: "x" });
    expect(events.onAddress.mock.calls).toEqual([
      ["http://localhost/payment_approval.html?outcome=return&PayerID=A"],
    ]);
    // Removes the message listener and the timer, which would otherwise outlive the test.
    session.close();
  });

  it("tells once when the user closes the popup, and nothing after it was closed by the app", () => {
    // Must come before the session opens, so that its interval is a fake one.
    vi.useFakeTimers();
    try {
      const popup = fakePopup();
      const { events } = open([popup]);
      popup.closed = true;
      // Three polls pass, but the first closes the session and clears the interval, so onClosed
      // runs once.
      vi.advanceTimersByTime(APPROVAL_CLOSED_POLL_MS * 3);
      expect(events.onClosed).toHaveBeenCalledTimes(1);

      const other = fakePopup();
      const second = open([other]);
      second.session.close();
      expect(other.close).toHaveBeenCalled();
      other.closed = true;
      vi.advanceTimersByTime(APPROVAL_CLOSED_POLL_MS * 3);
      post(other, handBack("http://localhost/late"));
      expect(second.events.onClosed).not.toHaveBeenCalled();
      expect(second.events.onAddress).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it("reports a blocked popup and opens it again from a tap", () => {
    const popup = fakePopup();
    // The constructor's attempt gets null and the retry gets the popup.
    const { session } = open([null, popup]);
    expect(session.blocked).toBe(true);
    expect(session.retry()).toBe(true);
    expect(session.blocked).toBe(false);
    session.close();
  });
});
