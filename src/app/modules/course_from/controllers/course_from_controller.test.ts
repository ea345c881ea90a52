/*
 * Exercises the course form's controller from filled fields to sent request, against a fake
 * backend and an in-memory key-value store. The first groups check the bodies built for a new and
 * for an edited course without sending them; the last runs publishCourse and looks at what was
 * sent, which snack bars were asked for and which details were opened. Before each test the
 * registry, the stored session and the snack bar mock are set up afresh, so a test does not lean
 * on what another left there.
 */
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { instructorCourseJson } from "../../../../../test/fixtures/instructor_courses";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { InitialBinding } from "../../../../binding/initial_binding";
import { registry } from "../../../../framework/registry";
import type * as AllToastModule from "../../../../helper/all_toast";
import { showSnackbar } from "../../../../helper/all_toast";
import { DateTime } from "../../../../model/date_time";
import { Course } from "../../../../model/instactorCourse/instactor_course_result";
import type { JsonObject } from "../../../../model/json";
import { setKeyValueStore } from "../../../../platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../../../../platform/key_value_store/memory_store";
import { OFFLINE_TEXT } from "../../../../services/failure_text";
import { FormKey } from "../form/form_key";
import { FormState } from "../form/form_state";
import { CourseFromController } from "./course_from_controller";
import { CourseSubTopic, CourseTopic } from "./course_topic";
import type { PublishedCourseDetails } from "./published_course";

// The message areas are not on screen in a unit test, so the snack bars
// are read where the controller asks for them.
vi.mock("../../../../helper/all_toast", async (original) => ({
  ...(await original<typeof AllToastModule>()),
  showSnackbar: vi.fn(),
}));

/**
 * Paths the fake backend answers; the 17 in the edit path is the id of the course that
 * instructorCourseJson yields.
 */
const PUBLISH = "/api/courses/admin/course/publish/";
const EDIT = "/api/courses/admin/course/edit/17/";

/**
 * A key whose form state has no registered fields, so saveAndValidate finds nothing to refuse and
 * publishCourse goes on to build the body.
 */
function validForm(): FormKey {
  const key = new FormKey();
  key.attach(new FormState());
  return key;
}

/** The snack bars shown, as [title, message]. */
function snackbars(): string[][] {
  return vi.mocked(showSnackbar).mock.calls.map(([title, message]) => [title, message]);
}

/**
 * Fills what createBody needs and leaves the rest at its defaults: type Student, group size 0, 30
 * minutes and no topics. Tests change single values after calling it.
 */
function filledForm(controller: CourseFromController): void {
  controller.nameController.setText("Algebra");
  controller.descriptionController.setText("Sets and maps");
  controller.meetingLinkController.setText("https://meet.example.com/a");
  controller.amountController.setText("500");
  controller.setCourseSchedule(
    DateTime.local(2024, 3, 1),
    DateTime.local(2024, 3, 15),
    DateTime.local(2024, 3, 1, 10),
    DateTime.local(2024, 3, 1, 11),
  );
}

/**
 * Wraps a course in the reply shape used for publishing, with the course itself under
 * data.course.code.
 */
const publishReply = (course: JsonObject) =>
  jsonReply(
    {
      status: "success",
      statusCode: "201",
      message: "Published",
      data: { course: { code: course } },
    },
    201,
  );

