/*
 * Lets tests play the approval window: `open` records the address and keeps the caller's events on
 * a shared `fake` object, through which a test fires them or sets `blocked`.
 */
import type { ApprovalEvents, PaymentApproval } from "./types";

/** An approval window that tests drive: what it opened, and its events. */
export function fakePaymentApproval({ blocked = false } = {}) {
  const fake = {
    opened: [] as string[],
    events: undefined as ApprovalEvents | undefined,
    blocked,
    retries: 0,
    closed: false,
  };
  const approval = {
    open(url, events) {
      fake.opened.push(url);
      fake.events = events;
      return {
        // Read through a getter, so a later change to `fake.blocked` shows in a session already
        // handed out.
        get blocked() {
          return fake.blocked;
        },
        retry: () => {
          fake.retries += 1;
          fake.blocked = false;
          fake.opened.push(url);
          return true;
        },
        close: () => {
          fake.closed = true;
        },
      };
    },
  } satisfies PaymentApproval;
  return { fake, approval };
}
