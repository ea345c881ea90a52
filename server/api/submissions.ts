import { sendJson } from "../http";
import type { RouteContext, Router } from "../router";
import { requireRole } from "../store";
import { successReply } from "./replies";

// The homework that students submitted for the signed-in instructor's
// courses, as the instructor's home tab lists them: the student's own
// description, file and time, under the homework's title and due date.
function instructorSubmissions({ req, res, store }: RouteContext): void {
  const instructor = requireRole(req, "instructor");
  const ownCourses = new Set(
    store.courses.filter((course) => course.instructorId === instructor.id).map(({ id }) => id),
  );
  const rows = store.homeworkSubmissions.flatMap((submission) => {
    const homework = store.homework.find((item) => item.id === submission.homeworkId);
    if (homework === undefined || !ownCourses.has(homework.courseId)) return [];
    return [
      {
        id: submission.id,
        code: submission.code,
        extra_note: null,
        student: submission.studentId,
        document: submission.document,
        title: homework.title,
        description: submission.description,
        due_date: homework.submissionDate,
        status: submission.status,
        created_at: submission.createdAt,
        updated_at: submission.updatedAt,
      },
    ];
  });
  sendJson(
    res,
    200,
    successReply("Submissions fetched successfully", { course_assignments_submission: rows }),
  );
}

export function registerSubmissionRoutes(router: Router): void {
  router.get("/courses/course/assignments/all/submission/", instructorSubmissions);
}
