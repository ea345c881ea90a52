/*
 * Runs parseMultipart on hand-built bodies, without a server or request. Bodies are joined from
 * strings and raw bytes under the boundary "b1", which keeps every line break and binary byte
 * under the test's control.
 */
import { type MultipartPart, parseMultipart } from "./http";

const CRLF = "\r\n";

// A multipart body from lines; binary content goes in as a Buffer.
const body = (...chunks: (string | Buffer)[]): Buffer =>
  Buffer.concat(chunks.map((chunk) => (typeof chunk === "string" ? Buffer.from(chunk) : chunk)));

/**
 * The closing line break belongs to the delimiter that follows, so the parser does not count it as
 * part of the value.
 */
const textPart = (name: string, value: string) =>
  `--b1${CRLF}Content-Disposition: form-data; name="${name}"${CRLF}${CRLF}${value}${CRLF}`;

describe("parseMultipart", () => {
  it("reads text fields and file parts in order, file bytes untouched", () => {
    // Starts like the delimiter "\r\n--b1" but departs from it at the sixth byte, and ends in a
    // byte that is invalid UTF-8. The part must neither be cut short nor decoded as text.
    const bytes = Buffer.from([0x0d, 0x0a, 0x2d, 0x2d, 0x62, 0x00, 0xff]);
    const parts = parseMultipart(
      body(
        textPart("description", "Two\r\nlines, ünïcode"),
        `--b1${CRLF}Content-Disposition: form-data; name="document"; filename="a;b \\"c\\" %22d%22.pdf"${CRLF}`,
        `Content-Type: application/octet-stream${CRLF}${CRLF}`,
        bytes,
        `${CRLF}--b1--${CRLF}`,
      ),
      "b1",
    );
    // The file name shows three rules at once: a semicolon inside quotes does not end the value,
    // backslash escapes are undone, and %22 becomes a quote.
    expect(parts).toEqual<MultipartPart[]>([
      { kind: "text", name: "description", value: "Two\r\nlines, ünïcode" },
      {
        kind: "file",
        name: "document",
        fileName: 'a;b "c" "d".pdf',
        contentType: "application/octet-stream",
        data: bytes,
      },
    ]);
  });

  // Also covers a lower-case header name, unquoted parameters and a closing delimiter with no line
  // break after it.
  it("skips a preamble and takes a file part without a type as an octet stream", () => {
    const parts = parseMultipart(
      body(
        `ignored preamble${CRLF}`,
        `--b1${CRLF}content-disposition: form-data; name=doc; filename=x.txt${CRLF}${CRLF}hi${CRLF}--b1--`,
      ),
      "b1",
    );
    expect(parts).toMatchObject([
      { kind: "file", name: "doc", fileName: "x.txt", contentType: "application/octet-stream" },
    ]);
  });

  // Each row breaks the format at a different stage, from finding the first delimiter to decoding
  // a text value, and the pattern pins which check refused it.
  it.each([
    ["no boundary at all", body("just text"), /no multipart boundary/],
    ["no closing delimiter", body(textPart("a", "1")), /not closed/],
    [
      "a part without a name",
      body(`--b1${CRLF}Content-Disposition: form-data${CRLF}${CRLF}x${CRLF}--b1--`),
      /with a name/,
    ],
    ["a part without headers", body(`--b1${CRLF}${CRLF}x${CRLF}--b1--`), /no headers/],
    [
      "a text field that is not UTF-8",
      body(
        `--b1${CRLF}Content-Disposition: form-data; name="a"${CRLF}${CRLF}`,
        Buffer.from([0xff]),
        `${CRLF}--b1--`,
      ),
      /UTF-8/,
    ],
    ["junk after a delimiter", body(`--b1junk${CRLF}`), /Malformed/],
  ])("refuses %s with a 400", (_case, input, message) => {
    // Wrapped in a function because toThrow has to make the call itself, once for the message and
    // once for the status.
    const read = () => parseMultipart(input, "b1");
    expect(read).toThrow(message);
    expect(read).toThrow(expect.objectContaining({ status: 400 }));
  });
});
