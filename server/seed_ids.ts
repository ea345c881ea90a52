// The demo accounts' ids, which the seeded rows refer to.
export const STUDENT_ID = 1;
export const INSTRUCTOR_ID = 2;
