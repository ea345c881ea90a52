/*
 * Checks how a media path and a site origin are joined: slashes where they meet are reduced to
 * one, and a path that is empty or could lead off the origin gives undefined. The base is passed
 * in every call, so the configured default plays no part.
 */
import { mediaUrl, siteRootUrl } from "./media_url";

const site = "http://127.0.0.1:8080";

describe("mediaUrl", () => {
  it.each([
    ["media/a.png", site, `${site}/media/a.png`],
    ["/media/a.png", site, `${site}/media/a.png`],
    ["media/a.png", `${site}/`, `${site}/media/a.png`],
    ["/media/a.png", `${site}//`, `${site}/media/a.png`],
    ["media/a b.png?size=2", site, `${site}/media/a b.png?size=2`],
    ["media/2024-01-01T10:00.png", site, `${site}/media/2024-01-01T10:00.png`],
  ])("joins %j to %j with one slash", (path, base, expected) => {
    expect(mediaUrl(path, base)).toBe(expected);
  });

  it.each([
    [undefined],
    [null],
    [""],
    ["/"],
    ["//evil.test/a.png"],
    ["http://evil.test/a.png"],
    ["javascript:alert(1)"],
    ["/javascript:alert(1)"],
    ["media/https://evil.test"],
    ["user@evil.test/a.png"],
    ["/\\evil.test/a.png"],
    ["media\\a.png"],
    ["/\t/evil.test"],
  ])("gives no address for %j", (path) => {
    // "/" passes the path checks and is refused only later, when stripping its leading slash
    // leaves nothing to join.
    expect(mediaUrl(path, site)).toBeUndefined();
  });

  it("gives the site root with one slash for an empty avatar", () => {
    expect(siteRootUrl(site)).toBe(`${site}/`);
    expect(siteRootUrl(`${site}/`)).toBe(`${site}/`);
  });
});
