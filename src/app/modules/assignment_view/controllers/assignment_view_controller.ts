/*
 * Loads and holds what the instructor's assignments tab shows, and turns an accepted bid into the
 * record that the details page takes. Creation starts a load through onInit, and
 * getCourseAssignment can be called again later to refresh. It stores its results only when both
 * requests have succeeded, so views never see one new list beside an old one. The search text does
 * not touch the stored records; it narrows what visibleRequests returns.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";

import { currentAccessToken } from "../../../../controller/access_token";
import { SessionController } from "../../../../controller/session_controller";
import { Controller } from "../../../../framework/controller";
import { registry } from "../../../../framework/registry";
import { DateTime } from "../../../../model/date_time";
import {
  type AssignmentBids,
  InstructorAssignmentCompleted,
} from "../../../../model/instructor_assignment_view/instructor_assignment_completed";
import {
  CourseAssignment,
  Data,
  Documents,
  InstuructorAssignmentViewModel,
  Videos,
} from "../../../../model/instructor_assignment_view/instructor_view_model";
import { failureText } from "../../../../services/failure_text";
import { AuthRepository } from "../../../../services/repository/auth_repository";
import { debugLog } from "../../../../utils/debug_log";

/**
 * An empty record to start with, so that visibleRequests can be read before the first load has
 * finished.
 */
const defaultInstructor = (): InstuructorAssignmentViewModel =>
  new InstuructorAssignmentViewModel({ data: new Data({ course_assignments: [] }) });

/**
 * Carries no data, which is one reason why readers reach the bids through optional access.
 */
const defaultCompleted = (): InstructorAssignmentCompleted =>
  new InstructorAssignmentCompleted({ status: "", status_code: "200", message: "" });

/** The filter of the search field: a plain, case-sensitive part of the title. */
function matchesTitle(assignment: CourseAssignment, search: string): boolean {
  // An empty search is part of any title, so it keeps all rows; "math" does not find "Math
  // homework".
  return assignment.title.includes(search);
}

/**
 * A missing or unreadable text gives the present moment instead of an error, so a bad date does
 * not keep the details page from opening.
 */
function dueDateOf(text: string | undefined): DateTime {
  if (text === undefined) return DateTime.now();
  try {
    return DateTime.parse(text);
  } catch {
    return DateTime.now();
  }
}

/** The help request of an accepted bid, as the details page takes it. */
export function assignmentOfBid(bid: AssignmentBids): CourseAssignment {
  // A bid can come without its request; the result then has id 0, empty texts and empty lists.
  const request = bid.assignment;
  // The code is taken from the bid, while the other values come from its request. Documents and
  // videos are rebuilt row by row as the classes of the view model.
  return new CourseAssignment({
    id: request?.id ?? 0,
    code: bid.code ?? "",
    documents: (request?.documents ?? []).map(
      (row) =>
        new Documents({
          id: row.id,
          code: row.code,
          document: row.document,
          created_at: row.created_at,
          updated_at: row.updated_at,
          assignment: row.assignment,
        }),
    ),
    videos: (request?.videos ?? []).map(
      (row) =>
        new Videos({
          id: row.id,
          code: row.code,
          video: row.video,
          created_at: row.created_at,
          updated_at: row.updated_at,
          assignment: row.assignment,
        }),
    ),
    title: request?.title ?? "",
    description: request?.description ?? "",
    due_date: dueDateOf(request?.due_date),
    status: request?.status ?? "",
  });
}

/**
 * The instructor's assignments tab: the open help requests and the
 * instructor's accepted bids, loaded one after the other. A failed load
 * keeps both lists as they were.
 */
export class AssignmentViewController extends Controller {
  readonly authRepository: AuthRepository;
  searchText = "";
  /**
   * Both records are observed by reference: views react when a record is replaced, not when
   * something inside it is changed.
   */
  helpRequests = defaultInstructor();
  acceptedBids = defaultCompleted();
  /**
   * Undefined stands for no failure. A later successful load clears the text again.
   */
  loadFailure: string | undefined = undefined;
  /** Set by the first load that brought both lists; until then they are loading. */
  answered = false;

  constructor(authRepository: AuthRepository = new AuthRepository(currentAccessToken)) {
    super();
    // Registered for the repository's session lookups; the first one stays.
    registry.put(new SessionController());
    this.authRepository = authRepository;
    makeObservable(this, {
      searchText: observable,
      helpRequests: observableRef,
      acceptedBids: observableRef,
      loadFailure: observable,
      answered: observable,
      setSearchText: action,
    });
  }

  /**
   * The promise can be dropped because getCourseAssignment handles its own failures and does not
   * pass them on.
   */
  override onInit(): void {
    void this.getCourseAssignment();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  async fetchCourseAssignmentData(): Promise<InstuructorAssignmentViewModel> {
    const record = await this.authRepository.getInstructorAssignmentData();
    debugLog("Instructor Assignment list is ", record.data.course_assignments.length);
    return record;
  }

  async fetchCompletedAssignmentData(): Promise<InstructorAssignmentCompleted> {
    const record = await this.authRepository.getInstructorAssignmentCompletedData();
    // Data and the list inside it may both be absent here, which is logged as 0.
    debugLog("Instructor Assignment list is ", record.data?.assignment_bids?.length ?? 0);
    return record;
  }

  /**
   * Resolves even when a load fails, leaving the failure in loadFailure.
   * AssignmentDetailsViewController relies on this: it awaits the refresh after a bid of unknown
   * outcome and then rethrows its own error.
   */
  async getCourseAssignment(): Promise<void> {
    try {
      const requests = await this.fetchCourseAssignmentData();
      // Runs only after the first request has succeeded; if this one fails, the requests just
      // fetched are dropped as well.
      const bids = await this.fetchCompletedAssignmentData();
      // One action for the four fields, so observers redraw once with matching lists.
      runInAction(() => {
        this.helpRequests = requests;
        this.acceptedBids = bids;
        this.loadFailure = undefined;
        this.answered = true;
      });
    } catch (error) {
      debugLog("Assignments not loaded:", error instanceof Error ? error.name : error);
      // Leaves answered untouched: a failed refresh after a good load still counts as answered,
      // and the old lists stay.
      runInAction(() => {
        this.loadFailure = failureText(error);
      });
    }
  }

  /**
   * Filtered anew on each read, as it is not declared computed; an observer that reads it still
   * follows both the records and the search text.
   */
  get visibleRequests(): readonly CourseAssignment[] {
    return this.helpRequests.data.course_assignments.filter((row) =>
      matchesTitle(row, this.searchText),
    );
  }
}
