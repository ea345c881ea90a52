/*
 * Checks how multipart uploads are built and how the time limit ends a request that gets no reply.
 * Each test installs its own fetch, which captures the request or never answers, and the shared
 * one is restored afterwards. The time-limit tests run on fake timers, so no real waiting takes
 * place.
 */
import { Timings } from "../constants/timings";
import {
  postJson,
  postMultipart,
  RequestTimeoutError,
  sendRequest,
  setHttpFetch,
} from "./http_client";

describe("postMultipart", () => {
  afterEach(() => {
    setHttpFetch();
  });

  it("sends the text fields in order, then each file under its field with its own name", async () => {
    let sent: Request | undefined;
    setHttpFetch((request) => {
      sent = request;
      return Promise.resolve(new Response("{}"));
    });
    await postMultipart(
      "http://127.0.0.1:9/api/upload/",
      [
        ["bio", "b"],
        ["name", "n"],
      ],
      [
        {
          field: "avatar",
          file: { name: "me.png", type: "image/png", size: 3, blob: new Blob(["png"]) },
        },
      ],
      { Authorization: "Bearer t" },
    );
    // Parsing the body back also proves that the boundary in the header matches the one in the
    // body.
    const form = await sent?.formData();
    expect([...(form?.keys() ?? [])]).toEqual(["bio", "name", "avatar"]);
    const avatar = form?.get("avatar");
    expect(avatar instanceof File && avatar.name).toBe("me.png");
    expect(avatar instanceof File && avatar.type).toBe("image/png");
    expect(sent?.headers.get("Authorization")).toBe("Bearer t");
    expect(sent?.headers.get("Content-Type")).toMatch(/^multipart\/form-data; boundary=/);
  });

  // The address is parsed synchronously, so postMultipart throws instead of returning a rejected
  // promise; the async wrapper turns that throw into a rejection.
  it("fails before sending for an invalid address", async () => {
    const fetch = vi.fn();
    setHttpFetch(fetch);
    await expect(async () => postMultipart("not a url", [], [])).rejects.toThrow("Invalid URL");
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("the reply time limit", () => {
  let sent: Request[];

  beforeEach(() => {
    // Must come before the send, or the time limit would run on a real timer that the test cannot
    // advance.
    vi.useFakeTimers();
    sent = [];
    // A backend that never answers.
    setHttpFetch((request) => {
      sent.push(request);
      // Never settles, so only the time limit can end the call.
      return new Promise<Response>(() => undefined);
    });
  });

  afterEach(() => {
    setHttpFetch();
    vi.useRealTimers();
  });

  const upload = () =>
    postMultipart(
      "http://127.0.0.1:9/api/upload/",
      [],
      [
        {
          field: "f",
          file: { name: "a.pdf", type: "application/pdf", size: 1, blob: new Blob(["a"]) },
        },
      ],
    );

  it.each([
    [
      "a GET",
      () => sendRequest("http://127.0.0.1:9/api/x/", { method: "GET" }),
      Timings.requestTimeoutMs,
    ],
    ["a JSON POST", () => postJson("http://127.0.0.1:9/api/x/", "{}"), Timings.requestTimeoutMs],
    ["an upload", upload, Timings.uploadTimeoutMs],
  ])(
    "fails %s that has no reply in time, as a lost connection, and aborts it",
    async (_case, send, limit) => {
      // Both handlers are attached before the clock moves; otherwise the rejection would occur
      // with nobody listening and be reported as unhandled.
      const outcome = send().then(
        () => "answered",
        (error: unknown) => error,
      );
      // One millisecond short of the limit the request is still live, and the next millisecond
      // ends it, which pins the limit exactly.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(sent[0]?.signal.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(RequestTimeoutError);
      // Callers that treat a TypeError as a lost connection rely on this parentage.
      expect(error).toBeInstanceOf(TypeError);
      expect(sent[0]?.signal.aborted).toBe(true);
    },
  );

  // A count of zero shows that the limit's timer is cleared once the reply arrives, not left to
  // fire later.
  it("lets a reply that comes in time through, and its timer go", async () => {
    setHttpFetch(() => Promise.resolve(new Response("{}")));
    const response = await sendRequest("http://127.0.0.1:9/api/x/", { method: "GET" });
    expect(response.status).toBe(200);
    expect(vi.getTimerCount()).toBe(0);
  });
});
