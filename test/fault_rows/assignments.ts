/*
 * Describes the server calls of the assignment, bid and homework screens as rows for the fault
 * table. A row names the call's method, path and the reply field it depends on, and its `open`
 * signs in as instructor or student, builds a new controller and returns a subject. The subject
 * presses the control, tells whether it is busy, and checks what must be kept after a failure and
 * what a success leaves behind. Plain loads go through `load`, which turns a failure text into the
 * message shown. The bid row also shares its signed-in store between `open` and `beforeRetry`.
 */
import { AssignmentDetailsViewController } from "../../src/app/modules/assignment_details_view/controllers/assignment_details_view_controller";
import { AssignmentViewController } from "../../src/app/modules/assignment_view/controllers/assignment_view_controller";
import { CreateAssignmentController } from "../../src/app/modules/create_assignment/controllers/create_assignment_controller";
import { HomeworkController } from "../../src/app/modules/homework/controllers/homework_controller";
import { InstructorHomeController } from "../../src/app/modules/instructor_home/controllers/instructor_home_controller";
import { LECTURES_NOT_LOADED } from "../../src/app/modules/instructor_home/views/lectures_section";
import { PostAssignmentController } from "../../src/app/modules/post_assignment/controllers/post_assignment_controller";
import { BidCompletedController } from "../../src/app/modules/student_assignment_bid_completed/controllers/bid_completed_controller";
import { StudentBidController } from "../../src/app/modules/student_bid/controllers/student_bid_controller";
import { SubmitAssignmentController } from "../../src/app/modules/submit_assignment/controllers/submit_assignment_controller";
import {
  UPLOAD_SUCCESS_MESSAGE,
  UploadAssignmentController,
} from "../../src/app/modules/upload_assignment/controllers/upload_assignment_controller";
import { currentAccessToken } from "../../src/controller/access_token";
import { AssignmentsSubmission } from "../../src/model/AssignmentSubmissionResult/assignment_submission_result";
import type { PickedFile } from "../../src/platform/file_picker/types";
import { AuthRepository } from "../../src/services/repository/auth_repository";
import { type Row, type Shown, shown, signedInApp, type Subject } from "../fault_table";
import { loginReply } from "../fixtures/session_records";
import { demoAccessToken } from "../stand_in_harness";

// The assignments, bids and homework screens' calls.

const work: PickedFile = {
  name: "work.pdf",
  type: "application/pdf",
  size: 3,
  blob: new Blob(["pdf"], { type: "application/pdf" }),
};

const texts = () => shown().map((message) => message.text);
/**
 * No text means no message, so a load without a failure yields an empty list rather than an error
 * with a blank text.
 */
const failed = (text: string | undefined): Shown[] =>
  text === undefined ? [] : [{ kind: "error", text }];

/** A load that shows its failure in place and keeps nothing typed. */
function load(
  press: () => Promise<void>,
  failure: () => string | undefined,
  succeeded: () => void,
  busy: () => boolean = () => false,
): Subject {
  // `failure` is called anew whenever the messages are asked for, so it reads the controller as it
  // stands then, not as it was when the row opened.
  return { press, busy, kept: () => {}, succeeded, messages: () => failed(failure()) };
}

// The signed-in app of the cell a retry runs in.
const signedIn: { store?: ReturnType<typeof signedInApp> } = {};

// The hint of a drop-down with nothing to choose from.
const EMPTY_DROP_DOWN = "Select";

// Waits until a load started by the controller itself has settled.
const settled = (done: () => boolean) => () =>
  vi.waitFor(() => {
    // A failed expectation throws, which makes waitFor try again until the condition holds or its
    // time runs out.
    expect(done()).toBe(true);
  });

