/*
 * Drives fetchFingerprinted against a worker double that runs the real fetchWorkerHandler in this
 * thread, so a request passes through the client, the handler and readFingerprinted down to a
 * stubbed fetch, and its answer comes back the same way. Each test loads a fresh copy of the
 * module, because the shared worker is a module variable that outlives a call. FakeWorker records
 * what was posted to it, while the network mock counts the sends that reach the global fetch,
 * whether from the worker or from the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { jsonReply } from "../../../test/fake_fetch";
import { siteBaseUrl } from "../../config/settings";
import {
  fetchWorkerHandler,
  type FromFetchWorker,
  type ToFetchWorker,
} from "./fetch_worker_protocol";

const PATH = "/api/conversations/start/";
const request = {
  url: `https://school.test${PATH}`,
  method: "POST",
  headers: { "Content-Type": "application/json" },
  body: "{}",
};

// A worker in the test's own thread: it answers as the fetch worker does,
// through the global fetch, unless it is `silent`.
class FakeWorker {
  /**
   * Static because the code under test constructs the worker itself, which leaves a test no other
   * way to reach it; beforeEach resets both statics.
   */
  static made: FakeWorker[] = [];
  static silent = false;
  onmessage: ((event: { data: FromFetchWorker }) => void) | null = null;
  onerror: ((event: { preventDefault: () => void }) => void) | null = null;
  readonly posted: ToFetchWorker[] = [];
  terminated = false;
  /**
   * Both callbacks look up their target when they run: fetch is the stub of the current test, and
   * onmessage is assigned by the client only after this object is constructed.
   */
  private readonly handle = fetchWorkerHandler(
    (sent) => fetch(sent),
    (message) => this.onmessage?.({ data: message }),
  );

  constructor() {
    FakeWorker.made.push(this);
  }

  postMessage(message: ToFetchWorker): void {
    this.posted.push(message);
    // A silent worker still records the message, so a test can check an abort that gets no answer.
    if (!FakeWorker.silent) void this.handle(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  fail(): void {
    this.onerror?.({ preventDefault: () => undefined });
  }
}

const network = vi.fn<(sent: Request) => Promise<Response>>();

// The module afresh, with no worker made yet, and the error kinds it fails with.
async function load() {
  // Without the reset, the worker of an earlier test, or the null left by a lost one, would still
  // be in use.
  vi.resetModules();
  const { fetchFingerprinted } = await import("./fingerprinted_fetch");
  const { RequestTimeoutError, setHttpFetch } = await import("../http_client");
  // Imported after the reset so that these are the very classes the fresh module throws;
  // instanceof fails against a class from another copy.
  const { FormatError } = await import("../../model/json_errors");
  const { setSessionRefusedListener } = await import("../session_refusal");
  return {
    fetchFingerprinted,
    RequestTimeoutError,
    FormatError,
    setHttpFetch,
    setSessionRefusedListener,
  };
}

beforeEach(() => {
  FakeWorker.made = [];
  FakeWorker.silent = false;
  network.mockReset();
  // A new reply for each call, since a body can be read only once.
  network.mockImplementation(async () => jsonReply({ id: 1 }));
  vi.stubGlobal("fetch", network);
  vi.stubGlobal("Worker", FakeWorker);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("fetchFingerprinted", () => {
  it("has one worker send the requests and read their replies", async () => {
    const { fetchFingerprinted } = await load();
    for (let poll = 0; poll < 2; poll++) {
      const reply = await fetchFingerprinted(request, undefined);
      expect(reply).toMatchObject({ ok: true, status: 200, text: '{"id":1}' });
    }
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0]?.posted).toHaveLength(2);
    expect(network).toHaveBeenCalledTimes(2);
  });

  it("tells of a session the backend refused on a request the worker sent", async () => {
    const { fetchFingerprinted, setSessionRefusedListener } = await load();
    const told: string[] = [];
    const stop = setSessionRefusedListener((token) => told.push(token));
    network.mockImplementation(async () => jsonReply({ detail: "expired" }, 401));
    // The headers must carry the token, because the page side notes the refusal from the request's
    // own URL and headers. The listener gets "user-token", without the "Bearer " prefix.
    const poll = {
      ...request,
      url: `${siteBaseUrl}${PATH}`,
      headers: { ...request.headers, Authorization: "Bearer user-token" },
    };
    expect(await fetchFingerprinted(poll, undefined)).toMatchObject({ ok: false, status: 401 });
    expect(FakeWorker.made).toHaveLength(1);
    expect(told).toEqual(["user-token"]);
    stop();
  });

  it("sends through a test's own fetch, with no worker", async () => {
    const { fetchFingerprinted, setHttpFetch } = await load();
    const own = vi.fn(async (_sent: Request) => jsonReply({ id: 2 }));
    // Worker is still stubbed here, so it is the replaced fetch alone that keeps the request on
    // the page.
    setHttpFetch(own);
    expect(await fetchFingerprinted(request, undefined)).toMatchObject({ text: '{"id":2}' });
    expect(own).toHaveBeenCalledTimes(1);
    expect(FakeWorker.made).toEqual([]);
  });

  it.each<[string, () => Promise<Response>, "FormatError" | "TypeError"]>([
    ["bytes that are not UTF-8", async () => new Response(new Uint8Array([0xff])), "FormatError"],
    ["a lost connection", () => Promise.reject(new TypeError("Failed to fetch")), "TypeError"],
  ])("fails on %s as the page would", async (_case, reply, kind) => {
    // The handler posts a failure as plain data and the client rebuilds the error from its kind,
    // so the byte 0xff, which UTF-8 never contains, ends as the fresh module's FormatError.
    const { fetchFingerprinted, FormatError } = await load();
    network.mockImplementation(reply);
    await expect(fetchFingerprinted(request, undefined)).rejects.toBeInstanceOf(
      kind === "FormatError" ? FormatError : TypeError,
    );
  });

  it("gives up on a reply that does not come in time, and has the worker abort it", async () => {
    const { fetchFingerprinted, RequestTimeoutError } = await load();
    FakeWorker.silent = true;
    await expect(fetchFingerprinted(request, undefined, 20)).rejects.toBeInstanceOf(
      RequestTimeoutError,
    );
    // Ids start at 1 in a fresh module, so the abort names the first request.
    expect(FakeWorker.made[0]?.posted.at(-1)).toEqual({ id: 1, abort: true });
  });

  it("sends from the page a request of a worker that could not start", async () => {
    const { fetchFingerprinted } = await load();
    FakeWorker.silent = true;
    const reply = fetchFingerprinted(request, undefined);
    // The worker exists already: fetchFingerprinted creates it and posts the request before it
    // returns its promise.
    FakeWorker.made[0]?.fail();
    expect(await reply).toMatchObject({ ok: true, text: '{"id":1}' });
    expect(network).toHaveBeenCalledTimes(1);
    expect(FakeWorker.made[0]?.terminated).toBe(true);
  });

  it("fails, unsent again, the request of a worker that stopped after answering", async () => {
    const { fetchFingerprinted } = await load();
    // This answer marks the worker as having started, which turns a later stop into a failure
    // instead of a resend.
    await fetchFingerprinted(request, undefined);
    FakeWorker.silent = true;
    const waiting = fetchFingerprinted(request, undefined);
    FakeWorker.made[0]?.fail();
    await expect(waiting).rejects.toBeInstanceOf(TypeError);
    expect(network).toHaveBeenCalledTimes(1);
    // Later requests are the page's own.
    expect(await fetchFingerprinted(request, undefined)).toMatchObject({ ok: true });
    // One send by the worker and one by the page; the request that was waiting adds none.
    expect(network).toHaveBeenCalledTimes(2);
    expect(FakeWorker.made).toHaveLength(1);
  });
});
