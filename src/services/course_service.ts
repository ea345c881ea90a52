import { apiBaseUrl } from "../config/settings";
import type { CoursePublishBody } from "../model/course_publish/course_publish_body";
import { CoursePublishResult } from "../model/course_publish/course_publish_result";
import type { CourseEditBody } from "../model/courseEdit/course_edit_body";
import { CourseEditResult } from "../model/courseEdit/course_edit_result";
import { CoursesUpcommingResult } from "../model/CourseResult/courses_upcomming_result";
import { InstactorCourseResult } from "../model/instactorCourse/instactor_course_result";
import { decodeJsonText, isJsonObject, type JsonObject } from "../model/json";
import { JsonTypeError } from "../model/json_errors";
import { debugLog } from "../utils/debug_log";
import { sendRequest } from "./http_client";
import { readBodyText } from "./network/body_decoding";
import { bearer, isSuccessStatus, pathId, sendGet } from "./static_requests";

// The instructor's course calls. Each judges the HTTP status itself: any
// status but 200 or 201 prints the reason phrase and gives undefined. A
// failure to send always fails the call; what else is caught differs per
// call, as noted. Authorization values are never printed.
export class CourseService {
  // `authorization` is the whole header value ("Bearer " and the token).
  static createCourse(
    body: CoursePublishBody,
    authorization: string,
  ): Promise<CoursePublishResult | undefined> {
    return postCourse(`${apiBaseUrl}/courses/admin/course/publish/`, body, authorization, (json) =>
      CoursePublishResult.fromJson(json),
    );
  }

  static async updateCourse(
    body: CourseEditBody,
    courseId: number | string,
    authorization: string,
  ): Promise<CourseEditResult | undefined> {
    const url = `${apiBaseUrl}/courses/admin/course/edit/${pathId(courseId)}/`;
    return postCourse(url, body, authorization, (json) => CourseEditResult.fromJson(json));
  }

  // A body that cannot be read as the record is logged and gives undefined.
  static async getInstructorCourses(
    accessToken: string,
  ): Promise<InstactorCourseResult | undefined> {
    const text = await getInstructorText(`${apiBaseUrl}/courses/instructor/course/`, accessToken);
    return text === undefined
      ? undefined
      : readLogged(() => InstactorCourseResult.fromJson(decodeJsonText(text)));
  }

  // Nothing is caught: a body that is not the record fails the call.
  static async getUpcommingCourses(
    accessToken: string,
  ): Promise<CoursesUpcommingResult | undefined> {
    const response = await sendGet(`${apiBaseUrl}/courses/upcoming/lectures/`, {
      Authorization: bearer(accessToken),
    });
    if (!isSuccessStatus(response.status)) {
      debugLog(response.statusText);
      return undefined;
    }
    const text = await readBodyText(response);
    debugLog(`Upcomming Course raw ==> ${text}`);
    return CoursesUpcommingResult.fromJson(decodeJsonText(text));
  }

  // The decoded JSON object of the delivered work, which its page reads; a
  // JSON null gives undefined, and a body that is no object is logged.
  static async getBidCompletedAssignmentDetails(
    accessToken: string,
    assignmentId: number | string,
  ): Promise<JsonObject | undefined> {
    const url = `${apiBaseUrl}/courses/instructor/assignment/submission/${pathId(assignmentId)}/`;
    const text = await getInstructorText(url, accessToken);
    return text === undefined ? undefined : readLogged(() => objectOrNothing(text));
  }
}

// The raw text of a 200 or 201 reply, or undefined for another status. The
// two calls that use this print the same label.
async function getInstructorText(url: string, accessToken: string): Promise<string | undefined> {
  const response = await sendGet(url, { Authorization: bearer(accessToken) });
  if (!isSuccessStatus(response.status)) {
    debugLog(response.statusText);
    return undefined;
  }
  const text = await readBodyText(response);
  debugLog(`Course Publish Instructor Course raw ==> ${text}`);
  return text;
}

function readLogged<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    debugLog(` Course Publish Instructor Course error ==> ${String(error)}`);
    return undefined;
  }
}

function objectOrNothing(text: string): JsonObject | undefined {
  const value = decodeJsonText(text);
  if (value === null) return undefined;
  if (!isJsonObject(value)) throw new JsonTypeError("The delivered work is not a JSON object");
  return value;
}

// Publish and edit: the JSON body with exactly these three headers. Only the
// send may fail the call; every failure after it prints and gives undefined.
async function postCourse<T>(
  url: string,
  body: CoursePublishBody | CourseEditBody,
  authorization: string,
  read: (json: unknown) => T,
): Promise<T | undefined> {
  const jsonText = JSON.stringify(body.toJson());
  const method = "POST";
  debugLog(`Course Publish url: ${url}`);
  debugLog(`Course Publish Method: ${method}`);
  debugLog(`Course Publish data: ${jsonText}`);
  const response = await sendRequest(url, {
    method,
    headers: {
      Accept: "application/json",
      Authorization: authorization,
      "Content-Type": "application/json",
    },
    body: new TextEncoder().encode(jsonText),
  });
  try {
    if (!isSuccessStatus(response.status)) {
      debugLog(response.statusText);
      return undefined;
    }
    const text = await readBodyText(response, "utf-8");
    debugLog(`Course Publish raw ==> ${text}`);
    return read(decodeJsonText(text));
  } catch (error) {
    debugLog(String(error));
    return undefined;
  }
}
