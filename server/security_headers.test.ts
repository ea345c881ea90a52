/*
 * Builds the content security policies from given settings and pages and compares them directive
 * by directive. Policies are parsed back into objects first, so the order of directives does not
 * matter, while the order of sources within one does.
 */
import { createHash } from "node:crypto";

import { readSettings } from "../src/config/settings";
import { appPolicy, approvalPagePolicy, styleHash, styleHashesOf } from "./security_headers";

const ORIGIN = "http://127.0.0.1:4400";

/**
 * Turns "img-src 'self' data:; object-src 'none'" into an object with img-src as ["'self'",
 * "data:"] and object-src as ["'none'"].
 */
function directivesOf(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(";").map((part) => {
      const [name = "", ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * Settings come from the env given here and not from process.env, so the developer's shell cannot
 * change the result.
 */
function strictPolicy(env: Record<string, string> = {}, hashes: string[] = []) {
  return directivesOf(appPolicy(readSettings(env, ORIGIN), ORIGIN, hashes));
}

describe("the app's policy", () => {
  it("allows only the app's own origin with the stand-in's default settings", () => {
    // The whole object is compared, so a directive added to or dropped from the policy fails this
    // test.
    expect(strictPolicy({}, ["'sha256-abc='"])).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'"],
      "style-src": ["'self'", "'sha256-abc='"],
      "img-src": ["'self'", "data:", "blob:"],
      "media-src": ["'self'"],
      "frame-src": ["'self'"],
      "connect-src": ["'self'"],
      "object-src": ["'none'"],
      "base-uri": ["'self'"],
      "frame-ancestors": ["'none'"],
      "form-action": ["'self'"],
    });
  });

  it.each([
    [
      "an API elsewhere",
      { VITE_API_BASE_URL: "https://api.quiret.example/api/" },
      ["'self'", "https://api.quiret.example"],
      ["https://api.quiret.example"],
    ],
    [
      "the live payment provider",
      { VITE_PAYPAL_API_BASE_URL: "https://api-m.paypal.example" },
      ["'self'", "https://api-m.paypal.example"],
      [],
    ],
    [
      "push notifications",
      {
        VITE_FIREBASE_API_KEY: "k",
        VITE_FIREBASE_PROJECT_ID: "p",
        VITE_FIREBASE_MESSAGING_SENDER_ID: "s",
        VITE_FIREBASE_APP_ID: "a",
        VITE_FIREBASE_VAPID_KEY: "v",
      },
      [
        "'self'",
        "https://firebaseinstallations.googleapis.com",
        "https://fcmregistrations.googleapis.com",
      ],
      [],
    ],
  ])("lets the page reach %s named in the settings", (_what, env, connect, media) => {
    const policy = strictPolicy(env);
    // The page's own origin comes first, then the others in the order the policy adds them.
    expect(policy["connect-src"]).toEqual(connect);
    // Moving only the API also adds its origin for images, because the site that serves media
    // follows the API's address here. The payment provider and the push services get connections
    // only.
    expect(policy["img-src"]).toEqual(["'self'", "data:", "blob:", ...media]);
    // No setting in these cases may widen where scripts come from.
    expect(policy["script-src"]).toEqual(["'self'"]);
  });
});

describe("the hashes of a page's <style> elements", () => {
  it("hashes each element's exact text once, in page order", () => {
    // A browser hashes the text between the tags exactly, so the line breaks and spaces around the
    // rule belong to it.
    const first = "\n      .a { color: red; }\n    ";
    // The first style appears twice but is expected once, at its first place, and the second
    // carries an attribute that must not hide it.
    const html = `<style>${first}</style><p>x</p><style media="print">b{}</style><style>${first}</style>`;
    // Computed here with node:crypto and not with styleHash, so an error there cannot cancel
    // itself out.
    const sha = (text: string) => createHash("sha256").update(text).digest("base64");
    expect(styleHashesOf(html)).toEqual([`'sha256-${sha(first)}'`, `'sha256-${sha("b{}")}'`]);
  });

  it("finds none in a page without one", () => {
    expect(styleHashesOf("<!doctype html><title>Quiret</title>")).toEqual([]);
  });
});

describe("the approval page's policy", () => {
  it("allows its own styles and a form that ends at the return or cancel address", () => {
    const html = "<style>body{margin:0}</style><form></form>";
    // The two addresses share one origin, which is listed once without path or query, and the text
    // that is no URL is skipped without an error.
    expect(
      directivesOf(
        approvalPagePolicy(html, [
          "https://shop.example/payment_approval.html?outcome=return",
          "https://shop.example/payment_approval.html?outcome=cancel",
          "not an address",
        ]),
      ),
    ).toEqual({
      "default-src": ["'none'"],
      "style-src": [styleHash("body{margin:0}")],
      "base-uri": ["'none'"],
      "frame-ancestors": ["'none'"],
      "form-action": ["'self'", "https://shop.example"],
    });
  });
});
