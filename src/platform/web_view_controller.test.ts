/*
 * Checks which addresses may go into the in-app frame and how the controller's `frame` follows
 * `loadRequest`. Unlike a launched address, a relative one is accepted here and resolved against
 * the app's page.
 */
import { describe, expect, it } from "vitest";

import { BrowserWebViewController, frameAddress } from "./web_view_controller";

/**
 * The part after `#` plays no role in resolving, so `media/a.mp4` lands at the root of this
 * origin.
 */
const APP_PAGE = "https://app.test/#/web";

describe("frameAddress", () => {
  it.each([
    ["https://site.test/terms", "https://site.test/terms"],
    ["http://127.0.0.1:8080/media/a.mp4", "http://127.0.0.1:8080/media/a.mp4"],
    ["/courses/tnc/", "https://app.test/courses/tnc/"],
    ["media/a.mp4", "https://app.test/media/a.mp4"],
    ["javascript:alert(1)", undefined],
    ["JavaScript:alert(1)", undefined],
    ["data:text/html,<b>hi</b>", undefined],
    ["file:///etc/passwd", undefined],
    ["http://[broken", undefined],
  ])("%s → %s", (url, expected) => {
    expect(frameAddress(url, APP_PAGE)).toBe(expected);
  });
});

describe("BrowserWebViewController", () => {
  it("frames an allowed address and refuses any other", async () => {
    const controller = new BrowserWebViewController();
    await controller.loadRequest("https://site.test/page");
    expect(controller.frame).toEqual({
      kind: "page",
      url: "https://site.test/page",
      sameOrigin: false,
    });
    // The refused frame keeps the address as it was given, not a resolved form.
    await controller.loadRequest("javascript:void(0)");
    expect(controller.frame).toEqual({ kind: "refused", url: "javascript:void(0)" });
  });

  it("keeps the frame as it is when the same address loads again", async () => {
    const controller = new BrowserWebViewController();
    await controller.loadRequest("https://site.test/page");
    const first = controller.frame;
    await controller.loadRequest("https://site.test/page");
    // `toBe` compares identity: an equal but new object would count as a change for observers of
    // `frame`.
    expect(controller.frame).toBe(first);
  });
});