export const ASSIGNMENT_ROWS: readonly Row[] = [
  {
    name: "instructor home's upcoming lectures",
    method: "GET",
    path: "/api/courses/upcoming/lectures/",
    field: "data.courses",
    async open(context) {
      signedInApp(context, "instructor");
      const controller = new InstructorHomeController();
      return load(
        () => controller.getUpcomingCourses(),
        // A failed load keeps the lectures shown before, and says it failed.
        () => (controller.lecturesFailed ? LECTURES_NOT_LOADED : undefined),
        () => {
          // With no data the length is undefined, which fails this check just as an empty list
          // does.
          expect(controller.upcomingLectures.data?.courses?.length).toBeGreaterThan(0);
        },
        () => controller.isLoading,
      );
    },
  },
  {
    name: "instructor home's student submissions",
    method: "GET",
    path: "/api/courses/course/assignments/all/submission/",
    field: "data",
    async open(context) {
      signedInApp(context, "instructor");
      const controller = new InstructorHomeController();
      // Held from before the press: a success has to put a new object in its place, so a result
      // that was already there can't pass for the new one.
      const submissions = controller.submissions;
      return load(
        () => controller.loadSubmissions(),
        () => (controller.submissions.kind === "failed" ? controller.submissions.text : undefined),
        () => {
          expect(controller.submissions.kind).toBe("done");
          expect(submissions).not.toBe(controller.submissions);
        },
        () => controller.submissions.kind === "running",
      );
    },
  },
  {
    name: "open help requests to bid on",
    method: "GET",
    path: "/api/courses/instructor/assignments/",
    field: "data.course_assignments",
    async open(context) {
      signedInApp(context, "instructor");
      const controller = new AssignmentViewController();
      // Typed before the load, as it serves two checks: the text must survive a failure, and a
      // success must show the requests filtered by it.
      controller.setSearchText("Sorting");
      return {
        ...load(
          () => controller.getCourseAssignment(),
          () => controller.loadFailure,
          () => {
            expect(controller.visibleRequests.map((row) => row.title)).toEqual([
              "Sorting algorithms homework",
            ]);
          },
        ),
        // Comes after the spread so that it replaces the empty `kept` that `load` supplies.
        kept: () => {
          expect(controller.searchText).toBe("Sorting");
        },
      };
    },
  },
  {
    name: "accepted bids",
    method: "GET",
    path: "/api/courses/assignment/bids/accepted/instructor",
    field: "data.assignment_bids",
    async open(context) {
      signedInApp(context, "instructor");
      const controller = new AssignmentViewController();
      // The same controller call as in the row before, but here the fault hits the accepted bids'
      // path, so success is judged by that list.
      return load(
        () => controller.getCourseAssignment(),
        () => controller.loadFailure,
        () => {
          expect(controller.acceptedBids.data?.assignment_bids?.length).toBeGreaterThan(0);
        },
      );
    },
  },
  {
    name: "bid",
    method: "POST",
    path: "/api/courses/assignment/instructor/bids/4/",
    // Not judged by status alone: the reply is read as the bid's record, so
    // a body that is not one fails the bid (what the record says of itself
    // is not examined).
    field: "status",
    async open(context) {
      signedIn.store = signedInApp(context, "instructor");
      const controller = new AssignmentDetailsViewController();
      // Stays undefined until a reply is read. A rejected bid is swallowed in `press` and leaves
      // it so, which `succeeded` then refuses.
      let status: string | undefined;
      return {
        // The 4 is the request being bid on and has to match the id at the end of the row's path.
        press: () =>
          controller.sendBidData({ cost: "35", status: "Active" }, 4).then(
            (reply) => {
              status = reply?.status;
            },
            () => {},
          ),
        busy: () => controller.isLoading,
        // The amount stays in the dialog, which the view keeps open.
        kept: () => {},
        succeeded: () => {
          // Compared in lower case, so "Success" and "success" both count.
          expect(status?.toLowerCase()).toBe("success");
        },
      };
    },
    // The bid was placed before the reply was spoilt: the data starts afresh
    // and the instructor signs in anew.
    async beforeRetry(context) {
      context.standIn.store.reset();
      const record = loginReply();
      record.data.token.access = await demoAccessToken(context.standIn, "instructor");
      // Overwrites the sign-in record in the store that `open` kept, so the retry goes on in the
      // same app with the new token.
      signedIn.store?.values.set("instructor_user", JSON.stringify(record));
    },
  },
  {
    name: "upload of the finished work",
    method: "POST",
    path: "/api/courses/instructor/assignment/submission/",
    field: "status",
    judgedByStatus: "a 200 delivers the work; the body is not read",
    async open(context) {
      signedInApp(context, "instructor");
      const controller = new UploadAssignmentController();
      controller.setDescription("The finished lab report");
      // The same `work` object is compared after a failure, so a dropped or replaced file shows up
      // in `kept`.
      controller.assignmentFile = work;
      return {
        press: async () => {
          await controller.submitAssignment("2", () => {});
        },
        busy: () => controller.isLoading,
        kept: () => {
          expect([controller.description, controller.assignmentFile]).toEqual([
            "The finished lab report",
            work,
          ]);
        },
        succeeded: () => {
          // A shown message's text is its title and body joined by a space, hence the leading
          // "Success".
          expect(texts()).toContain(`Success ${UPLOAD_SUCCESS_MESSAGE}`);
        },
      };
    },
  },
  {
    name: "homework publishing's courses",
    method: "GET",
    path: "/api/courses/admin/get/",
    field: "data.course",
    async open(context) {
      signedInApp(context, "instructor");
      const controller = new CreateAssignmentController();
      return load(
        async () => {
          const list = await controller.getSubject();
          // The controller hands the list back without filling its drop-down; the press does that,
          // as the form would. An undefined list is skipped, leaving the subjects as they were.
          if (list !== undefined) controller.setSubjects(list);
        },
        // The form shows no message: its drop-down stays empty, with only its hint.
        () => (controller.subjects.length === 0 ? EMPTY_DROP_DOWN : undefined),
        () => {
          expect(controller.subjects.length).toBeGreaterThan(0);
        },
      );
    },
  },
  {
    name: "homework publishing",
    method: "POST",
    path: "/api/courses/assignment/publish/",
    field: "status",
    judgedByStatus: "a 200 publishes the homework; the body is only printed",
    async open(context) {
      signedInApp(context, "instructor");
      const controller = new CreateAssignmentController();
      // Kept as one object so that `kept` compares against exactly what was typed.
      const form = { name: "Fractions", description: "Ten sums", date: "2027-01-15", course: 1 };
      controller.setForm(form);
      return {
        press: () => controller.publish(),
        busy: () => controller.isLoading,
        // Only a publish that went through empties the texts.
        kept: () => {
          expect(controller.name).toBe(form.name);
          expect(controller.description).toBe(form.description);
        },
        // The emptied name is the sign of success here, the reverse of what `kept` expects after a
        // failure.
        succeeded: () => {
          expect(controller.name).toBe("");
        },
      };
    },
  },
  {
    name: "help request's subjects",
    method: "GET",
    path: "/api/courses/subject/",
    field: "data.subjects",
    async open(context) {
      signedInApp(context, "student");
      const controller = new PostAssignmentController();
      // Holds the list for this row, since the call returns it. A rejected call leaves it empty,
      // and the empty list is what `messages` reports as "Select".
      let subjects: readonly unknown[] = [];
      return load(
        () =>
          controller.getStudentSubjectData().then(
            (list) => {
              subjects = list;
            },
            () => {},
          ),
        // As on the publishing form, a failed load leaves the drop-down empty.
        () => (subjects.length === 0 ? EMPTY_DROP_DOWN : undefined),
        () => {
          expect(subjects.length).toBeGreaterThan(0);
        },
      );
    },
  },
  {
    name: "bids on the student's requests",
    method: "GET",
    path: "/api/courses/assignment/bids/",
    field: "data.assignment_bid",
    async open(context) {
      signedInApp(context, "student");
      const controller = new StudentBidController(new AuthRepository(currentAccessToken));
      // Taken before the press, so that `succeeded` can tell a reloaded list from the one the
      // controller started with.
      const list = controller.studentBidBuyList;
      return load(
        async () => {
          controller.reload();
          // `reload` is not awaited, so the press waits for the state to leave "waiting";
          // otherwise it would end before the reply was in. `settled` returns a function, hence
          // the second pair of brackets.
          await settled(() => controller.studentBidBuyList.state !== "waiting")();
        },
        () =>
          controller.studentBidBuyList.state === "failed"
            ? controller.studentBidBuyList.text
            : undefined,
        () => {
          expect(controller.studentBidBuyList.state).toBe("loaded");
          expect(controller.studentBidBuyList).not.toBe(list);
        },
      );
    },
  },
  {
    name: "delivered work",
    method: "GET",
    path: "/api/courses/instructor/assignment/submission/3/",
    field: "data.assignments_submission",
    async open(context) {
      signedInApp(context, "student");
      // The "3" must match the id in the row's path, or the call would miss the faulted address.
      const controller = new BidCompletedController("3");
      return load(
        () => controller.getBidCompletedDetails(),
        () => (controller.load.state === "failed" ? controller.load.text : undefined),
        () => {
          // Checks only the state and the submission's own id, 1, which is not the 3 it was asked
          // for by; other fields may differ freely.
          expect(controller.load).toMatchObject({ state: "loaded", submission: { id: 1 } });
        },
      );
    },
  },
  {
    name: "homework tab",
    method: "GET",
    path: "/api/courses/course/student/assignments/",
    field: "data.course_assignments",
    async open(context) {
      signedInApp(context, "student");
      const controller = new HomeworkController();
      return load(
        () => controller.getStudentUpcommingAssignment(),
        () => controller.failure,
        () => {
          // Only a non-empty list counts, so a reply that was read but brought no homework is not
          // taken for a success.
          expect(controller.coursesUpcommingList.length).toBeGreaterThan(0);
        },
        () => controller.isLoading,
      );
    },
  },
  {
    name: "homework submission",
    method: "POST",
    path: "/api/courses/course/assignment/submission/",
    field: "status",
    judgedByStatus: "a 200 submits the homework; the body is not read",
    async open(context) {
      signedInApp(context, "student");
      const controller = new SubmitAssignmentController();
      controller.setDescription("My answers");
      controller.setFile(work);
      const item = new AssignmentsSubmission({ id: 1, status: "Active" });
      return {
        press: async () => {
          // `submitAssignment(item)` only builds the button's handler; the second call runs it,
          // and awaiting that keeps the press open until the submission is over.
          await controller.submitAssignment(item)();
        },
        busy: () => controller.isLoading,
        kept: () => {
          // Both the text and the picked file have to outlast a failure, so the student can press
          // again without filling in the form anew.
          expect([controller.description, controller.assignmentFile]).toEqual(["My answers", work]);
        },
        succeeded: () => {
          expect(texts()).toContain("Success Your assignment uploaded successfully!!!");
        },
      };
    },
  },
];
