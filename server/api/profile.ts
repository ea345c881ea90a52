/*
 * Registers the route that sends a signed-in student their own profile row.
 */
import { sendJson } from "../http";
import type { RouteContext, Router } from "../router";
import { requireRole } from "../store";
import { profileRow } from "./account";
import { successReply } from "./replies";

// The student's own profile as the profile editor loads it.
function studentProfile({ req, res }: RouteContext): void {
  // The account comes from the request's sign-in, so no id is taken that could select another
  // student.
  const student = requireRole(req, "student");
  sendJson(
    res,
    200,
    successReply("Profile fetched successfully", { profile: profileRow(student) }),
  );
}

export function registerProfileRoutes(router: Router): void {
  router.get("/user/student/profile/", studentProfile);
}
