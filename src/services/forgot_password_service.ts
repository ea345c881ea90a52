import { apiBaseUrl } from "../config/settings";
import { CourseDetails } from "../model/CourseResult/course_details";
import { ForgotPasswordBody } from "../model/forgot_password/forgot_password_body";
import { decodeJsonText } from "../model/json";
import { debugLog } from "../utils/debug_log";
import { postJson } from "./http_client";
import { readBodyText } from "./network/body_decoding";
import { bearer, isSuccessStatus, pathId, sendGet } from "./static_requests";

const isServerError = (status: number): boolean => status >= 500;

// The password-reset calls. A success reply is read into a ForgotPasswordBody;
// any other status gives undefined and the screen shows its own message.
// Decoding and record errors pass to the caller.
export class ForgotPasswordService {
  static async getOtp(email: string): Promise<ForgotPasswordBody | undefined> {
    const jsonText = JSON.stringify({ email, medium: "email" });
    // Holds only the e-mail address and the medium.
    debugLog(`Body: ${jsonText}`);
    return readResetReply(await postJson(`${apiBaseUrl}/user/forget-password-otp/`, jsonText));
  }

  // Nothing is logged before sending: the body holds the code and the password.
  static async verifyOTP(
    email: string,
    otp: string,
    password: string,
  ): Promise<ForgotPasswordBody | undefined> {
    const jsonText = JSON.stringify({ email, otp, password, medium: "email" });
    return readResetReply(await postJson(`${apiBaseUrl}/user/verify-otp/`, jsonText));
  }

  // One course's details: a refusal in JSON (an unknown course) reads as a
  // record of its envelope. A server error fails instead, since its envelope
  // would read as a course without details. Failures pass to the caller.
  static async getCourseDetails(courseId: number, accessToken: string): Promise<CourseDetails> {
    const response = await sendGet(`${apiBaseUrl}/courses/course/get/${pathId(courseId)}/`, {
      "Content-Type": "application/json",
      Authorization: bearer(accessToken.trim()),
    });
    if (isServerError(response.status)) throw new Error(`Status ${response.status}`);
    const text = await readBodyText(response, "utf-8");
    const record = CourseDetails.fromJson(decodeJsonText(text));
    debugLog(text);
    return record;
  }
}

async function readResetReply(response: Response): Promise<ForgotPasswordBody | undefined> {
  if (!isSuccessStatus(response.status)) {
    debugLog(response.statusText);
    return undefined;
  }
  // The backend always answers these two calls in UTF-8.
  const text = await readBodyText(response, "utf-8");
  const record = ForgotPasswordBody.fromJson(decodeJsonText(text));
  debugLog(text);
  return record;
}
