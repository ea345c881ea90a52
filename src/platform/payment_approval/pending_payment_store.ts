import type { JsonValue } from "../../model/json";
import { debugLog } from "../../utils/debug_log";
import { keyValueStore } from "../key_value_store/key_value_store";

// Payments that may have been executed but whose report the school's backend
// has not answered yet. They outlive a reload, a closed tab and a session end,
// so that the money a student paid is always reported once.

export const PENDING_PAYMENTS_KEY = "pending_payments";

export type PaidItemKind = "course" | "bid";

export interface PendingPayment {
  /** Whose payment: the signed-in user's e-mail. */
  readonly user: string;
  readonly kind: PaidItemKind;
  readonly itemId: string;
  readonly paymentId: string;
  readonly executeUrl: string;
  readonly payerId: string;
  /** The idempotency key every try of this execution carries. */
  readonly requestId: string;
  /** The provider's answer, once known; then only the report is left. */
  readonly execution?: { readonly status: number; readonly reply: JsonValue };
}

const TEXT_FIELDS = [
  "user",
  "itemId",
  "paymentId",
  "executeUrl",
  "payerId",
  "requestId",
] as const satisfies readonly (keyof PendingPayment)[];

function isPendingPayment(value: unknown): value is PendingPayment {
  if (typeof value !== "object" || value === null) return false;
  const row = value as Record<string, unknown>;
  if (row.kind !== "course" && row.kind !== "bid") return false;
  if (!TEXT_FIELDS.every((field) => typeof row[field] === "string")) return false;
  const execution = row.execution as { status?: unknown } | undefined;
  return execution === undefined || typeof execution.status === "number";
}

export const samePayment = (
  a: Pick<PendingPayment, "user" | "kind" | "itemId">,
  b: Pick<PendingPayment, "user" | "kind" | "itemId">,
): boolean => a.user === b.user && a.kind === b.kind && a.itemId === b.itemId;

async function readAll(): Promise<PendingPayment[]> {
  const text = await (await keyValueStore()).get(PENDING_PAYMENTS_KEY);
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value)) return value.filter(isPendingPayment);
  } catch {
    // A corrupt entry reads as none; the rows that read are kept below.
  }
  debugLog("Stored pending payments could not be read");
  return [];
}

async function writeAll(rows: readonly PendingPayment[]): Promise<void> {
  const store = await keyValueStore();
  if (rows.length === 0) await store.remove(PENDING_PAYMENTS_KEY);
  else await store.set(PENDING_PAYMENTS_KEY, JSON.stringify(rows));
}

/** The user's pending payments, oldest first. */
export async function pendingPaymentsOf(user: string): Promise<PendingPayment[]> {
  return (await readAll()).filter((row) => row.user === user);
}

/** Writes `payment` in place of the same item's earlier one. */
export async function savePendingPayment(payment: PendingPayment): Promise<void> {
  const rows = (await readAll()).filter((row) => !samePayment(row, payment));
  await writeAll([...rows, payment]);
}

export async function removePendingPayment(
  payment: Pick<PendingPayment, "user" | "kind" | "itemId">,
): Promise<void> {
  const rows = await readAll();
  const kept = rows.filter((row) => !samePayment(row, payment));
  if (kept.length !== rows.length) await writeAll(kept);
}

/** Runs `clear` (of the whole store) and puts the pending payments back. */
export async function keepingPendingPayments(clear: () => Promise<void>): Promise<void> {
  const store = await keyValueStore();
  const kept = await store.get(PENDING_PAYMENTS_KEY);
  await clear();
  if (kept !== undefined) await store.set(PENDING_PAYMENTS_KEY, kept);
}
