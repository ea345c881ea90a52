import { isSuccessStatus } from "../static_requests";
import { decodeText } from "./body_decoding";
import { fingerprint, samePrint } from "./reply_fingerprint";

// A request asked for again and again, whose reply is mostly the one before:
// its reply is read as UTF-8 text with its fingerprint, and a reply whose
// fingerprint is the one the caller already has comes without its text.
// This is the work of the fetch worker, and of the page where it has none.

/** A request as plain data, which a worker can be given. */
export interface PlainRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

export type FingerprintedReply =
  | { readonly ok: false; readonly status: number; readonly statusText: string }
  | {
      readonly ok: true;
      readonly status: number;
      readonly print: Uint8Array | undefined;
      // Undefined when the reply's fingerprint is the one asked about.
      readonly text: string | undefined;
    };

/**
 * Sends `request` through `send` and reads a successful reply, taken as
 * UTF-8 whatever it says: its text (bad bytes are a FormatError) unless its
 * fingerprint is `unlessPrint`. A refusal's body is not read.
 */
export async function readFingerprinted(
  send: (request: Request) => Promise<Response>,
  request: PlainRequest,
  unlessPrint: Uint8Array | undefined,
  signal?: AbortSignal,
): Promise<FingerprintedReply> {
  const { url, ...init } = request;
  const response = await send(new Request(url, signal ? { ...init, signal } : init));
  const { status, statusText } = response;
  if (!isSuccessStatus(status)) {
    await response.body?.cancel().catch(() => undefined);
    return { ok: false, status, statusText };
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  const print = await fingerprint(bytes);
  if (samePrint(print, unlessPrint)) return { ok: true, status, print, text: undefined };
  return { ok: true, status, print, text: decodeText(bytes, "utf-8") };
}
