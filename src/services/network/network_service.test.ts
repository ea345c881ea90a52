/*
 * Checks NetworkService in two halves: how fetchResponse turns a status into a decoded body or an
 * exception, and what the GET and POST methods send and how they fail. The first half hands over
 * Response objects directly, so its fetch is never called. The second half mostly injects a fake
 * fetch that records each Request before answering, which lets a test inspect the exact headers
 * and body or prove that nothing was sent. The failure tests rest on one order in the service: the
 * request is built before the send, and only an error of the send may be read as a lost
 * connection.
 */
import { FormatError } from "../../model/json_errors";
import { OFFLINE_TEXT } from "../failure_text";
import { type FetchLike, replyTimedOut } from "../http_client";
import {
  AppException,
  BadRequestException,
  FetchDataException,
  FileTooLargeException,
  InvalidInputException,
  UnAuthoriseException,
} from "./app_exception";
import { NetworkService } from "./network_service";

const url = "http://127.0.0.1:8080/api/courses/";
const jsonHeaders = { "Content-Type": "application/json; charset=utf-8" };

// A fake fetch that records each request and answers with the given reply.
function fakeFetch(answer: () => Response | Promise<Response>) {
  const requests: Request[] = [];
  // The request is recorded before the answer is made, so it is kept even when the answer throws.
  const fetch = vi.fn<FetchLike>(async (request) => {
    requests.push(request);
    return answer();
  });
  return { fetch, requests };
}

/**
 * A function and not a shared Response, because reading a body uses it up.
 */
const okReply = () => new Response('{"status":"success"}', { status: 200, headers: jsonHeaders });

