/*
 * Checks how readSettings turns an environment and a page origin into settings. Both are passed in
 * as plain arguments, so the cases do not depend on the build's environment or on a real page.
 * They cover the API and site addresses, the all-or-nothing push settings, the video fallback, and
 * the payment values with and without overrides.
 */
import { SANDBOX_CLIENT_ID, SANDBOX_CLIENT_SECRET } from "./payment_sandbox";
import { readSettings } from "./settings";

/**
 * A complete set of the five push values; a test below blanks one of them to show that four are
 * not enough.
 */
const firebase = {
  VITE_FIREBASE_API_KEY: "key",
  VITE_FIREBASE_PROJECT_ID: "project",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "sender",
  VITE_FIREBASE_APP_ID: "app",
  VITE_FIREBASE_VAPID_KEY: "vapid",
};

describe("readSettings", () => {
  // The columns are label, environment, page origin, expected API base and expected site. A base
  // ending in "/api//" first loses both slashes, and the site then loses "/api" as well; one
  // ending in "/v2" has no such suffix, so both results are equal.
  it.each([
    ["no setting, no page", {}, undefined, "http://127.0.0.1:8080/api", "http://127.0.0.1:8080"],
    [
      "no setting, in a page",
      {},
      "http://127.0.0.1:4173",
      "http://127.0.0.1:4173/api",
      "http://127.0.0.1:4173",
    ],
    ["opaque page origin", {}, "null", "http://127.0.0.1:8080/api", "http://127.0.0.1:8080"],
    [
      "blank setting",
      { VITE_API_BASE_URL: "  " },
      undefined,
      "http://127.0.0.1:8080/api",
      "http://127.0.0.1:8080",
    ],
    [
      "given setting wins over the page",
      { VITE_API_BASE_URL: "https://school.test/api" },
      "http://127.0.0.1:4173",
      "https://school.test/api",
      "https://school.test",
    ],
    [
      "trailing slashes dropped",
      { VITE_API_BASE_URL: "https://school.test/api//" },
      undefined,
      "https://school.test/api",
      "https://school.test",
    ],
    [
      "a base without /api keeps its value as site",
      { VITE_API_BASE_URL: "https://school.test/v2" },
      undefined,
      "https://school.test/v2",
      "https://school.test/v2",
    ],
  ])("%s", (_label, env, origin, api, site) => {
    const settings = readSettings(env, origin);
    expect(settings.apiBaseUrl).toBe(api);
    expect(settings.siteBaseUrl).toBe(site);
  });

  // An empty string counts as missing, so one blank value out of five leaves the whole object
  // undefined rather than partly filled.
  it("gives push settings only when every value is present", () => {
    expect(readSettings(firebase, undefined).push).toEqual({
      apiKey: "key",
      projectId: "project",
      messagingSenderId: "sender",
      appId: "app",
      vapidKey: "vapid",
    });
    expect(readSettings({}, undefined).push).toBeUndefined();
    expect(readSettings({ ...firebase, VITE_FIREBASE_APP_ID: "" }, undefined).push).toBeUndefined();
  });

  // A value of only spaces falls back to the default, while a real one is trimmed at both ends.
  it.each([
    ["no setting", {}, "https://www.youtube.com/"],
    ["blank setting", { VITE_INTRO_VIDEO_FALLBACK_URL: " " }, "https://www.youtube.com/"],
    [
      "given setting",
      { VITE_INTRO_VIDEO_FALLBACK_URL: " https://videos.test/intro " },
      "https://videos.test/intro",
    ],
  ])("reads the intro video fallback address: %s", (_label, env, expected) => {
    expect(readSettings(env, undefined).introVideoFallbackUrl).toBe(expected);
  });
});

describe("payment settings", () => {
  it("default to the stand-in's sandbox beside the API and return pages on the app's origin", () => {
    // With no API setting, the site address and the app origin both come from the page, so the
    // sandbox and the return pages share one origin here.
    const { payment } = readSettings({}, "http://127.0.0.1:4173");
    expect(payment).toEqual({
      paypalApiBaseUrl: "http://127.0.0.1:4173/sandbox/paypal",
      clientId: SANDBOX_CLIENT_ID,
      clientSecret: SANDBOX_CLIENT_SECRET,
      paymentReturnUrl: "http://127.0.0.1:4173/payment_approval.html?outcome=return",
      paymentCancelUrl: "http://127.0.0.1:4173/payment_approval.html?outcome=cancel",
    });
    // Neither marker may be found inside the other's address.
    expect(payment.paymentReturnUrl).not.toContain(payment.paymentCancelUrl);
    // Outcomes are told apart by substring search, so if one address contained the other, a single
    // address could match both.
    expect(payment.paymentCancelUrl).not.toContain(payment.paymentReturnUrl);
  });

  it("keep the return pages on the app's origin when the API lives elsewhere", () => {
    // Two different origins show which value follows which: the sandbox goes with the API's site,
    // the return pages with the page.
    const { payment } = readSettings(
      { VITE_API_BASE_URL: "https://school.test/api" },
      "http://127.0.0.1:5173",
    );
    expect(payment.paypalApiBaseUrl).toBe("https://school.test/sandbox/paypal");
    expect(payment.paymentReturnUrl).toBe(
      "http://127.0.0.1:5173/payment_approval.html?outcome=return",
    );
  });

  it("take every value from the build's environment when given", () => {
    // No page origin is given, so the expected values can come only from this environment. The
    // provider's base loses its trailing slash because paths starting with "/" are appended to it.
    const { payment } = readSettings(
      {
        VITE_PAYPAL_API_BASE_URL: "https://api.provider.test/",
        VITE_PAYPAL_CLIENT_ID: "id",
        VITE_PAYPAL_CLIENT_SECRET: "secret",
        VITE_PAYMENT_RETURN_URL: "https://app.test/back",
        VITE_PAYMENT_CANCEL_URL: "https://app.test/cancelled",
      },
      undefined,
    );
    expect(payment).toEqual({
      paypalApiBaseUrl: "https://api.provider.test",
      clientId: "id",
      clientSecret: "secret",
      paymentReturnUrl: "https://app.test/back",
      paymentCancelUrl: "https://app.test/cancelled",
    });
  });
});
