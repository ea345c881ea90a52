/*
 * Runs `refusalOf` over a table of picked files, each with its accepted extensions, picture flag
 * and exact expected message, where undefined means accepted. The rows cover the file's kind by
 * name and by type, and both sides of the size limit.
 */
import { UPLOAD_LIMIT_BYTES } from "../../constants/uploads";
import { DOCUMENT_EXTENSIONS, PICTURE_EXTENSIONS, refusalOf } from "./file_rules";
import type { PickedFile } from "./types";

/**
 * `size` is stated apart from the one-byte blob, so the limit rows need no large file in memory.
 */
const file = (name: string, type: string, size = 3): PickedFile => ({
  name,
  type,
  size,
  blob: new Blob(["x"], { type }),
});

/**
 * Written out in full, so a change to the order of the extension list or to the joining of its
 * names fails here.
 */
const PICTURES_ONLY = "This file cannot be used here: choose a JPG, JPEG, PNG, GIF or WEBP file.";
const DOCUMENTS_ONLY = "This file cannot be used here: choose a PDF, DOC, DOCX, XLS or XLSX file.";
const TOO_LARGE = "This file is too large: files of up to 20 MB can be sent.";

describe("refusalOf", () => {
  // "me.PNG" passes because the extension is lower-cased, while "cv.png" has a good extension but
  // fails on its PDF type.
  it.each([
    ["a PNG picture", file("me.PNG", "image/png"), PICTURE_EXTENSIONS, true, undefined],
    [
      "a PDF as a picture",
      file("cv.pdf", "application/pdf"),
      PICTURE_EXTENSIONS,
      true,
      PICTURES_ONLY,
    ],
    [
      "a document renamed .png",
      file("cv.png", "application/pdf"),
      PICTURE_EXTENSIONS,
      true,
      PICTURES_ONLY,
    ],
    ["an SVG picture", file("logo.svg", "image/svg+xml"), PICTURE_EXTENSIONS, true, PICTURES_ONLY],
    ["a DOCX document", file("work.docx", ""), DOCUMENT_EXTENSIONS, false, undefined],
    [
      "a picture as a document",
      file("work.jpg", "image/jpeg"),
      DOCUMENT_EXTENSIONS,
      false,
      DOCUMENTS_ONLY,
    ],
    ["a name without a kind", file("work", ""), DOCUMENT_EXTENSIONS, false, DOCUMENTS_ONLY],
    [
      "a picture past the limit",
      file("me.png", "image/png", UPLOAD_LIMIT_BYTES + 1),
      PICTURE_EXTENSIONS,
      true,
      TOO_LARGE,
    ],
    [
      "any kind at the limit",
      file("clip.mov", "video/quicktime", UPLOAD_LIMIT_BYTES),
      undefined,
      false,
      undefined,
    ],
    [
      "any kind past the limit",
      file("clip.mov", "video/quicktime", UPLOAD_LIMIT_BYTES + 1),
      undefined,
      false,
      TOO_LARGE,
    ],
  ])("%s", (_case, picked, extensions, picture, expected) => {
    expect(refusalOf(picked, extensions, { picture })).toBe(expected);
  });
});
