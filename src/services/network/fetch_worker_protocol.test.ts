/*
 * Drives the worker's message handler without a real worker, with a made-up fetch on one side and
 * an array of posted messages on the other. A request message leads to one reply or one failure
 * under the same id, and a known fingerprint makes the handler leave the text out. An abort
 * message ends a running request, which then posts nothing.
 */
import { describe, expect, it } from "vitest";

import { fetchWorkerHandler, type FromFetchWorker } from "./fetch_worker_protocol";
import { fingerprint } from "./reply_fingerprint";

const request = {
  url: "https://school.test/api/conversations/start/",
  method: "POST",
  headers: { "Content-Type": "application/json" },
  body: '{"username":"ines@example.com"}',
};
/**
 * The non-ASCII letters make the byte count differ from the string length, so the fingerprint has
 * to be taken over the UTF-8 bytes.
 */
const body = '{"id":7,"text":"Grüße"}';
const bytes = (text: string) => new TextEncoder().encode(text);

// The handler over a fetch that gives `reply`; what it posted, and the
// request it sent.
async function answer(reply: () => Promise<Response>, unlessPrint?: Uint8Array) {
  const posted: FromFetchWorker[] = [];
  const sent: Request[] = [];
  const handle = fetchWorkerHandler(
    (sending) => {
      sent.push(sending);
      return reply();
    },
    (message) => posted.push(message),
  );
  // The handler's promise settles only after it has posted, so both arrays are complete once this
  // returns.
  await handle({ id: 3, request, unlessPrint });
  return { posted, sent };
}

describe("the fetch worker's handler", () => {
  it("sends the request as given and answers with the reply's text and fingerprint", async () => {
    const { posted, sent } = await answer(async () => new Response(bytes(body), { status: 201 }));
    expect(posted).toEqual([
      {
        id: 3,
        reply: { ok: true, status: 201, print: await fingerprint(bytes(body)), text: body },
      },
    ]);
    expect(sent[0]?.method).toBe("POST");
    expect(sent[0]?.headers.get("Content-Type")).toBe("application/json");
    expect(await sent[0]?.text()).toBe(request.body);
  });

  it("leaves out the text of a reply whose fingerprint the page has", async () => {
    const print = await fingerprint(bytes(body));
    const { posted } = await answer(async () => new Response(body), print);
    // toEqual treats an undefined property like a missing one, so this passes whether text is
    // undefined or left out.
    expect(posted).toEqual([{ id: 3, reply: { ok: true, status: 200, print, text: undefined } }]);
  });

  it.each<[string, () => Promise<Response>, FromFetchWorker]>([
    [
      "a refusal, unread",
      async () => new Response("<html>busy</html>", { status: 503, statusText: "Busy" }),
      { id: 3, reply: { ok: false, status: 503, statusText: "Busy" } },
    ],
    [
      "bytes that are not UTF-8",
      async () => new Response(new Uint8Array([0x7b, 0xff, 0x7d])),
      { id: 3, failure: { kind: "format", message: "Invalid UTF-8 bytes in the reply body" } },
    ],
    [
      "a lost connection",
      () => Promise.reject(new TypeError("Failed to fetch")),
      { id: 3, failure: { kind: "network", message: "Failed to fetch" } },
    ],
  ])("answers %s", async (_case, reply, expected) => {
    // The handler resolves even when the fetch rejects: failures travel as plain data, with a
    // FormatError marked "format" and other errors "network".
    expect((await answer(reply)).posted).toEqual([expected]);
  });

  it("aborts a request the page no longer waits for, and does not answer it", async () => {
    const posted: FromFetchWorker[] = [];
    let signal: AbortSignal | undefined;
    const handle = fetchWorkerHandler(
      (sending) =>
        new Promise<Response>((_resolve, reject) => {
          // Kept to show that the abort reaches the request itself and does not merely silence the
          // answer.
          signal = sending.signal;
          sending.signal.addEventListener("abort", () => {
            reject(new DOMException("Aborted", "AbortError"));
          });
        }),
      (message) => posted.push(message),
    );
    // Not awaited here: the fake fetch settles only on abort, so waiting now would hang the test.
    const handled = handle({ id: 4, request, unlessPrint: undefined });
    await handle({ id: 4, abort: true });
    // The abort rejects the fetch, and the handler swallows that error because its own signal is
    // aborted. Waiting for it to finish makes the empty list below meaningful.
    await handled;
    expect(signal?.aborted).toBe(true);
    expect(posted).toEqual([]);
  });
});
