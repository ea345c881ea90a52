import { FormatError } from "../model/json_errors";
import type { PickedFile } from "../platform/file_picker/types";
import { debugLog } from "../utils/debug_log";
import { postMultipart, sendRequest } from "./http_client";
import { readBodyText } from "./network/body_decoding";

// What the static course, assignment and course-details calls share: their
// status rule, their GET and multipart requests, and ids in paths.

// 201 (Created) counts like 200: a course that was created, or work that was
// submitted, must not be reported as failed and sent again.
export function isSuccessStatus(status: number): boolean {
  return status === 200 || status === 201;
}

export const bearer = (accessToken: string): string => `Bearer ${accessToken}`;

export function sendGet(url: string, headers: Readonly<Record<string, string>>): Promise<Response> {
  return sendRequest(url, { method: "GET", headers });
}

// Text fields in the order given, then the file under `fileField` as an
// octet stream named after the picked file, whatever type it was picked as.
export function sendMultipart(
  url: string,
  authorization: string,
  fields: readonly (readonly [name: string, value: string])[],
  fileField: string,
  file: PickedFile,
): Promise<Response> {
  const octets: PickedFile = { ...file, type: "application/octet-stream" };
  return postMultipart(url, fields, [{ field: fileField, file: octets }], {
    Authorization: authorization,
  });
}

// An id as it goes into a path: decimal digits only, so that no id can point
// the request at another path.
export function pathId(id: number | string): string {
  const text = typeof id === "number" ? String(id) : id;
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new FormatError(`Invalid id for a request path: ${JSON.stringify(text)}`);
  }
  return text;
}

/**
 * Prints a success reply's body for debugging. A call judged by its status
 * alone has succeeded whatever the body holds (empty, not JSON, cut off), so
 * a body that cannot be read is noted and never fails the call.
 */
export async function logReplyBody(response: Response): Promise<void> {
  try {
    debugLog(await readBodyText(response));
  } catch (error) {
    debugLog("Reply body not readable:", error instanceof Error ? error.name : error);
  }
}
