// A reply's fingerprint: the SHA-256 of its bytes, which can stand in for a
// reply seen before without keeping its text (which may hold secrets).
import { debugLog } from "../../utils/debug_log";

/** The digest of `bytes`; undefined where there is none (a page not served securely). */
export async function fingerprint(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array | undefined> {
  const subtle = globalThis.crypto?.subtle as SubtleCrypto | undefined;
  if (subtle === undefined) return undefined;
  try {
    return new Uint8Array(await subtle.digest("SHA-256", bytes));
  } catch (error) {
    // No digest: the reply is then read in full, as one never seen.
    debugLog("Reply not fingerprinted:", error instanceof Error ? error.name : error);
    return undefined;
  }
}

/** Whether two fingerprints are known and equal. */
export const samePrint = (a: Uint8Array | undefined, b: Uint8Array | undefined): boolean =>
  a !== undefined &&
  b !== undefined &&
  a.length === b.length &&
  a.every((byte, i) => byte === b[i]);
