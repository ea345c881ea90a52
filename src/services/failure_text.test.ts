/*
 * Hands failureText one sample failure per row and compares the whole string it returns. A
 * repository failure is judged by its cause when it has one, a backend exception gives its own
 * text form, and other values get a fixed sentence or keep their own message. Many expected texts
 * are imported constants, so rewording a constant leaves those rows valid.
 */
import { SOMETHING_WENT_WRONG } from "../constants/failure_texts";
import { FormatError, JsonTypeError } from "../model/json_errors";
import { PlainFailure } from "../utils/plain_failure";
import { TimeoutError } from "../utils/with_timeout";
import { MissingAccessTokenError } from "./access_token_source";
import {
  AuthRepositoryFailure,
  failureText,
  NO_REPLY_IN_TIME,
  OFFLINE_TEXT,
  REPLY_NOT_READABLE,
} from "./failure_text";
import { replyTimedOut } from "./http_client";
import { FetchDataException, InvalidInputException } from "./network/app_exception";

/**
 * The status number follows with no space, then toString adds a comma and the prefix: a 500 ends
 * in "code500,Invalid Input".
 */
const STATUS_TEXT = "Error Occured While Communication server With status code";

// A failure of one of the app's own kinds, whose message is written for the user.
class LaunchFailure extends Error {
  /**
   * The name plays no part in the choice. An instance counts as the app's own kind because its
   * direct prototype is not Error.prototype and it extends none of the runtime's kinds.
   */
  override readonly name = "LaunchFailure";
}

describe("failureText", () => {
  // The one place the offline text is spelled out; the other tests import it.
  it("gives a lost connection the network layer's text", () => {
    expect(OFFLINE_TEXT).toBe("No Internet Connection,Error During Communication With Server");
  });

  // Used both bare and as a cause. As a cause it must win over the wrapper's text, which in that
  // row is the parser's complaint.
  const unparsable = new FormatError("Unexpected character at offset 0 of the JSON text");

  // What the user reads for each kind of failure: the backend exceptions'
  // own texts, messages written for the user, and otherwise one plain
  // sentence, never the runtime's own words.
  it.each([
    [
      "a repository failure without a cause",
      new AuthRepositoryFailure("Offline,Prefix"),
      "Offline,Prefix",
    ],
    [
      "a repository failure of a status",
      new AuthRepositoryFailure("text", { cause: new InvalidInputException(`${STATUS_TEXT}500`) }),
      `${STATUS_TEXT}500,Invalid Input`,
    ],
    ["a bare exception", new FetchDataException("No Internet Connection"), OFFLINE_TEXT],
    ["a browser's failed fetch", new TypeError("Failed to fetch"), OFFLINE_TEXT],
    ["Node's failed fetch", new TypeError("fetch failed"), OFFLINE_TEXT],
    ["a reply that did not begin in time", replyTimedOut(10_000), NO_REPLY_IN_TIME],
    ["a wait that ran out", new TimeoutError("Push token timed out"), NO_REPLY_IN_TIME],
    [
      "a repository failure of a body that is not JSON",
      new AuthRepositoryFailure(String(unparsable), { cause: unparsable }),
      REPLY_NOT_READABLE,
    ],
    ["a bare format error", unparsable, REPLY_NOT_READABLE],
    ["a type error", new JsonTypeError("status_code: expected a string"), REPLY_NOT_READABLE],
    [
      "an aborted send",
      new DOMException("The operation was aborted.", "AbortError"),
      SOMETHING_WENT_WRONG,
    ],
    ["a programming error", new RangeError("Invalid array length"), SOMETHING_WENT_WRONG],
    ["a thrown text", "plain words", SOMETHING_WENT_WRONG],
    ["a missing token", new MissingAccessTokenError(), new MissingAccessTokenError().message],
    ["a failure written for the user", new PlainFailure("Try again later."), "Try again later."],
    [
      "a failure of the app's own kind",
      new LaunchFailure("Could not launch https://x.test/a.mp4"),
      "Could not launch https://x.test/a.mp4",
    ],
    ["a bare Error", new Error("The read-back has no data"), SOMETHING_WENT_WRONG],
  ])("gives the text of %s", (_case, error, text) => {
    // The order of checks in failureText matters here: a timed-out reply is also a TypeError, so
    // the timeout check has to come first or that row would give OFFLINE_TEXT.
    expect(failureText(error)).toBe(text);
  });
});
