/** What the approval window tells the page that opened it. */
export interface ApprovalEvents {
  /** Every address the window was sent back to on the app's own origin. */
  onAddress(address: string): void;
  /** The user closed the window before it was sent back. */
  onClosed(): void;
}

/** One open (or blocked) approval window. */
export interface ApprovalSession {
  /** True while the browser refused to open the window. */
  readonly blocked: boolean;
  /** Opens the window again from a tap; false when still refused. */
  retry(): boolean;
  /** Closes the window and stops watching it; safe to call more than once. */
  close(): void;
}

/** Shows the payment provider's approval page, which refuses to be framed. */
export interface PaymentApproval {
  open(url: string, events: ApprovalEvents): ApprovalSession;
}

/** The message the app's return and cancel pages post to the waiting page. */
export const APPROVAL_MESSAGE_KIND = "payment-approval-address";
