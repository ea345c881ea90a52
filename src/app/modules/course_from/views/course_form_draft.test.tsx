/*
 * Checks that what is entered in the course form comes back from a stored draft, after a reload as
 * well as after leaving the page, and that a publish removes the draft. The last cases cover a
 * save whose reply never came. The tests start the app on a set of stored values through
 * `openForm`, fill the form by typing and through the controller, and wait for the draft keeper to
 * settle before they read the store or leave the page.
 */
import { act, cleanup, getDefaultNormalizer, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { settle, startApp, topPage } from "../../../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { instructorCourseJson } from "../../../../../test/fixtures/instructor_courses";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { isDraftKey } from "../../../../controller/form_drafts";
import { mayHaveBeenSaved } from "../../../../controller/unknown_outcome";
import { registry } from "../../../../framework/registry";
import { DateTime } from "../../../../model/date_time";
import { Course } from "../../../../model/instactorCourse/instactor_course_result";
import { navigator } from "../../../../routes/app_navigator";
import { replyTimedOut } from "../../../../services/http_client";
import { CourseFromController } from "../controllers/course_from_controller";
import { CourseSubTopic, CourseTopic } from "../controllers/course_topic";
import { CourseFromView } from "./course_from_view";

const PUBLISH = "/api/courses/admin/course/publish/";
const COURSE_LIST = "/api/courses/instructor/course/";
/**
 * The stored values of a signed-in instructor; the login record is kept as JSON text.
 */
const SIGNED_IN = { loginType: "instructor", instructor_user: JSON.stringify(loginReply()) };

/**
 * Trimming is off because some hints begin with a blank, as " Course Subject" does, and would not
 * match otherwise.
 */
const field = (hint: string) =>
  topPage().getByPlaceholderText(hint, { normalizer: getDefaultNormalizer({ trim: false }) });

/**
 * Looked up at each call, since every opening of the page registers a controller of its own.
 */
const form = () => registry.find(CourseFromController);

/** Starts the app on `stored` (a reload when it is what the last run left) and opens the form. */
async function openForm(stored: Record<string, string>, course?: Course) {
  const { store } = startApp(stored);
  await act(async () => {
    // The home page goes in first, so that `leave` has a page to go back to.
    void navigator.offAllNamed("/custom_bottom_navigation");
    if (course === undefined) void navigator.toNamed("/course-from");
    else void navigator.to(() => <CourseFromView course={course} />);
  });
  await settle();
  return store;
}

/**
 * Opens the form in the app that is already running. Unlike `openForm` it does not start the app
 * again, so the drafts written so far stay in place.
 */
async function reopen(course?: Course) {
  await act(async () => {
    if (course === undefined) void navigator.toNamed("/course-from");
    else void navigator.to(() => <CourseFromView course={course} />);
  });
  await settle();
}

async function leave() {
  // Waits for the draft before going back, so the next opening does not race with its writing.
  await form().draftKeeper?.settled();
  await act(async () => {
    navigator.back();
  });
  await settle();
}

// Everything but the name is set as the pickers and the editor set it.
function halfFill(controller: CourseFromController) {
  controller.setCourseDuration(45);
  // The first two values are the days of the course, the last two its start and end time on the
  // first day. The field shows the days as "2024-03-01 - 2024-03-15".
  controller.setCourseSchedule(
    DateTime.local(2024, 3, 1),
    DateTime.local(2024, 3, 15),
    DateTime.local(2024, 3, 1, 10),
    DateTime.local(2024, 3, 1, 11),
  );
  controller.setCourseCurriculum([
    new CourseTopic("Algebra", { subTopics: [new CourseSubTopic("Sets")] }),
  ]);
}

describe("the course form's draft", () => {
  let backend: ReturnType<typeof fakeBackend>;
  // A new backend for each test, because some tests replace its replies.
  beforeEach(() => {
    backend = fakeBackend({
      [COURSE_LIST]: () => jsonReply({ status: "success", data: { course: [] } }),
      "/api/courses/course/get/3/": () =>
        jsonReply({ status: "success", data: { course: { id: 3, name: "Algebra" } } }),
    });
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });
  afterEach(restoreFetch);

  it("brings back a half-filled form, its schedule, duration and curriculum after a reload", async () => {
    const user = userEvent.setup();
    const store = await openForm(SIGNED_IN);
    await user.type(field(" Course Subject"), "Algebra");
    halfFill(form());
    await form().draftKeeper?.settled();

    // Unmounts the first app, then starts a second one on a copy of what the first left in the
    // store, which stands for the reload.
    cleanup();
    await openForm(Object.fromEntries(store.values));
    // The draft can arrive after the form is first shown, so the first value is waited for; the
    // others are then read directly.
    await waitFor(() => {
      expect(field(" Course Subject")).toHaveValue("Algebra");
    });
    expect(field(" Duration")).toHaveValue("45 min");
    expect(field(" Course Schedule")).toHaveValue("2024-03-01 - 2024-03-15");
    expect(field("Add Your Course Curriculum")).toHaveValue("Topic Algebra (Sets)");
    expect(form().courseDuration).toBe(45);
    expect(form().courseSchedule.fromTime).toBe("2024-03-01T10:00:00.000");
    expect(form().topics[0]?.subTopics[0]?.subTopicController.text).toBe("Sets");
  });

  it("keeps the draft of an edited course for that course only", async () => {
    const user = userEvent.setup();
    const course = Course.fromJson(instructorCourseJson());
    await openForm(SIGNED_IN, course);
    // Typing adds to the end of the loaded name: "Algebra Foundations" becomes "Algebra
    // Foundations II".
    await user.type(field(" Course Subject"), " II");
    await leave();

    // A new course has a draft of its own, so the edited name must not show up here.
    await reopen();
    expect(field(" Course Subject")).toHaveValue("");
    await leave();

    // The same course data under another id: its name comes back unedited, so drafts are told
    // apart by the id and not by the content.
    await reopen(Course.fromJson(instructorCourseJson({ id: 18 })));
    expect(field(" Course Subject")).toHaveValue("Algebra Foundations");
    await leave();

    await reopen(course);
    await waitFor(() => {
      expect(field(" Course Subject")).toHaveValue("Algebra Foundations II");
    });
    expect(field(" Duration")).toHaveValue("45 min");
  });

  it("is dropped once the course is published", async () => {
    backend.replies[PUBLISH] = () =>
      jsonReply({ status: "success", data: { course: { code: { id: 3, name: "Algebra" } } } }, 201);
    const user = userEvent.setup();
    const store = await openForm(SIGNED_IN);
    await user.type(field(" Course Subject"), "Algebra");
    await user.type(field("Course Description"), "Sets");
    await user.type(field(" 500$"), "500");
    halfFill(form());
    await form().draftKeeper?.settled();
    // Makes sure a draft exists before the press; otherwise the empty list at the end would also
    // pass if none had ever been written.
    expect([...store.values.keys()].filter(isDraftKey)).toHaveLength(1);

    await user.click(topPage().getByRole("button", { name: "Publish" }));
    expect(await topPage().findByRole("heading", { name: "Algebra" })).toBeInTheDocument();
    expect([...store.values.keys()].filter(isDraftKey)).toEqual([]);
  });

  it.each([
    ["a publish", PUBLISH, "Publish", undefined],
    ["an update", "/api/courses/admin/course/edit/17/", "Update", instructorCourseJson()],
  ])(
    "after %s with no reply in time, says it may have been saved and reloads the list before offering the button again",
    async (_case, path, label, courseJson) => {
      // The request fails at once with the timeout error, so the test does not wait the ten
      // seconds.
      backend.replies[path] = () => Promise.reject(replyTimedOut(10_000));
      const user = userEvent.setup();
      await openForm(SIGNED_IN, courseJson === undefined ? undefined : Course.fromJson(courseJson));
      // The edited course opens already filled; a new one needs its required fields first.
      if (courseJson === undefined) {
        await user.type(field(" Course Subject"), "Algebra");
        await user.type(field("Course Description"), "Sets");
        await user.type(field(" 500$"), "500");
        halfFill(form());
      }
      // From here on the list's reply is held back until `answerList` is called, which leaves time
      // to look at the form while the reload is pending.
      let answerList: (response: Response) => void = () => {};
      backend.replies[COURSE_LIST] = () =>
        new Promise<Response>((resolve) => (answerList = resolve));
      const listLoads = () => backend.sent.filter((request) => request.path === COURSE_LIST).length;
      // Opening the form may already have loaded the list, so the test counts from here and
      // expects exactly one more.
      const loadsBefore = listLoads();

      await user.click(topPage().getByRole("button", { name: label }));
      expect(await screen.findByText(mayHaveBeenSaved("the course"))).toBeInTheDocument();
      // The course may already exist on the server, so the message must not invite a second
      // attempt.
      expect(screen.queryByText(/Please try again/)).toBeNull();
      await waitFor(() => {
        expect(listLoads()).toBe(loadsBefore + 1);
      });
      // The button stays busy until the list has arrived, not just until the save has failed.
      expect(form().isLoading).toBe(true);

      answerList(jsonReply({ status: "success", data: { course: [] } }));
      await waitFor(() => {
        expect(form().isLoading).toBe(false);
      });
      // One request in total: the save is not repeated on its own after the timeout.
      expect(backend.sent.filter((request) => request.path === path)).toHaveLength(1);
      expect(topPage().getByRole("button", { name: label })).toBeInTheDocument();
    },
  );
});
