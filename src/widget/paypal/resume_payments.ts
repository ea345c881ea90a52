import { showSnackbar } from "../../helper/all_toast";
import { itemLocks } from "../../platform/payment_approval/item_lock";
import {
  type PaidItemKind,
  type PendingPayment,
  pendingPaymentsOf,
  samePayment,
} from "../../platform/payment_approval/pending_payment_store";
import { StudentPaypalServices } from "../student_paypal/student_paypal_services";
import type { PaymentProviderClient } from "./payment_client";
import type { PaymentResult } from "./payment_result";
import { itemKey, paymentUser, showUnresolved } from "./payments_under_way";
import { PaypalServices } from "./paypal_services";

export interface ResumeOptions {
  /** Only this kind of item, and only this one when `itemId` is given. */
  readonly kind?: PaidItemKind;
  readonly itemId?: string;
  /** The provider clients, by kind (tests give their own). */
  readonly clients?: Partial<Record<PaidItemKind, PaymentProviderClient>>;
}

interface ResumeOutcome {
  readonly title: string;
  readonly sentence: string;
  readonly isError: boolean;
}

/** What the student is told of a payment finished at a later start. */
function resumeOutcome(
  kind: PaidItemKind,
  result: PaymentResult,
  stillPending: boolean,
): ResumeOutcome {
  const item = `this ${kind}`;
  if (!result.error && !stillPending) {
    return result.reported === false
      ? {
          title: "Payment Not Registered",
          sentence: `Your payment for ${item} went through but could not be registered; please contact us.`,
          isError: true,
        }
      : {
          title: "Payment registered",
          sentence: `Your earlier payment for ${item} went through and is now registered.`,
          isError: false,
        };
  }
  if (!result.error) {
    return {
      title: "Payment Not Registered",
      sentence: `Your payment for ${item} went through and will be registered as soon as the school can be reached.`,
      isError: false,
    };
  }
  if (stillPending) {
    return {
      title: "Payment Not Confirmed",
      sentence: `Your earlier payment for ${item} is not confirmed yet; it will be checked again.`,
      isError: false,
    };
  }
  return {
    title: "Error",
    sentence: `Your earlier payment for ${item} did not go through, and nothing was charged.`,
    isError: true,
  };
}

function clientFor(kind: PaidItemKind, options: ResumeOptions): PaymentProviderClient {
  return (
    options.clients?.[kind] ??
    (kind === "course" ? new PaypalServices() : new StudentPaypalServices())
  );
}

async function resumeOne(payment: PendingPayment, options: ResumeOptions): Promise<boolean> {
  // Another tab (or a purchase of this one) may be finishing it: wait for it.
  const release = await itemLocks().hold(itemKey(payment.kind, payment.itemId));
  try {
    const current = (await pendingPaymentsOf(payment.user)).find((row) =>
      samePayment(row, payment),
    );
    if (current === undefined) return false;
    const result = await clientFor(payment.kind, options).resumePayment(current);
    const left = await pendingPaymentsOf(payment.user);
    showUnresolved(left);
    const { title, sentence, isError } = resumeOutcome(
      payment.kind,
      result,
      left.some((row) => samePayment(row, payment)),
    );
    showSnackbar(title, sentence, { isError });
    return true;
  } finally {
    release();
  }
}

/**
 * Finishes the signed-in user's payments that an earlier start left pending
 * (a reload, a closed tab, a session end while confirming), and tells the
 * student each outcome. Gives the number of payments it finished or tried.
 */
export async function resumePendingPayments(options: ResumeOptions = {}): Promise<number> {
  const user = await paymentUser();
  if (user === "") return 0;
  const pending = await pendingPaymentsOf(user);
  showUnresolved(pending);
  const wanted = pending.filter(
    (row) =>
      (options.kind === undefined || row.kind === options.kind) &&
      (options.itemId === undefined || row.itemId === options.itemId),
  );
  const done = await Promise.all(wanted.map((row) => resumeOne(row, options)));
  return done.filter(Boolean).length;
}
