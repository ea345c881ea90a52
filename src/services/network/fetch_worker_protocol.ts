import { FormatError } from "../../model/json_errors";
import {
  type FingerprintedReply,
  type PlainRequest,
  readFingerprinted,
} from "./fingerprinted_reply";

// What the page and its fetch worker say to each other.

export type ToFetchWorker =
  | {
      readonly id: number;
      readonly request: PlainRequest;
      readonly unlessPrint: Uint8Array | undefined;
    }
  | { readonly id: number; readonly abort: true };

// A failure as plain data: a reply that could not be read (`format`), or a
// request that failed on its way (`network`, as fetch's own TypeError).
export type FetchWorkerFailure = { readonly kind: "format" | "network"; readonly message: string };

export type FromFetchWorker =
  | { readonly id: number; readonly reply: FingerprintedReply }
  | { readonly id: number; readonly failure: FetchWorkerFailure };

/**
 * The worker's side: answers each request with its reply or its failure
 * through `post`, and aborts a request the page no longer waits for (which
 * is then not answered).
 */
export function fetchWorkerHandler(
  send: (request: Request) => Promise<Response>,
  post: (message: FromFetchWorker) => void,
): (message: ToFetchWorker) => Promise<void> {
  const running = new Map<number, AbortController>();
  return async (message) => {
    if ("abort" in message) {
      running.get(message.id)?.abort();
      return;
    }
    const { id } = message;
    const abort = new AbortController();
    running.set(id, abort);
    try {
      const reply = await readFingerprinted(
        send,
        message.request,
        message.unlessPrint,
        abort.signal,
      );
      post({ id, reply });
    } catch (error) {
      if (abort.signal.aborted) return;
      const kind = error instanceof FormatError ? "format" : "network";
      post({
        id,
        failure: { kind, message: error instanceof Error ? error.message : String(error) },
      });
    } finally {
      running.delete(id);
    }
  };
}
