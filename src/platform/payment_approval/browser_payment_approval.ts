import {
  APPROVAL_MESSAGE_KIND,
  type ApprovalEvents,
  type ApprovalSession,
  type PaymentApproval,
} from "./types";

const WINDOW_NAME = "payment-approval";
const WINDOW_FEATURES = "popup,width=480,height=720";
/** How often the window is checked for having been closed by the user. */
export const APPROVAL_CLOSED_POLL_MS = 500;

function isApprovalMessage(data: unknown): data is { kind: string; address: string } {
  if (typeof data !== "object" || data === null) return false;
  const message = data as Record<string, unknown>;
  return message.kind === APPROVAL_MESSAGE_KIND && typeof message.address === "string";
}

/**
 * A popup the app watches. The return and cancel pages live on the app's own
 * origin and post their whole address back; only messages from this popup
 * and this origin count.
 */
class PopupSession implements ApprovalSession {
  private popup: Window | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private ended = false;

  constructor(
    private readonly url: string,
    private readonly events: ApprovalEvents,
  ) {
    window.addEventListener("message", this.onMessage);
    this.show();
  }

  get blocked(): boolean {
    return !this.ended && this.popup === null;
  }

  retry(): boolean {
    if (!this.ended) this.show();
    return this.popup !== null;
  }

  close(): void {
    if (this.ended) return;
    this.ended = true;
    window.removeEventListener("message", this.onMessage);
    clearInterval(this.timer);
    this.popup?.close();
  }

  private show(): void {
    this.popup = window.open(this.url, WINDOW_NAME, WINDOW_FEATURES);
    if (this.popup === null || this.timer !== undefined) return;
    this.timer = setInterval(() => {
      if (this.popup?.closed !== true || this.ended) return;
      this.close();
      this.events.onClosed();
    }, APPROVAL_CLOSED_POLL_MS);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.ended || event.origin !== window.location.origin) return;
    if (this.popup === null || event.source !== this.popup) return;
    if (isApprovalMessage(event.data)) this.events.onAddress(event.data.address);
  };
}

export class BrowserPaymentApproval implements PaymentApproval {
  open(url: string, events: ApprovalEvents): ApprovalSession {
    return new PopupSession(url, events);
  }
}

let current: PaymentApproval = new BrowserPaymentApproval();

export function paymentApproval(): PaymentApproval {
  return current;
}

/** Tests put a fake approval window in place. */
export function setPaymentApproval(approval: PaymentApproval): void {
  current = approval;
}
