import { observable, runInAction } from "mobx";

import { sessionController } from "../../controller/globals";
import { showSnackbar } from "../../helper/all_toast";
import { itemLocks } from "../../platform/payment_approval/item_lock";
import {
  type PaidItemKind,
  type PendingPayment,
  pendingPaymentsOf,
  removePendingPayment,
  samePayment,
  savePendingPayment,
} from "../../platform/payment_approval/pending_payment_store";

export type { PaidItemKind };

// The items (a course, a bid) being bought on this device. From the press of
// "Buy" until the backend has answered the report the item is not offered
// again: a second payment would be a new one, with a key of its own, and
// would charge the student twice.
const underWay = observable.map<string, number>();
// Items whose payment may have been executed but is not settled yet, as the
// device's store holds them for the signed-in user.
const unresolved = observable.set<string>();
const boughtCourses = observable.set<string>();
const purchaseListeners = new Set<(courseId: string) => void>();

export const itemKey = (kind: PaidItemKind, id: string): string => `${kind}:${id}`;

function mark(key: string): void {
  runInAction(() => underWay.set(key, (underWay.get(key) ?? 0) + 1));
}

function unmark(key: string): void {
  runInAction(() => {
    const count = (underWay.get(key) ?? 0) - 1;
    if (count > 0) underWay.set(key, count);
    else underWay.delete(key);
  });
}

/** Whether the item must not be offered for payment now. */
export function isPaymentUnderWay(kind: PaidItemKind, id: string): boolean {
  const key = itemKey(kind, id);
  return underWay.has(key) || unresolved.has(key);
}

/** Runs `execute` with the item marked as being paid for, however it ends. */
export async function whilePaymentUnderWay<T>(
  kind: PaidItemKind,
  id: string,
  execute: () => Promise<T>,
): Promise<T> {
  const key = itemKey(kind, id);
  mark(key);
  try {
    return await execute();
  } finally {
    unmark(key);
  }
}

/** The signed-in user whose pending payments are kept; "" when none. */
export async function paymentUser(): Promise<string> {
  return (await sessionController().getSessionLoginData()).data?.user?.email ?? "";
}

/** Shows the stored pending payments of `user` as unresolved, and no others. */
export function showUnresolved(rows: readonly PendingPayment[]): void {
  runInAction(() => {
    unresolved.replace(rows.map((row) => itemKey(row.kind, row.itemId)));
  });
}

export async function rememberPending(payment: PendingPayment): Promise<void> {
  await savePendingPayment(payment);
  runInAction(() => unresolved.add(itemKey(payment.kind, payment.itemId)));
}

export async function forgetPending(payment: PendingPayment): Promise<void> {
  await removePendingPayment(payment);
  runInAction(() => unresolved.delete(itemKey(payment.kind, payment.itemId)));
}

export function isCourseBought(courseId: string): boolean {
  return boughtCourses.has(courseId);
}

/** The backend took a course's subscription: it shows as bought everywhere at once. */
export function markCourseBought(courseId: string): void {
  runInAction(() => boughtCourses.add(courseId));
  for (const listener of purchaseListeners) listener(courseId);
}

export function onCoursePurchased(listener: (courseId: string) => void): () => void {
  purchaseListeners.add(listener);
  return () => {
    purchaseListeners.delete(listener);
  };
}

const underWaySentence = (kind: PaidItemKind): string =>
  `A payment for this ${kind} is already under way.`;

/** The second press on an item being bought. */
export function tellUnderWay(kind: PaidItemKind): void {
  showSnackbar("Payment under way", underWaySentence(kind));
}

/** One purchase of one item, held until `end`. */
export interface Purchase {
  readonly kind: PaidItemKind;
  readonly id: string;
  end(): void;
}

/**
 * Starts buying the item, unless it is being bought already on this device
 * (this page, another tab, or a payment of an earlier start that is not
 * settled yet): then the student is told so and undefined comes back.
 */
export async function beginPurchase(kind: PaidItemKind, id: string): Promise<Purchase | undefined> {
  const key = itemKey(kind, id);
  if (underWay.has(key) || unresolved.has(key)) {
    tellUnderWay(kind);
    return undefined;
  }
  mark(key);
  let release: (() => void) | undefined;
  try {
    release = await itemLocks().tryHold(key);
    const user = release === undefined ? "" : await paymentUser();
    const pending =
      release !== undefined &&
      (await pendingPaymentsOf(user)).some((row) => samePayment(row, { user, kind, itemId: id }));
    if (release === undefined || pending) {
      if (pending) runInAction(() => unresolved.add(key));
      release?.();
      unmark(key);
      tellUnderWay(kind);
      return undefined;
    }
  } catch (error) {
    release?.();
    unmark(key);
    throw error;
  }
  let ended = false;
  const held = release;
  return {
    kind,
    id,
    end: () => {
      if (ended) return;
      ended = true;
      held();
      unmark(key);
    },
  };
}
