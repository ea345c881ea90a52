/*
 * Each backend call here runs through one private path: it obtains a token, builds the bearer
 * header from it, sends the request and hands the parsed reply to a model's reader. The GET
 * operations supply just a path and a reader, while the bid request supplies its own send because
 * it posts a body. Errors that the predicate below accepts leave as AuthRepositoryFailure; others
 * reach the caller as the object that was thrown.
 */
import { apiBaseUrl } from "../../config/settings";
import { InstructorAssignmentCompleted } from "../../model/instructor_assignment_view/instructor_assignment_completed";
import { InstructorViewStudentAssignmentModel } from "../../model/instructor_assignment_view/instructor_assignment_view_model";
import { InstuructorAssignmentViewModel } from "../../model/instructor_assignment_view/instructor_view_model";
import { InstructorSubjectModel } from "../../model/instructor_create_assignment_model/instructor_create_assignment_model";
import { InstructorBidModel } from "../../model/InstructorBidModel/instructor_bid_model";
import { StudentBidBuyModel } from "../../model/InstructorBidModel/student_bid_buy_model";
import { FormatError } from "../../model/json_errors";
import { ProfileUpdateModel } from "../../model/profileUpdate/update_profile_model";
import { readRecordInSlices } from "../../model/record_slices";
import { StudentSubject } from "../../model/student_view/student_subject";
import { StudentViewModel } from "../../model/student_view/student_view_model";
import { debugLog } from "../../utils/debug_log";
import { type AccessTokenSource, MissingAccessTokenError } from "../access_token_source";
import { AuthRepositoryFailure } from "../failure_text";
import { AppException } from "../network/app_exception";
import { NetworkService } from "../network/network_service";
import { bearer, pathId } from "../static_requests";

// The exceptions whose text form becomes the failure. A reply of the wrong
// JSON type (JsonTypeError), a missing token and programming errors pass
// unchanged.
function isException(error: unknown): error is Error {
  // The typeof test keeps instanceof from throwing a ReferenceError in a runtime that has no
  // DOMException global.
  return (
    error instanceof AppException ||
    error instanceof FormatError ||
    // Aborted or timed-out sends.
    (typeof DOMException !== "undefined" && error instanceof DOMException)
  );
}

/**
 * The screens' authenticated calls. Every operation asks `accessToken` afresh
 * (the session's source reads the stored record each time), so a new sign-in
 * or profile change applies to the next call.
 */
export class AuthRepository {
  readonly #accessToken: AccessTokenSource;
  readonly #network: NetworkService;

  constructor(accessToken: AccessTokenSource, network: NetworkService = new NetworkService()) {
    this.#accessToken = accessToken;
    this.#network = network;
  }

  async instructorBidData(
    body: Readonly<Record<string, unknown>>,
    assignmentId: number,
  ): Promise<InstructorBidModel> {
    // pathId runs inside the send callback, so its FormatError is caught in #call like a failed
    // send: an assignmentId of 1.5 becomes the text "1.5", fails the digits-only test and rejects
    // as AuthRepositoryFailure before the request goes out. The token is asked for first, so a
    // missing one is reported ahead of a bad id.
    return this.#call(
      (authorization) =>
        this.#network.sendPostApiResponse(
          `${apiBaseUrl}/courses/assignment/instructor/bids/${pathId(assignmentId)}/`,
          authorization,
          body,
        ),
      (json) => {
        // Logged ahead of fromJson, so a reply that the model rejects has already been handed to
        // the log.
        debugLog("Bid Response is ", json);
        return InstructorBidModel.fromJson(json);
      },
    );
  }

  getInstructorViewStudentAssignmentData(): Promise<InstructorViewStudentAssignmentModel> {
    return this.#get("/courses/course/assignments/all/submission/", (json) =>
      InstructorViewStudentAssignmentModel.fromJson(json),
    );
  }

  async getStudentBidBuyData1(): Promise<StudentBidBuyModel> {
    try {
      // The await is needed: a bare return would let a rejection leave without passing the catch
      // below.
      return await this.#get("/courses/assignment/bids/", (json) =>
        StudentBidBuyModel.fromJson(json),
      );
    } catch (error) {
      if (error instanceof AuthRepositoryFailure) debugLog(error.text);
      throw error;
    }
  }

  getInstructorAssignmentCompletedData(): Promise<InstructorAssignmentCompleted> {
    // The backend serves this one without a final "/".
    return this.#get("/courses/assignment/bids/accepted/instructor", (json) =>
      InstructorAssignmentCompleted.fromJson(json),
    );
  }

  getInstructorAssignmentData(): Promise<InstuructorAssignmentViewModel> {
    return this.#get("/courses/instructor/assignments/", (json) =>
      InstuructorAssignmentViewModel.fromJson(json),
    );
  }

  // A catalogue may hold thousands of courses: its records are read in slices.
  getStudentViewData(): Promise<StudentViewModel> {
    // This reader may return a promise. #call awaits it, so an error raised while the slices are
    // read is translated like one from the send.
    return this.#get("/courses/student/get/", (json) => readRecordInSlices(StudentViewModel, json));
  }

  getProfileData(): Promise<ProfileUpdateModel> {
    return this.#get("/user/student/profile/", (json) => ProfileUpdateModel.fromJson(json));
  }

  getInstructorSubjectApi(): Promise<InstructorSubjectModel> {
    return this.#get("/courses/admin/get/", (json) => InstructorSubjectModel.fromJson(json));
  }

  getStudentSubjectData(): Promise<StudentSubject> {
    return this.#get("/courses/subject/", (json) => StudentSubject.fromJson(json));
  }

  #get<T>(path: string, read: (json: unknown) => T | Promise<T>): Promise<T> {
    // The path is appended to the base as it stands, so it must begin with "/".
    return this.#call(
      (authorization) => this.#network.fetchGetApiResponse(`${apiBaseUrl}${path}`, authorization),
      read,
    );
  }

  async #call<T>(
    send: (authorization: string) => Promise<unknown>,
    read: (json: unknown) => T | Promise<T>,
  ): Promise<T> {
    try {
      const authorization = bearer(await this.#requiredToken());
      // Both awaits belong inside the try. Returning the reader's promise without awaiting it
      // would let a late parsing error escape untranslated.
      return await read(await send(authorization));
    } catch (error) {
      // The failure is built from the error's text; the error itself stays reachable as its cause.
      if (isException(error)) throw new AuthRepositoryFailure(String(error), { cause: error });
      throw error;
    }
  }

  // Never a header without a token.
  async #requiredToken(): Promise<string> {
    const token = await this.#accessToken();
    // An empty string counts as missing too, since it would give a header with nothing after
    // "Bearer ".
    if (!token) throw new MissingAccessTokenError();
    return token;
  }
}
