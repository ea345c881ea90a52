import type { AssignmentsSubmission } from "../model/AssignmentSubmissionResult/assignment_submission_result";
import type { Course as InstructorCourse } from "../model/instactorCourse/instactor_course_result";
import type { CourseAssignments } from "../model/instructor_assignment_view/instructor_assignment_view_model";
import type { CourseAssignment } from "../model/instructor_assignment_view/instructor_view_model";
import type { Course } from "../model/student_view/student_view_model";
import type { RouteName } from "./app_routes";

/**
 * The argument each route carries. Routes opened with a record give its type
 * here as the screens that read it are built; the rest carry none.
 */
export type AppRouteArguments = {
  [N in RouteName]: N extends keyof RoutesWithArguments ? RoutesWithArguments[N] : undefined;
};

interface RoutesWithArguments {
  "/student_course_detail_view": Course;
  "/assignment-details-view": CourseAssignment;
  "/homework-details-view": AssignmentsSubmission;
  "/student_assignmentDetail_view": CourseAssignments;
  "/submit-assignment": AssignmentsSubmission;
  "/course-from": InstructorCourse;
  "/chat": ChatContact;
}

/** The person a conversation is opened with. */
interface ChatContact {
  readonly id?: string;
  readonly name: string;
  readonly extra?: string;
  readonly email: string;
}
