import { apiBaseUrl } from "../../config/settings";
import { SessionController } from "../../controller/session_controller";
import { registry } from "../../framework/registry";
import { InstructorAssignmentCompleted } from "../../model/instructor_assignment_view/instructor_assignment_completed";
import { InstructorViewStudentAssignmentModel } from "../../model/instructor_assignment_view/instructor_assignment_view_model";
import { InstuructorAssignmentViewModel } from "../../model/instructor_assignment_view/instructor_view_model";
import { InstructorSubjectModel } from "../../model/instructor_create_assignment_model/instructor_create_assignment_model";
import { InstructorBidModel } from "../../model/InstructorBidModel/instructor_bid_model";
import { StudentBidBuyModel } from "../../model/InstructorBidModel/student_bid_buy_model";
import { FormatError, JsonTypeError } from "../../model/json_errors";
import { ProfileUpdateModel } from "../../model/profileUpdate/update_profile_model";
import { readRecordInSlices } from "../../model/record_slices";
import { StudentSubject } from "../../model/student_view/student_subject";
import { StudentViewModel } from "../../model/student_view/student_view_model";
import { debugLog } from "../../utils/debug_log";
import { TimeoutError } from "../../utils/with_timeout";
import { RequestTimeoutError } from "../http_client";
import { AppException, FetchDataException } from "../network/app_exception";
import { NetworkService } from "../network/network_service";
import { bearer, pathId } from "../static_requests";

/**
 * How an operation fails when the call raised an exception (an HTTP status,
 * no connection, a body or date that does not parse): the exception's text
 * form, which screens show as it is. The exception stays as the cause.
 */
export class AuthRepositoryFailure extends Error {
  override readonly name = "AuthRepositoryFailure";

  constructor(
    readonly text: string,
    options?: { cause?: unknown },
  ) {
    super(text, options);
  }
}

/** No access token in the stored session nor in memory: nothing is sent. */
export class MissingAccessTokenError extends Error {
  override readonly name = "MissingAccessTokenError";

  constructor() {
    super("You are not signed in. Please sign in again.");
  }
}

// The exceptions whose text form becomes the failure. A reply of the wrong
// JSON type (JsonTypeError), a missing token and programming errors pass
// unchanged.
function isException(error: unknown): error is Error {
  return (
    error instanceof AppException ||
    error instanceof FormatError ||
    // Aborted or timed-out sends.
    (typeof DOMException !== "undefined" && error instanceof DOMException)
  );
}

// Plain sentences for the failures that no exception of the backend's names.
export const NO_REPLY_IN_TIME = "The server did not reply in time. Please try again.";
export const REPLY_NOT_READABLE = "The server's reply could not be read. Please try again.";
export const SOMETHING_WENT_WRONG = "Something went wrong. Please try again.";
// What the network layer raises for a lost connection.
const OFFLINE_TEXT = new FetchDataException("No Internet Connection").toString();

export const isTimeout = (error: unknown): boolean =>
  error instanceof RequestTimeoutError ||
  error instanceof TimeoutError ||
  (typeof DOMException !== "undefined" &&
    error instanceof DOMException &&
    error.name === "TimeoutError");

/**
 * The text a screen shows for any failure: the backend exceptions' own text
 * form, the message of a failure of the app's own kind, or one plain
 * sentence for its kind. The runtime's own messages ("Failed to fetch", a JSON
 * parser's complaint) never reach the screen.
 */
export function failureText(error: unknown): string {
  if (error instanceof AuthRepositoryFailure) {
    return error.cause === undefined ? error.text : failureText(error.cause);
  }
  if (error instanceof AppException) return error.toString();
  if (isTimeout(error)) return NO_REPLY_IN_TIME;
  // fetch's own failure of the connection.
  if (error instanceof TypeError) return OFFLINE_TEXT;
  if (error instanceof FormatError || error instanceof JsonTypeError) return REPLY_NOT_READABLE;
  if (isOwnKind(error) && error.message !== "") return error.message;
  return SOMETHING_WENT_WRONG;
}

// The runtime's own kinds of error, whose messages are never shown.
const RUNTIME_KINDS: readonly (abstract new (...args: never[]) => Error)[] = [
  TypeError,
  RangeError,
  SyntaxError,
  ReferenceError,
  EvalError,
  URIError,
  AggregateError,
];

/**
 * A failure of one of this app's own kinds ("Could not launch ...", "You are
 * not signed in ..."): its message is written for the user. A bare Error, the
 * runtime's kinds and the browser's DOMExceptions are not.
 */
function isOwnKind(error: unknown): error is Error {
  if (!(error instanceof Error) || Object.getPrototypeOf(error) === Error.prototype) return false;
  if (typeof DOMException !== "undefined" && error instanceof DOMException) return false;
  return !RUNTIME_KINDS.some((kind) => error instanceof kind);
}

/**
 * The screens' authenticated calls. Every operation reads the stored session
 * afresh, so a new sign-in or profile change applies to the next call.
 */
export class AuthRepository {
  readonly #network: NetworkService;
  readonly #session: SessionController;

  constructor(network: NetworkService = new NetworkService()) {
    this.#network = network;
    // The app-wide controller when there is one; a new one registered otherwise.
    this.#session = registry.isRegistered(SessionController)
      ? SessionController.instance
      : registry.put(new SessionController());
  }

  async instructorBidData(
    body: Readonly<Record<string, unknown>>,
    assignmentId: number,
  ): Promise<InstructorBidModel> {
    return this.#call(
      (authorization) =>
        this.#network.sendPostApiResponse(
          `${apiBaseUrl}/courses/assignment/instructor/bids/${pathId(assignmentId)}/`,
          authorization,
          body,
        ),
      (json) => {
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
      const authorization = bearer(await this.#accessToken());
      return await read(await send(authorization));
    } catch (error) {
      if (isException(error)) throw new AuthRepositoryFailure(String(error), { cause: error });
      throw error;
    }
  }

  // The stored record's token, else the one held in memory since sign-in;
  // never a header without one.
  async #accessToken(): Promise<string> {
    const stored = await this.#session.getSessionLoginData();
    const token = stored.data?.token?.access || this.#session.token;
    if (!token) throw new MissingAccessTokenError();
    return token;
  }
}