beforeEach(() => {
  // The registry is emptied before the bindings are registered again, so no controller from an
  // earlier test is found.
  registry.reset();
  new InitialBinding().dependencies();
  // The stored login record supplies the access token; the test without a token replaces this
  // store with one that lacks the record.
  setKeyValueStore(
    new MemoryKeyValueStore({
      loginType: "instructor",
      instructor_user: JSON.stringify(loginReply()),
    }),
  );
  // The mock is created once for the module, so its calls would otherwise pile up from test to
  // test.
  vi.mocked(showSnackbar).mockClear();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(restoreFetch);

describe("the publish body", () => {
  it("sends the defaults of a new form: 30 minutes, no group, a featured course for students", () => {
    const controller = new CourseFromController();
    filledForm(controller);
    // Comparing serialised text pins the order of the keys as well as the values, which an object
    // comparison would let pass.
    expect(JSON.stringify(controller.createBody().toJson())).toBe(
      JSON.stringify({
        name: "Algebra",
        description: "Sets and maps",
        type: "Student",
        duration: "30",
        intro_video: "https://meet.example.com/a",
        is_featured: true,
        subscribe_by: 0,
        curriculam: [],
        cs_schedule: [
          {
            from_date: "2024-03-01",
            to_date: "2024-03-15",
            from_time: "2024-03-01T10:00:00.000",
            to_time: "2024-03-01T11:00:00.000",
          },
        ],
        cs_price: [{ price: "500" }],
      }),
    );
    expect(controller.scheduleController.text).toBe("2024-03-01 - 2024-03-15");
  });

  it("sends a picked duration, a group size and the curriculum in order", () => {
    const controller = new CourseFromController();
    filledForm(controller);
    // setCourseDuration updates number and text together: 90 is sent as "90" and shown as "90
    // min".
    controller.setCourseDuration(90);
    controller.selectedGroup("Group");
    controller.groupSizeController.setText("12");
    controller.setCourseCurriculum([
      new CourseTopic("Algebra", {
        subTopics: [new CourseSubTopic("Sets"), new CourseSubTopic("Maps")],
      }),
      new CourseTopic("Logic", { subTopics: [new CourseSubTopic("Truth")] }),
    ]);
    expect(controller.durationController.text).toBe("90 min");
    expect(controller.curriculumController.text).toBe(
      "Topic Algebra (Sets, Maps), Topic Logic (Truth)",
    );
    expect(controller.createBody().toJson()).toMatchObject({
      type: "Group",
      duration: "90",
      subscribe_by: 12,
      curriculam: [
        { topic: "Algebra", sub_topics: [{ sub_topic: "Sets" }, { sub_topic: "Maps" }] },
        { topic: "Logic", sub_topics: [{ sub_topic: "Truth" }] },
      ],
    });
  });

  // Each case names a word that the thrown message must contain. The first calls
  // setCourseDuration(30), which leaves the schedule unset, so createBody stops at the schedule
  // before it looks at other values.
  it.each([
    ["no schedule", (c: CourseFromController) => c.setCourseDuration(30), "schedule"],
    [
      "a group without a size",
      (c: CourseFromController) => {
        filledForm(c);
        // The empty size is refused because the type is Group; for a Student course the same text
        // counts as 0.
        c.selectedGroup("Group");
        c.groupSizeController.setText("");
      },
      "Group size",
    ],
    [
      "a price that is not digits",
      (c: CourseFromController) => {
        filledForm(c);
        // "5$" is not made of digits alone, so wholeNumber throws where the price text is built.
        c.amountController.setText("5$");
      },
      "price",
    ],
  ])("is not built with %s", (_case, prepare, named) => {
    const controller = new CourseFromController();
    prepare(controller);
    expect(() => controller.createBody()).toThrow(new RegExp(named));
  });
});

describe("an edited course", () => {
  const edited = (overrides: JsonObject = {}) => {
    const controller = new CourseFromController();
    controller.preFillData(Course.fromJson(instructorCourseJson(overrides)));
    return controller;
  };

  it("fills every field from the record", () => {
    // Ids come out as text: the controller holds them as strings and turns them into numbers when
    // it builds the edit body.
    const controller = edited();
    expect({
      id: controller.courseId,
      name: controller.nameController.text,
      type: controller.groupType,
      size: controller.groupSizeController.text,
      duration: controller.durationController.text,
      link: controller.meetingLinkController.text,
      schedule: controller.scheduleController.text,
      price: controller.amountController.text,
      curriculum: controller.curriculumController.text,
      topicIds: controller.topics.map((topic) => [topic.id, topic.subTopics.map((sub) => sub.id)]),
    }).toEqual({
      id: "17",
      name: "Algebra Foundations",
      type: "Group",
      size: "6",
      duration: "45 min",
      link: "https://meet.example.com/algebra",
      schedule: "2024-03-01 - 2024-03-15",
      price: "500",
      curriculum: "Topic Algebra (Sets, Maps)",
      topicIds: [["3", ["30", "31"]]],
    });
  });

  it("sends the whole course with its server ids, the price as a number and local stamps", () => {
    // Faking Date alone fixes the clock that stamps the body and leaves timers running normally.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from zero, so 5 is June and both stamps read 2024-06-02T08:09:10.011 in local
    // time.
    vi.setSystemTime(new Date(2024, 5, 2, 8, 9, 10, 11));
    try {
      expect(JSON.stringify(edited().createEditBody().toJson())).toBe(
        JSON.stringify({
          id: 17,
          cs_price: [{ id: 5, price: 500 }],
          cs_schedule: [
            {
              id: 9,
              from_date: "2024-03-01",
              to_date: "2024-03-15",
              from_time: "2024-03-01T10:00:00.000",
              to_time: "2024-03-01T11:00:00.000",
              status: "active",
            },
          ],
          curriculam: [
            {
              id: 3,
              sub_topics: [
                { id: 30, sub_topic: "Sets" },
                { id: 31, sub_topic: "Maps" },
              ],
              topic: "Algebra",
            },
          ],
          code: "CS-17",
          instructor: "IN-2",
          love_by: 4,
          subscribe_by: 6,
          status: "active",
          name: "Algebra Foundations",
          description: "From sets to maps.",
          subject: 2,
          type: "Group",
          duration: "45",
          introVideo: "https://meet.example.com/algebra",
          thumbnail: null,
          is_featured: true,
          createdAt: "2024-06-02T08:09:10.011",
          updatedAt: "2024-06-02T08:09:10.011",
        }),
      );
    } finally {
      // Placed in finally, so a failed expectation does not leave the fixed clock to later tests.
      vi.useRealTimers();
    }
  });

  // Topics made without ids are sent with id 0; replacing the curriculum discards the ids 3, 30
  // and 31 that the record brought.
  it("sends a curriculum saved by the editor with id 0 throughout", () => {
    const controller = edited();
    controller.setCourseCurriculum([
      new CourseTopic("Logic", { subTopics: [new CourseSubTopic("Truth")] }),
    ]);
    expect(controller.createEditBody().toJson().curriculam).toEqual([
      { id: 0, sub_topics: [{ id: 0, sub_topic: "Truth" }], topic: "Logic" },
    ]);
  });

  it("shows today's date for a schedule that does not parse, and empty fields for a missing duration", () => {
    const today = DateTime.now().toIso8601String().slice(0, 10);
    // Each override removes or spoils one part: null lists leave no first row, and "an hour" fails
    // the digits test for minutes.
    const controller = edited({
      cs_schedule: null,
      duration: "an hour",
      cs_price: null,
      curriculam: null,
    });
    expect(controller.scheduleController.text).toBe(`${today} - ${today}`);
    expect(controller.durationController.text).toBe("");
    expect(controller.amountController.text).toBe("0");
    expect(controller.topics).toEqual([]);
    expect(controller.curriculumController.text).toBe("");
  });

  // One list is empty and the other has a row without an id. Both end in the same kind of error,
  // because an edit must name the row it changes.
  it.each([
    ["schedule", { cs_schedule: [] }],
    ["price", { cs_price: [{ price: 500 }] }],
  ])("is not sent without the id of its %s row", (row, overrides) => {
    expect(() => edited(overrides).createEditBody()).toThrow(new RegExp(`no ${row} row`));
  });
});

describe("publishCourse", () => {
  it("publishes, closes the form and opens the new course's details", async () => {
    const backend = fakeBackend({
      [PUBLISH]: () =>
        publishReply({
          id: 41,
          name: "Algebra",
          subscribeBy: 0,
          loveBy: 2,
          curriculam: [{ topic: "Sets", code: "CU-1" }],
          cs_price: [{ price: 500 }],
          cs_schedule: [
            {
              from_date: "2024-03-01T00:00:00.000Z",
              to_date: "2024-03-15T00:00:00.000Z",
              from_time: "10:00",
              to_time: "11:00",
            },
          ],
        }),
    });
    const opened: PublishedCourseDetails[] = [];
    // Collecting the details in an array replaces the default openCourseDetails, so the test can
    // read what would have been opened.
    const controller = new CourseFromController((details) => opened.push(details));
    filledForm(controller);
    await controller.publishCourse(validForm());
    expect(backend.sent[0]?.headers.get("Authorization")).toBe("Bearer access-secret");
    expect(controller.publishResult).toBeDefined();
    expect(controller.isLoading).toBe(false);
    // Numbers of the reply appear as text: subscribeBy 0 becomes "0", loveBy 2 becomes "2" and the
    // price 500 becomes "500".
    expect(opened).toEqual([
      {
        courseId: 41,
        name: "Algebra",
        subscribers: "0",
        likes: "2",
        curriculum: [expect.objectContaining({ topic: "Sets" })],
        price: "500",
        isPublish: true,
        startDate: "10:00",
        fromDate: "0",
        endDate: "11:00",
        toDate: "0",
      },
    ]);
  });

  // A missing list and an empty one are told apart: without cs_schedule the four schedule values
  // are "-", with an empty list they are empty text.
  it.each<[string, JsonObject, Partial<PublishedCourseDetails>]>([
    [
      "no schedule or price list",
      {},
      { startDate: "-", fromDate: "-", endDate: "-", toDate: "-", price: "0" },
    ],
    [
      "an empty schedule list",
      { cs_schedule: [] },
      { startDate: "", fromDate: "", endDate: "", toDate: "" },
    ],
  ])("opens the details of a course with %s", async (_case, course, expected) => {
    fakeBackend({ [PUBLISH]: () => publishReply({ id: 42, name: "A", ...course }) });
    const opened: PublishedCourseDetails[] = [];
    const controller = new CourseFromController((details) => opened.push(details));
    filledForm(controller);
    await controller.publishCourse(validForm());
    expect(opened[0]).toMatchObject(expected);
  });

  // Two ways to fail: a 400 reply gives the publish refusal text, while a rejected fetch is caught
  // in publishCourse and gives the offline text. In both cases no details open and isLoading is
  // cleared.
  it.each([
    [
      "refuses the course",
      () => jsonReply({ status: "failed", message: "No" }, 400),
      /could not be published/,
    ],
    ["cannot be reached", () => Promise.reject(new TypeError("Failed to fetch")), OFFLINE_TEXT],
  ])("keeps the form filled with an error when the server %s", async (_case, reply, message) => {
    fakeBackend({ [PUBLISH]: reply });
    const opened: PublishedCourseDetails[] = [];
    const controller = new CourseFromController((details) => opened.push(details));
    filledForm(controller);
    await controller.publishCourse(validForm());
    expect(opened).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(controller.nameController.text).toBe("Algebra");
    expect(snackbars()).toEqual([["Error", expect.stringMatching(message)]]);
  });

  it("sends nothing for a second press while the first call runs", async () => {
    // Set when the fake backend receives the request; calling it releases the held reply.
    let answer: (response: Response) => void = () => {};
    const backend = fakeBackend({
      [PUBLISH]: () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    const controller = new CourseFromController(() => {});
    filledForm(controller);
    const form = validForm();
    const first = controller.publishCourse(form);
    // The request leaves after the token has been awaited. Waiting for it here makes sure answer
    // has been replaced before it is called; otherwise the first call would stay pending.
    await vi.waitFor(() => expect(backend.sent).toHaveLength(1));
    expect(controller.isLoading).toBe(true);
    // Returns at once because isLoading is still true, so it can be awaited while the first call
    // hangs.
    await controller.publishCourse(form);
    answer(publishReply({ id: 43 }));
    await first;
    expect(backend.sent).toHaveLength(1);
  });

  it("sends nothing for an invalid form or a body that lacks a value", async () => {
    const backend = fakeBackend({});
    const controller = new CourseFromController();
    const invalid = new FormKey();
    const state = new FormState();
    state.register("name", () => "Please enter course name");
    invalid.attach(state);
    // The first call stops at validation and leaves its message on the field. The second passes
    // validation but has no schedule, so it alone produces a snack bar.
    await controller.publishCourse(invalid);
    await controller.publishCourse(validForm());
    expect(backend.sent).toEqual([]);
    expect(state.errorOf("name")).toBe("Please enter course name");
    expect(snackbars()).toEqual([["Error", "Please enter course schedule"]]);
  });

  it("never sends a header without a token", async () => {
    // A login type without a user record: asking for the token fails inside publishCourse, and the
    // failure text is shown instead of a request being sent.
    setKeyValueStore(new MemoryKeyValueStore({ loginType: "instructor" }));
    const backend = fakeBackend({});
    const controller = new CourseFromController();
    filledForm(controller);
    await controller.publishCourse(validForm());
    expect(backend.sent).toEqual([]);
    expect(snackbars()).toEqual([["Error", expect.stringMatching(/sign in/)]]);
  });

  it.each([
    [
      "accepted",
      () => jsonReply({ status: "success", message: "Course updated" }),
      ["SUCCESS", "Course updated"],
    ],
    [
      "refused",
      () => jsonReply({ status: "failed", message: "No" }, 400),
      ["Error", expect.stringMatching(/could not be updated/)],
    ],
  ])("reports an update that the server %s", async (_case, reply, shown) => {
    const backend = fakeBackend({ [EDIT]: reply });
    const controller = new CourseFromController();
    controller.preFillData(Course.fromJson(instructorCourseJson()));
    await controller.publishCourse(validForm());
    expect(backend.sent.map((request) => request.path)).toEqual([EDIT]);
    expect(snackbars()).toEqual([shown]);
    // publishResult is set by create; an update leaves it undefined.
    expect(controller.publishResult).toBeUndefined();
  });
});
