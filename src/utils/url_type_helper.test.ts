/*
 * Checks how an address is sorted into image, video or unknown by the last extension of its last
 * path segment, ignoring case, query and fragment. Other tests run through both extension lists
 * and pin their sizes, and the order and text of the UrlType members.
 */
import { describe, expect, it } from "vitest";

import { UrlType, UrlTypeHelper } from "./url_type_helper";

describe("UrlTypeHelper.getType", () => {
  it.each([
    ["capital JPG extension", "https://cdn.example.com/media/PHOTO.JPG", UrlType.IMAGE],
    ["relative image path", "/media/avatars/me.png", UrlType.IMAGE],
    ["bare file name", "picture.webp", UrlType.IMAGE],
    ["mp4 with a query", "https://cdn.example.com/v/lesson.mp4?token=abc&x=1", UrlType.VIDEO],
    ["video with a fragment", "https://x.test/a/clip.MOV#t=10", UrlType.VIDEO],
    ["two extensions: the last one counts", "https://x.test/archive.png.mp4", UrlType.VIDEO],
    ["extension only in the query", "https://x.test/download?file=a.jpg", UrlType.UNKNOWN],
    ["extension in a folder, not the file", "https://x.test/a.jpg/readme", UrlType.UNKNOWN],
    ["no full stop", "https://x.test/media/file", UrlType.UNKNOWN],
    ["only a leading full stop", "https://x.test/media/.png", UrlType.UNKNOWN],
    ["trailing full stop", "https://x.test/media/file.", UrlType.UNKNOWN],
    ["unlisted extension", "https://x.test/notes.pdf", UrlType.UNKNOWN],
    ["empty text", "", UrlType.UNKNOWN],
    ["host that does not parse", "http://[not-a-host/a.jpg", UrlType.UNKNOWN],
    ["scheme without host", "http://", UrlType.UNKNOWN],
  ])("%s", (_case, url, expected) => {
    // Compares by identity, as getType hands back one of the shared UrlType instances. ".png" is
    // unknown because a full stop at position 0 starts no extension; "file." gets as far as the
    // lists with an empty type, which neither holds.
    expect(UrlTypeHelper.getType(url)).toBe(expected);
  });

  it("classifies every listed extension, whatever its case", () => {
    for (const ext of UrlTypeHelper.imageTypes) {
      expect(UrlTypeHelper.getType(`https://x.test/f.${ext.toUpperCase()}`)).toBe(UrlType.IMAGE);
    }
    // getType lowercases the extension before the lookup, so an entry added to this list with a
    // capital letter could never match and would fail here.
    for (const ext of UrlTypeHelper.videoTypes) {
      expect(UrlTypeHelper.getType(`https://x.test/f.${ext}`)).toBe(UrlType.VIDEO);
    }
  });

  it("keeps the two lists at their sizes, without overlap", () => {
    expect(UrlTypeHelper.imageTypes).toHaveLength(11);
    expect(UrlTypeHelper.videoTypes).toHaveLength(34);
    // An extension in both lists would count as an image, because that list is looked up first.
    expect(UrlTypeHelper.imageTypes.filter((e) => UrlTypeHelper.videoTypes.includes(e))).toEqual(
      [],
    );
  });
});

describe("UrlType", () => {
  it("keeps its members in order with their text forms", () => {
    expect(UrlType.values.map((t) => [t.index, String(t)])).toEqual([
      [0, "UrlType.IMAGE"],
      [1, "UrlType.VIDEO"],
      [2, "UrlType.UNKNOWN"],
    ]);
  });
});
