import { apiBaseUrl } from "../config/settings";
import {
  type AssignmentsSubmission,
  AssignmentSubmissionResult,
} from "../model/AssignmentSubmissionResult/assignment_submission_result";
import { decodeJsonText } from "../model/json";
import { JsonTypeError } from "../model/json_errors";
import type { PickedFile } from "../platform/file_picker/types";
import { debugLog } from "../utils/debug_log";
import { readBodyText } from "./network/body_decoding";
import { bearer, isSuccessStatus, logReplyBody, sendGet, sendMultipart } from "./static_requests";

// Homework and delivered work: two multipart uploads with the file under
// "document", and the student's homework list. An upload is judged by its
// status alone: 200 or 201 gives true whatever the body, any other status
// prints the reason phrase and gives false. The list gives undefined for a
// refusal. Transport failures, and a list that cannot be decoded, fail the call.
export class AssignmentService {
  // The student's form names the homework "assignmnet" (sic).
  static submitAssignment(
    accessToken: string,
    description: string,
    file: PickedFile,
    item: AssignmentsSubmission,
  ): Promise<boolean> {
    // Without an id the backend cannot tell which homework this answers: the
    // list's record lacked it, which the user is told as an unreadable reply.
    if (item.id === undefined) {
      return Promise.reject(new JsonTypeError("The homework item has no id to submit against"));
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
  // The status alone tells that the upload was taken; the body is only printed.
  await logReplyBody(response);
  return true;
}