describe("NetworkService.fetchResponse", () => {
  const service = new NetworkService(vi.fn<FetchLike>());

  it.each([200, 201, 202])("status %i yields the decoded body", async (status) => {
    const response = new Response('{"status":"success","data":{"n":1}}', {
      status,
      headers: jsonHeaders,
    });
    await expect(service.fetchResponse(response)).resolves.toEqual({
      status: "success",
      data: { n: 1 },
    });
  });

  // No trailing space, since the service writes the status after a space in each of these texts
  // but that of 500: a 502 gives "code 502," while a 500 gives "code500,".
  const message = "Error Occured While Communication server With status code";
  it.each([
    [204, FetchDataException, `${message} 204,Error During Communication With Server`],
    [400, BadRequestException, `${message} 400,Bad Request to Server`],
    [401, BadRequestException, `${message} 401,Bad Request to Server`],
    [403, FetchDataException, `${message} 403,Error During Communication With Server`],
    [404, UnAuthoriseException, `${message} 404,Server Not Found`],
    [413, FileTooLargeException, "This file is too large: files of up to 20 MB can be sent."],
    [500, InvalidInputException, `${message}500,Invalid Input`],
    [502, FetchDataException, `${message} 502,Error During Communication With Server`],
    [503, FetchDataException, `${message} 503,Error During Communication With Server`],
  ])("status %i raises %o", async (status, kind, text) => {
    // The Response constructor throws a TypeError for a 204 with a body, even an empty one, so
    // this row needs null.
    const body = status === 204 ? null : '{"status":"error"}';
    // Caught into a value so that both its class and its full text can be checked.
    const error: unknown = await service
      .fetchResponse(new Response(body, { status, headers: jsonHeaders }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(String(error)).toBe(text);
  });

  it("keeps a 413 in the family of the other refused statuses", async () => {
    const error: unknown = await service
      .fetchResponse(new Response("{}", { status: 413, headers: jsonHeaders }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    // The 413 text shows neither the status nor this prefix, so the field is read directly.
    expect((error as FileTooLargeException).prefix).toBe("Error During Communication With Server");
  });

  // The status 200 selects the decoding branch, and an empty text is no JSON; the failure thus
  // comes from the body and not from the status.
  it("fails an empty 200 body with a FormatError, not an AppException", async () => {
    const error: unknown = await service
      .fetchResponse(new Response("", { status: 200, headers: jsonHeaders }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FormatError);
    expect(error).not.toBeInstanceOf(AppException);
  });
});

describe("NetworkService requests", () => {
  it("sends GET with exactly Accept and Authorization", async () => {
    const { fetch, requests } = fakeFetch(okReply);
    await expect(new NetworkService(fetch).fetchGetApiResponse(url, "Bearer abc")).resolves.toEqual(
      { status: "success" },
    );
    const [request] = requests;
    expect(request?.method).toBe("GET");
    expect(request?.url).toBe(url);
    // Headers iterates in sorted order with lower-case names, and comparing the whole list also
    // rules out an extra header.
    expect([...(request?.headers ?? [])]).toEqual([
      ["accept", "application/json"],
      ["authorization", "Bearer abc"],
    ]);
  });

  // JSON.stringify returns undefined for an absent body, which the service replaces with the text
  // null, so the second and third rows look the same on the wire.
  it.each([
    ["an object", { name: "Ünïcode", ids: [1, 2] }, '{"name":"Ünïcode","ids":[1,2]}'],
    ["an absent body", undefined, "null"],
    ["null", null, "null"],
    ["a text", "plain", '"plain"'],
  ])("sends POST of %s as JSON text", async (_label, body, wire) => {
    const { fetch, requests } = fakeFetch(okReply);
    await new NetworkService(fetch).sendPostApiResponse(url, "Bearer abc", body);
    const [request] = requests;
    expect(request?.method).toBe("POST");
    expect(await request?.text()).toBe(wire);
    // The service sets Content-Type before Authorization, but iteration sorts them. Without its
    // own Content-Type, a Request with a text body would be given text/plain.
    expect([...(request?.headers ?? [])]).toEqual([
      ["accept", "application/json"],
      ["authorization", "Bearer abc"],
      ["content-type", "application/json; charset=UTF-8"],
    ]);
  });

  it("maps the reply's status for POST as for GET", async () => {
    const { fetch } = fakeFetch(() => new Response("{}", { status: 401 }));
    await expect(
      new NetworkService(fetch).sendPostApiResponse(url, "Bearer x", {}),
    ).rejects.toBeInstanceOf(BadRequestException);
  });

  // A relative path counts as bad too, as there is no base to resolve it against.
  it.each(["not a url", "", "/api/relative/", "http://"])(
    "fails %j with a FormatError before sending",
    async (badUrl) => {
      const { fetch } = fakeFetch(okReply);
      const service = new NetworkService(fetch);
      await expect(service.fetchGetApiResponse(badUrl, "Bearer a")).rejects.toBeInstanceOf(
        FormatError,
      );
      await expect(service.sendPostApiResponse(badUrl, "Bearer a", {})).rejects.toBeInstanceOf(
        FormatError,
      );
      // Checked after both calls, so it covers GET and POST together.
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it.each(["GET", "POST"])("reports a failed %s send as no connection", async (method) => {
    // A TypeError is how fetch reports a network failure, and the service turns it into a
    // FetchDataException.
    const fetch = vi.fn<FetchLike>(() => Promise.reject(new TypeError("fetch failed")));
    const service = new NetworkService(fetch);
    const call =
      method === "GET"
        ? service.fetchGetApiResponse(url, "Bearer a")
        : service.sendPostApiResponse(url, "Bearer a", {});
    const error: unknown = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe(OFFLINE_TEXT);
  });

  it("reports a refused connection of the real fetch as no connection", async () => {
    // Port 1 (tcpmux) has no listener here, so the connection is refused.
    const port = 1;
    // With no argument the constructor takes httpFetch, so this case goes out through a real
    // socket.
    const error: unknown = await new NetworkService()
      .fetchGetApiResponse(`http://127.0.0.1:${port}/api/`, "Bearer a")
      .catch((e: unknown) => e);
    expect(String(error)).toBe(OFFLINE_TEXT);
  });

  // A reply that did not begin in time is no lost connection.
  it.each([
    ["an abort", new DOMException("The operation was aborted.", "AbortError")],
    ["a reply that did not begin in time", replyTimedOut(10_000)],
  ])("passes %s on unchanged", async (_name, failure) => {
    const fetch = vi.fn<FetchLike>(() => Promise.reject(failure));
    // toBe compares identity: the same error object must come out, neither wrapped nor copied.
    await expect(new NetworkService(fetch).fetchGetApiResponse(url, "Bearer a")).rejects.toBe(
      failure,
    );
  });

  it("rejects, and sends nothing, for a body that JSON cannot write", async () => {
    const { fetch } = fakeFetch(okReply);
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw a TypeError.
    cyclic.self = cyclic;
    let pending: Promise<unknown> | undefined;
    // The call is made inside the function to show that it does not throw at once; the promise is
    // kept so that its rejection can be checked next.
    expect(() => {
      pending = new NetworkService(fetch).sendPostApiResponse(url, "Bearer a", cyclic);
    }).not.toThrow();
    await expect(pending).rejects.toBeInstanceOf(TypeError);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("does not mistake a bad header value for a lost connection", async () => {
    const { fetch } = fakeFetch(okReply);
    // Header values hold characters up to code 255, and U+2603 is above that, so building the
    // Request throws. This happens outside the try around the send, so the TypeError is passed on
    // instead of becoming the offline text.
    const error: unknown = await new NetworkService(fetch)
      .fetchGetApiResponse(url, "Bearer \u2603")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(fetch).not.toHaveBeenCalled();
  });
});
