// The two failure kinds of reading data: a value of the wrong JSON type, and
// text that does not parse (dates, charsets, JSON itself, URLs).

export class JsonTypeError extends Error {
  override readonly name = "JsonTypeError";
}

export class FormatError extends Error {
  override readonly name = "FormatError";
}
