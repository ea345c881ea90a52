import { Timings } from "../../constants/timings";
import { FormatError } from "../../model/json_errors";
import { debugLog } from "../../utils/debug_log";
import { withTimeout } from "../../utils/with_timeout";
import { httpFetch, replyTimedOut, usesDefaultFetch } from "../http_client";
import { watchingRefusal } from "../session_refusal";
import type { FromFetchWorker, ToFetchWorker } from "./fetch_worker_protocol";
import {
  type FingerprintedReply,
  type PlainRequest,
  readFingerprinted,
} from "./fingerprinted_reply";

interface Waiting {
  readonly request: PlainRequest;
  readonly unlessPrint: Uint8Array | undefined;
  readonly timeoutMs: number;
  readonly resolve: (reply: FingerprintedReply) => void;
  readonly reject: (error: Error) => void;
}

const onPage = (request: PlainRequest, unlessPrint: Uint8Array | undefined, timeoutMs: number) =>
  readFingerprinted((sent) => httpFetch(sent, timeoutMs), request, unlessPrint);

// The page's side of the fetch worker: each request is handed over with an
// id and its answer taken back by that id.
class FetchWorkerClient {
  private nextId = 1;
  private answered = false;
  private readonly waiting = new Map<number, Waiting>();

  constructor(
    private readonly worker: Worker,
    private readonly onLost: () => void,
  ) {
    worker.onmessage = (event: MessageEvent<FromFetchWorker>) => {
      this.take(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.lose();
    };
  }

  send(
    request: PlainRequest,
    unlessPrint: Uint8Array | undefined,
    timeoutMs: number,
  ): Promise<FingerprintedReply> {
    const id = this.nextId++;
    const answer = new Promise<FingerprintedReply>((resolve, reject) => {
      this.waiting.set(id, { request, unlessPrint, timeoutMs, resolve, reject });
    });
    this.post({ id, request, unlessPrint });
    return withTimeout(answer, timeoutMs, () => {
      this.waiting.delete(id);
      this.post({ id, abort: true });
      return replyTimedOut(timeoutMs);
    });
  }

  private post(message: ToFetchWorker): void {
    this.worker.postMessage(message);
  }

  private take(message: FromFetchWorker): void {
    this.answered = true;
    const waiting = this.waiting.get(message.id);
    if (waiting === undefined) return;
    this.waiting.delete(message.id);
    if ("reply" in message) {
      waiting.resolve(message.reply);
      return;
    }
    const { kind, message: text } = message.failure;
    waiting.reject(kind === "format" ? new FormatError(text) : new TypeError(text));
  }

  // A worker that could not start sent nothing: its requests are sent by
  // the page instead. One that stopped after answering may have sent them:
  // they fail, as on a lost connection, and are not sent twice.
  private lose(): void {
    debugLog("The fetch worker stopped; requests are sent by the page");
    this.onLost();
    this.worker.terminate();
    for (const { request, unlessPrint, timeoutMs, resolve, reject } of this.waiting.values()) {
      if (this.answered) reject(new TypeError("The fetch worker stopped"));
      else onPage(request, unlessPrint, timeoutMs).then(resolve, reject);
    }
    this.waiting.clear();
  }
}

// Made on first use and kept; null once it cannot be used.
let sharedWorker: FetchWorkerClient | null | undefined;

function fetchWorker(): FetchWorkerClient | undefined {
  // A test's own fetch sees every request: none goes to a worker then.
  if (!usesDefaultFetch() || typeof Worker !== "function") return undefined;
  if (sharedWorker === undefined) {
    try {
      sharedWorker = new FetchWorkerClient(
        new Worker(new URL("./fetch_worker.ts", import.meta.url), {
          type: "module",
          name: "fetch",
        }),
        () => {
          sharedWorker = null;
        },
      );
    } catch (error) {
      debugLog("No fetch worker:", error instanceof Error ? error.name : error);
      sharedWorker = null;
    }
  }
  return sharedWorker ?? undefined;
}

/**
 * Sends a request that is repeated (a poll) and reads its reply as
 * readFingerprinted does: a reply whose fingerprint is `unlessPrint` comes
 * without its text. In the browser a worker sends the request and reads and
 * fingerprints the reply, so that the page's thread only hands the request
 * over and takes the answer; where there is none, the page does it. A reply
 * not had within `timeoutMs` fails with a RequestTimeoutError.
 */
export function fetchFingerprinted(
  request: PlainRequest,
  unlessPrint: Uint8Array | undefined,
  timeoutMs: number = Timings.requestTimeoutMs,
): Promise<FingerprintedReply> {
  const worker = fetchWorker();
  // The page's own send goes through httpFetch, which notes a refused
  // session itself; the worker's reply is noted here.
  return worker
    ? watchingRefusal(worker.send(request, unlessPrint, timeoutMs), request.url, request.headers)
    : onPage(request, unlessPrint, timeoutMs);
}
