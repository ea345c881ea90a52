import { apiBaseUrl } from "../config/settings";
import {
  type AssignmentsSubmission,
  AssignmentSubmissionResult,
} from "../model/AssignmentSubmissionResult/assignment_submission_result";
import { decodeJsonText, isJsonObject } from "../model/json";
import { JsonTypeError } from "../model/json_errors";
import type { PickedFile } from "../platform/file_picker/types";
import { debugLog } from "../utils/debug_log";
import { readBodyText } from "./network/body_decoding";
import { bearer, isSuccessStatus, sendGet, sendMultipart } from "./static_requests";

// Homework and delivered work: two multipart uploads with the file under
// "document", and the student's homework list. A status other than 200 or
// 201 prints the reason phrase and gives false or undefined; transport and
// decoding failures fail the call.
export class AssignmentService {
  // The student's form names the homework "assignmnet" (sic).
  static submitAssignment(
    accessToken: string,
    description: string,
    file: PickedFile,
    item: AssignmentsSubmission,
  ): Promise<boolean> {
    // Without an id the backend cannot tell which homework this answers.
    if (item.id === undefined) {
      return Promise.reject(new TypeError("The homework item has no id to submit against"));
    }
    return upload(
      `${apiBaseUrl}/courses/course/assignment/submission/`,
      accessToken,
      [
        ["description", description],
        ["assignmnet", String(item.id)],
      ],
      file,
    );
  }

  // The instructor's delivery of the finished work for a help request.
  static uploadAssignment(
    accessToken: string,
    description: string,
    file: PickedFile,
    assignmentId: string,
  ): Promise<boolean> {
    return upload(
      `${apiBaseUrl}/courses/instructor/assignment/submission/`,
      accessToken,
      [
        ["description", description],
        ["assignment", assignmentId],
      ],
      file,
    );
  }

  static async getStudentAssignmentList(
    accessToken: string,
  ): Promise<AssignmentSubmissionResult | undefined> {
    const response = await sendGet(`${apiBaseUrl}/courses/course/student/assignments/`, {
      Accept: "application/json",
      Authorization: bearer(accessToken),
    });
    if (!isSuccessStatus(response.status)) {
      debugLog(response.statusText);
      return undefined;
    }
    return AssignmentSubmissionResult.fromJson(decodeJsonText(await readBodyText(response)));
  }
}

async function upload(
  url: string,
  accessToken: string,
  fields: readonly (readonly [string, string])[],
  file: PickedFile,
): Promise<boolean> {
  const response = await sendMultipart(url, bearer(accessToken), fields, "document", file);
  if (!isSuccessStatus(response.status)) {
    // The body of a refusal is left unread.
    debugLog(response.statusText);
    return false;
  }
  return isTakenReply(await readBodyText(response, "utf-8"));
}

/**
 * The body of a 200 or 201 upload reply: a JSON object whose "status", where
 * it has one, is text. Anything else fails the call, since the upload cannot
 * be told to have been taken.
 */
export function isTakenReply(text: string): true {
  debugLog(text);
  const reply = decodeJsonText(text);
  if (!isJsonObject(reply) || (reply.status !== undefined && typeof reply.status !== "string")) {
    throw new JsonTypeError("The upload reply is not the record of a taken upload");
  }
  return true;
}
