/*
 * These tests send requests through a fake fetch and record which tokens the session listener is
 * told. Before each test a new listener is registered and the fake is set to answer 401; a test
 * may swap the reply before it sends. The cases cover which refusals count, that a token is told
 * once, and how listeners replace each other.
 */
import { jsonReply } from "../../test/fake_fetch";
import { apiBaseUrl, paymentSettings, siteBaseUrl } from "../config/settings";
import { sendRequest, setHttpFetch } from "./http_client";
import { BadRequestException } from "./network/app_exception";
import { NetworkService } from "./network/network_service";
import { setSessionRefusedListener } from "./session_refusal";

/**
 * A function, because a Response body can be read once and several calls in one test each need
 * their own.
 */
const refused = () => jsonReply({ detail: "Invalid or expired token" }, 401);

describe("a refused session at the HTTP seam", () => {
  let told: string[];
  let stop: () => void;
  let reply: () => Response;

  beforeEach(() => {
    told = [];
    reply = refused;
    // Registering also clears the last refused token, so "user-token" counts as new in each test
    // although an earlier one already reported it.
    stop = setSessionRefusedListener((token) => told.push(token));
    // `reply` is looked up at send time, so a test can reassign it after this setup.
    setHttpFetch(() => Promise.resolve(reply()));
  });

  afterEach(() => {
    stop();
    setHttpFetch();
  });

  // Without a token the header is left out entirely; an undefined value would be sent as the text
  // "undefined".
  const send = (url: string, authorization?: string) =>
    sendRequest(url, {
      method: "GET",
      headers: authorization === undefined ? {} : { Authorization: authorization },
    });

  it.each([
    ["an API call", `${apiBaseUrl}/courses/student/wishlist/`],
    ["the conversation poll", `${siteBaseUrl}/conversations/messages/?id=3`],
  ])("is told once a 401 answers %s sent with the user's token", async (_case, url) => {
    const response = await send(url, "Bearer user-token");
    expect(response.status).toBe(401);
    expect(told).toEqual(["user-token"]);
  });

  // Each row breaks one condition for telling. The provider's Bearer has the right form and status
  // and is excluded by its base URL alone, while the last three rows differ from a reported call
  // in status only.
  it.each([
    ["the sign-in, which sends no token", `${apiBaseUrl}/user/signin/`, undefined, 401],
    [
      "the provider's token request",
      `${paymentSettings.paypalApiBaseUrl}/v1/oauth2/token`,
      "Basic aWQ6c2VjcmV0",
      401,
    ],
    [
      "the provider's own Bearer",
      `${paymentSettings.paypalApiBaseUrl}/v1/payments/payment`,
      "Bearer provider-token",
      401,
    ],
    ["another origin", "https://elsewhere.test/api/user/", "Bearer user-token", 401],
    ["an empty Bearer", `${apiBaseUrl}/user/profile/`, "Bearer ", 401],
    ["a 403", `${apiBaseUrl}/user/profile/`, "Bearer user-token", 403],
    ["a 400", `${apiBaseUrl}/user/profile/`, "Bearer user-token", 400],
    ["a success", `${apiBaseUrl}/user/profile/`, "Bearer user-token", 200],
  ])("is not told of %s", async (_case, url, authorization, status) => {
    reply = () => jsonReply({}, status);
    await send(url, authorization);
    expect(told).toEqual([]);
  });

  it("is told once of several calls refused together, and again of a later token", async () => {
    const network = new NetworkService();
    const calls = ["/a/", "/b/", "/c/"].map((path) =>
      network.fetchGetApiResponse(`${apiBaseUrl}${path}`, "Bearer first"),
    );
    // allSettled waits for all three refusals; Promise.all would go on at the first rejection,
    // before the others were counted.
    const settled = await Promise.allSettled(calls);
    expect(told).toEqual(["first"]);
    // Each caller still gets its own error.
    for (const result of settled) {
      // A fulfilled result makes this expression false, which fails the instance check as well.
      expect(result.status === "rejected" && result.reason).toBeInstanceOf(BadRequestException);
    }

    await send(`${apiBaseUrl}/a/`, "Bearer second");
    expect(told).toEqual(["first", "second"]);
  });

  it("tells nobody once its listener is removed, and a newer listener stays", async () => {
    const newer: string[] = [];
    const stopNewer = setSessionRefusedListener((token) => newer.push(token));
    // The older remover finds another listener in place and does nothing.
    stop();
    await send(`${apiBaseUrl}/a/`, "Bearer user-token");
    expect(newer).toEqual(["user-token"]);
    stopNewer();
    // A token not seen before, so the silence comes from the removed listener and not from the
    // once-per-token rule.
    await send(`${apiBaseUrl}/a/`, "Bearer another");
    expect(told).toEqual([]);
    expect(newer).toEqual(["user-token"]);
  });
});
