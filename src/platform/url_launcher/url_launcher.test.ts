/*
 * Checks that `launchableAddress` gives absolute http and https addresses back, and undefined for
 * other schemes, relative paths and text that does not parse.
 */
import { launchableAddress } from "./url_launcher";

describe("launchableAddress", () => {
  it.each([
    ["https://site.test/media/a.pdf", "https://site.test/media/a.pdf"],
    ["http://127.0.0.1:4504/media/a.mp4", "http://127.0.0.1:4504/media/a.mp4"],
    ["javascript:alert(1)", undefined],
    ["file:///etc/passwd", undefined],
    ["media/a.pdf", undefined],
    ["http://[broken", undefined],
  ])("%s → %s", (url, expected) => {
    expect(launchableAddress(url)).toBe(expected);
  });
});
