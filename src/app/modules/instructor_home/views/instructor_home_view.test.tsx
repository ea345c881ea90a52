/*
 * Tests the instructor's home tab inside the full shell, with fake replies for the lectures and
 * the submissions. The tests cover filled, empty and failed loads, and check that one section's
 * failure leaves the other alone. Where a reply has to change midway, the backend gets a function
 * that reads a local variable, and the test reassigns that variable before it reloads or retries.
 */
import { act, screen, within } from "@testing-library/react";

import { jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import {
  studentAssignmentRow,
  studentAssignmentRowsReply,
} from "../../../../../test/fixtures/instructor_assignments";
import { INSTRUCTOR_PATHS, openInstructorShell } from "../../../../../test/instructor_shell";
import { registry } from "../../../../framework/registry";
import { navigator } from "../../../../routes/app_navigator";
import { OFFLINE_TEXT } from "../../../../services/failure_text";
import { InstructorHomeController } from "../controllers/instructor_home_controller";
import { LECTURES_NOT_LOADED } from "./lectures_section";

/**
 * Gives back a function, so each request gets a new response; the body of a Response can be read
 * only once.
 */
const lecturesReply = (courses: unknown[]) => () =>
  jsonReply({ status: "success", statusCode: "200", message: "ok", data: { courses } });

/**
 * The card's texts come from the first cs_schedule row: 2024-05-01 has to read 01/05/2024, day
 * first, and 12:15 has to read 12:15 PM.
 */
const lecture = {
  code: "SC-1",
  fromTime: "2024-05-01T12:15:00.000",
  toTime: "2024-05-01T13:15:00.000",
  fromDate: "2024-05-01",
  toDate: "2024-06-01",
  course: {
    id: 3,
    name: "Algebra Foundations",
    loveBy: 4,
    subscribe_by: 2,
    cs_price: [{ price: 25 }],
    cs_schedule: [
      {
        from_date: "2024-05-01",
        to_date: "2024-06-01",
        from_time: "2024-05-01T12:15:00.000",
        to_time: "2024-05-01T13:15:00.000",
      },
    ],
  },
};

/**
 * A function, so the panel is looked up afresh each time; searching inside it keeps matches from
 * other parts of the shell out.
 */
const home = () => screen.getByRole("tabpanel", { name: "Home" });

describe("InstructorHomeView", () => {
  afterEach(restoreFetch);

  it("shows the lectures' day and time and the students' submissions", async () => {
    await openInstructorShell({
      [INSTRUCTOR_PATHS.lectures]: lecturesReply([lecture]),
      [INSTRUCTOR_PATHS.submissions]: () => jsonReply(studentAssignmentRowsReply()),
    });
    // Waits for the lectures to load, as the card does not exist before that.
    const card = await within(home()).findByRole("button", { name: /Algebra Foundations/ });
    expect(card).toHaveTextContent("01/05/2024");
    expect(card).toHaveTextContent("12:15 PM");
    const entry = await within(home()).findByRole("button", { name: /My answers/ });
    // The first ten characters of the time stamp are its yyyy-MM-dd day.
    expect(entry).toHaveTextContent(studentAssignmentRow().created_at.slice(0, 10));
  });

  it("opens a submission with the row as its argument", async () => {
    const { user } = await openInstructorShell({
      [INSTRUCTOR_PATHS.submissions]: () => jsonReply(studentAssignmentRowsReply()),
    });
    await user.click(await within(home()).findByRole("button", { name: /My answers/ }));
    expect(navigator.current?.name).toBe("/student_assignmentDetail_view");
    expect(await screen.findByText("Assignment Description")).toBeInTheDocument();
  });

  // The second row has no lectures reply of its own, so it relies on the replies the shell sets up
  // by default, which must hold no submissions.
  it.each([
    ["an empty lecture list", lecturesReply([]), "No Course Found"],
    ["an empty submission list", undefined, "No Assignment Found"],
  ])("shows its panel for %s", async (_name, lectures, text) => {
    await openInstructorShell(lectures ? { [INSTRUCTOR_PATHS.lectures]: lectures } : {});
    expect(await within(home()).findByText(text)).toBeInTheDocument();
  });

  // Without data the course list is undefined, not empty, and only an empty list brings up the
  // panel.
  it("shows no cards and no panel for a lecture reply without data", async () => {
    await openInstructorShell({
      [INSTRUCTOR_PATHS.lectures]: () => jsonReply({ status: "success" }),
    });
    // A check for absence would pass at once on a page still loading, so the other section's text
    // is awaited first.
    await within(home()).findByText("No Assignment Found");
    expect(within(home()).queryByText("No Course Found")).toBeNull();
  });

  it("shows a failed submissions load under the error icon; a refused reload keeps the lectures", async () => {
    let lectures: () => Response | Promise<Response> = lecturesReply([lecture]);
    const { backend } = await openInstructorShell({
      // The arrow looks the variable up at each request; passing lectures directly would fix the
      // first reply for good.
      [INSTRUCTOR_PATHS.lectures]: () => lectures(),
      [INSTRUCTOR_PATHS.submissions]: () => Promise.reject(new TypeError("Failed to fetch")),
    });
    // findByRole rejects when several elements match, so this also shows that the lectures raise
    // no alert of their own.
    expect(await within(home()).findByRole("alert")).toHaveTextContent(OFFLINE_TEXT);
    await within(home()).findByRole("button", { name: /Algebra Foundations/ });
    lectures = () => jsonReply({ status: "failed" }, 500);
    backend.replies[INSTRUCTOR_PATHS.submissions] = () => jsonReply(studentAssignmentRowsReply());
    // onRefresh settles after both loads have ended, so the checks below need no further waiting.
    await act(() => registry.find(InstructorHomeController).onRefresh());
    expect(within(home()).getByRole("button", { name: /My answers/ })).toBeInTheDocument();
    expect(within(home()).getByRole("button", { name: /Algebra Foundations/ })).toBeInTheDocument();
  });

  // An error status and a rejected request take different paths through the load but have to end
  // in the same text.
  it.each<[string, () => Response | Promise<Response>]>([
    ["a refusal", () => jsonReply({ status: "failed" }, 500)],
    ["a dropped connection", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])(
    "says the lectures could not be loaded after %s, and loads them on Try again",
    async (_name, broken) => {
      let lectures = broken;
      const { user } = await openInstructorShell({
        [INSTRUCTOR_PATHS.lectures]: () => lectures(),
        [INSTRUCTOR_PATHS.submissions]: () => jsonReply(studentAssignmentRowsReply()),
      });
      const failure = await within(home()).findByRole("alert");
      expect(failure).toHaveTextContent(LECTURES_NOT_LOADED);
      // The submissions load on their own.
      expect(within(home()).getByRole("button", { name: /My answers/ })).toBeInTheDocument();

      lectures = lecturesReply([lecture]);
      // The button is looked up inside the alert, so it is the lectures' own retry that gets
      // tapped.
      await user.click(within(failure).getByRole("button", { name: "Try again" }));
      expect(
        await within(home()).findByRole("button", { name: /Algebra Foundations/ }),
      ).toBeInTheDocument();
      // A successful retry has to take the message away as well as bring the cards.
      expect(within(home()).queryByRole("alert")).toBeNull();
    },
  );

  it("keeps the lectures shown under the failure when a reload fails", async () => {
    let lectures: () => Response | Promise<Response> = lecturesReply([lecture]);
    await openInstructorShell({ [INSTRUCTOR_PATHS.lectures]: () => lectures() });
    await within(home()).findByRole("button", { name: /Algebra Foundations/ });
    lectures = () => jsonReply({ status: "failed" }, 503);
    // Calls the lectures load alone, so the submissions are not requested again.
    await act(() => registry.find(InstructorHomeController).getUpcomingCourses());
    expect(within(home()).getByRole("alert")).toHaveTextContent(LECTURES_NOT_LOADED);
    expect(within(home()).getByRole("button", { name: /Algebra Foundations/ })).toBeInTheDocument();
  });
});
