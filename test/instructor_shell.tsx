/*
 * Opens the instructor's shell for a component test and hands back what the test drives and checks
 * it with. The fake backend is set up before the app starts, and the navigation comes last, inside
 * `act`, so the shell's first requests find their replies ready.
 */
import { act } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { navigator } from "../src/routes/app_navigator";
import { startApp } from "./app_harness";
import { fakeBackend, type FakeReply, jsonReply } from "./fake_fetch";
import { instructorKeys } from "./fixtures/instructor_session";

/**
 * `publish` has no default reply below, so a test that publishes passes its own in `replies`.
 */
export const INSTRUCTOR_PATHS = {
  lectures: "/api/courses/upcoming/lectures/",
  submissions: "/api/courses/course/assignments/all/submission/",
  requests: "/api/courses/instructor/assignments/",
  bids: "/api/courses/assignment/bids/accepted/instructor",
  courses: "/api/courses/admin/get/",
  publish: "/api/courses/assignment/publish/",
} as const;

/**
 * Gives a function rather than a reply, so each call builds a new one.
 */
const empty = (data: Record<string, unknown>) => () =>
  jsonReply({ status: "success", status_code: "200", message: "ok", data });

/**
 * The instructor's shell against a fake backend whose lists start empty;
 * `replies` replaces any of them. Console debug output is silenced.
 */
export async function openInstructorShell(
  replies: Record<string, FakeReply> = {},
  stored: Record<string, string> = instructorKeys(),
) {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  // `replies` is spread last: an entry under `INSTRUCTOR_PATHS.bids` replaces the empty bids list
  // and leaves the other four defaults.
  const backend = fakeBackend({
    [INSTRUCTOR_PATHS.lectures]: () =>
      jsonReply({ status: "success", statusCode: "200", message: "ok", data: { courses: [] } }),
    [INSTRUCTOR_PATHS.submissions]: empty({ course_assignments_submission: [] }),
    [INSTRUCTOR_PATHS.requests]: empty({ course_assignments: [] }),
    [INSTRUCTOR_PATHS.bids]: empty({ assignment_bids: [] }),
    [INSTRUCTOR_PATHS.courses]: empty({ course: [] }),
    ...replies,
  });
  const { store } = startApp(stored);
  await act(async () => {
    void navigator.offAllNamed("/custom_bottom_navigation");
    // The navigation is not awaited; one timer turn lets its first updates run within `act`. Under
    // faked timers this wait would hang until the clock is moved.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { backend, store, user: userEvent.setup() };
}
