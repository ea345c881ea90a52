/*
 * Makes the homework rows and the single submission that createSeed spreads into the full seed. A
 * factory fills in the fields shared by the homework, and the submission points at its homework by
 * id. New objects are made on each call, so two seeds share none.
 */
import { STUDENT_ID } from "./seed_ids";
import { codeOf, type Homework, type HomeworkSubmission } from "./store";

// The homework of the seeded courses and Sam's one submission. Sam is
// subscribed to course 1 only, so the course 2 homework never reaches his
// list. Paths are relative to the site origin, like avatars.

const POSTED = "2024-02-10T08:00:00.000Z";

/**
 * Each homework starts as "Active" with the same dates. The Omit type stops callers from passing
 * those fields, so the spread cannot replace them.
 */
function homework(
  id: number,
  fields: Omit<Homework, "id" | "code" | "status" | "createdAt" | "updatedAt">,
): Homework {
  return {
    id,
    code: codeOf("HW", id),
    status: "Active",
    ...fields,
    createdAt: POSTED,
    updatedAt: POSTED,
  };
}

/**
 * The courseId values refer to the courses in seedCourses. Three rows belong to course 1 and one
 * to course 2.
 */
function seedHomework(): Homework[] {
  return [
    homework(1, {
      courseId: 1,
      title: "Linear equations worksheet",
      description: "Solve the ten equations on the sheet and show every step.",
      document: "media/homework/linear_equations_worksheet.pdf",
      submissionDate: "2030-03-08T17:00:00.000Z",
    }),
    homework(2, {
      courseId: 1,
      title: "Graph sketching",
      description: "Sketch the graphs of the five functions from the lesson and mark their slopes.",
      document: "",
      submissionDate: "2030-03-15T17:00:00.000Z",
    }),
    homework(3, {
      courseId: 1,
      title: "Functions quiz",
      description: "Answer the five questions on domain and range.",
      document: "",
      submissionDate: "2030-03-05T17:00:00.000Z",
    }),
    homework(4, {
      courseId: 2,
      title: "Mechanics problem set",
      description: "Draw the free-body diagram for each of the problems.",
      document: "media/homework/mechanics_problem_set.pdf",
      submissionDate: "2030-05-20T10:00:00.000Z",
    }),
  ];
}

/**
 * Answers homework 3, which lies in the course the student is subscribed to. Being done shows in
 * this row's status, while the homework itself stays "Active".
 */
function seedSubmissions(): HomeworkSubmission[] {
  return [
    {
      id: 1,
      code: "HS-00001",
      homeworkId: 3,
      studentId: STUDENT_ID,
      description: "My answers to the functions quiz, questions 1 to 5.",
      document: "media/submissions/sam_functions_quiz.pdf",
      status: "Completed",
      createdAt: "2024-02-12T19:45:00.000Z",
      updatedAt: "2024-02-12T19:45:00.000Z",
    },
  ];
}

/**
 * The keys become properties of the full seed, so they must be the names SeedData uses.
 */
export function createCourseWorkSeed(): {
  homework: Homework[];
  homeworkSubmissions: HomeworkSubmission[];
} {
  return { homework: seedHomework(), homeworkSubmissions: seedSubmissions() };
}
