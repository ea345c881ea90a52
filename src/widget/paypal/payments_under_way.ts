import { observable, runInAction } from "mobx";

// The items (a course, a bid) whose payment is being executed. Until the
// execution's outcome is known the money may have moved, so the item is not
// offered for payment again: a second payment would be a new one, with a
// key of its own, and would charge the student twice.
const underWay = observable.set<string>();

export type PaidItemKind = "course" | "bid";

const keyOf = (kind: PaidItemKind, id: string): string => `${kind}:${id}`;

export function isPaymentUnderWay(kind: PaidItemKind, id: string): boolean {
  return underWay.has(keyOf(kind, id));
}

/** Runs `execute` with the item marked as being paid for, however it ends. */
export async function whilePaymentUnderWay<T>(
  kind: PaidItemKind,
  id: string,
  execute: () => Promise<T>,
): Promise<T> {
  const key = keyOf(kind, id);
  runInAction(() => underWay.add(key));
  try {
    return await execute();
  } finally {
    runInAction(() => underWay.delete(key));
  }
}
