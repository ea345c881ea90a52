/*
 * Drives the course form page in the running app against a fake backend, from its starting values
 * through the checks and pickers to the outcome of a publish. A test begins with `openForm`, which
 * signs an instructor in, opens the page and returns the simulated user; `pickSchedule` and
 * `fillAndPublish` take that user through the longer steps. Results are read from the fields, from
 * the registered controller, from the page stack and from the requests the backend recorded.
 */
import { act, getDefaultNormalizer, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { MockInstance } from "vitest";

import { settle, stackNames, startApp, topPage } from "../../../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { instructorCourseJson } from "../../../../../test/fixtures/instructor_courses";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { registry } from "../../../../framework/registry";
import { Course } from "../../../../model/instactorCourse/instactor_course_result";
import { navigator } from "../../../../routes/app_navigator";
import { CourseFromController } from "../controllers/course_from_controller";

const PUBLISH = "/api/courses/admin/course/publish/";
// The page frame loads the instructor's courses for its header.
const COURSE_LIST = "/api/courses/instructor/course/";

/**
 * An edited course travels as the route's arguments; without one the same route opens an empty
 * form.
 */
async function openForm(course?: Course) {
  startApp({ loginType: "instructor", instructor_user: JSON.stringify(loginReply()) });
  await act(async () => {
    void navigator.offAllNamed("/custom_bottom_navigation");
    if (course === undefined) void navigator.toNamed("/course-from");
    else void navigator.toNamed("/course-from", { arguments: course });
  });
  await settle();
  return userEvent.setup();
}

// Hints are matched byte for byte, leading blanks included.
const field = (hint: string) =>
  topPage().getByPlaceholderText(hint, { normalizer: getDefaultNormalizer({ trim: false }) });

// Picks days `from` and `to` of the month the calendar shows, then two slots.
async function pickSchedule(user: ReturnType<typeof userEvent.setup>, from: string, to: string) {
  await user.click(field(" Course Schedule"));
  const sheet = await screen.findByRole("dialog", { name: "Course schedule" });
  // Waits for the grid, because the calendar is loaded separately and may come after the sheet
  // itself.
  const grid = await within(sheet).findByRole("grid");
  const dayButton = (text: string) => {
    // Compares the whole text, so that "1" does not pick "10" or "21".
    const found = within(grid)
      .getAllByRole("button")
      .find((button) => button.textContent === text);
    // Fails with the day's number rather than with a click on nothing.
    if (!found) throw new Error(`No day ${text}`);
    return found;
  };
  await user.click(dayButton(from));
  await user.click(dayButton(to));
  await user.click(within(sheet).getByRole("button", { name: "Confirm Date" }));
  // Keeps the buttons whose name starts with a time, such as "10:00 AM", followed by a comma or by
  // nothing, which leaves out the confirm buttons.
  const chips = within(sheet).getAllByRole("button", { name: /^\d\d:\d\d [AP]M(, |$)/ });
  // The slots are half an hour apart from midnight: index 20 is 20 × 30 = 600 minutes, or 10:00,
  // and index 22 is 11:00.
  await user.click(chips[20] as HTMLElement);
  await user.click(chips[22] as HTMLElement);
  await user.click(within(sheet).getByRole("button", { name: "Confirm Time" }));
}

// The calendar chunk loads and a range is clicked through: slow on a busy machine.
const PICKER_TIMEOUT_MS = 20_000;

/**
 * Fills just what a new form lacks: the duration starts at "30 min", and a class for students asks
 * for no group size.
 */
async function fillAndPublish(user: ReturnType<typeof userEvent.setup>) {
  await user.type(field(" Course Subject"), "Algebra");
  await user.type(field("Course Description"), "Sets");
  await user.type(field(" 500$"), "500");
  await pickSchedule(user, "10", "12");
  await user.click(topPage().getByRole("button", { name: "Publish" }));
}

describe("CourseFromView", () => {
  let backend: ReturnType<typeof fakeBackend>;
  beforeEach(() => {
    backend = fakeBackend({
      [COURSE_LIST]: () => jsonReply({ status: "success", data: { course: [] } }),
      // The details page that opens after a publish fetches the new course.
      "/api/courses/course/get/3/": () =>
        jsonReply({ status: "success", data: { course: { id: 3, name: "Algebra" } } }),
    });
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });
  afterEach(restoreFetch);

  // Filtered by path, because the page sends other requests too, such as the one for the course
  // list.
  const publishRequests = () => backend.sent.filter((request) => request.path === PUBLISH);

  it("starts empty for students and checks only the required fields on Publish", async () => {
    const user = await openForm();
    expect(topPage().getByRole("heading", { name: "Publish Course" })).toBeInTheDocument();
    expect(await topPage().findByText("Sam Student")).toBeInTheDocument();
    expect(field(" Duration")).toHaveValue("30 min");
    expect(topPage().getByRole("combobox", { name: "Class for" })).toHaveValue("Student");
    // The field is not merely hidden: it is not rendered, and so it registers no check.
    expect(topPage().queryByPlaceholderText("Group Size")).toBeNull();
    for (const hint of [
      "Course Description",
      " Course link (zoom, google meet)",
      " Course Schedule",
      "Add Your Course Curriculum",
    ]) {
      expect(field(hint)).toHaveValue("");
    }
    await user.click(topPage().getByRole("button", { name: "Publish" }));
    // These four are the required fields that start empty. The link and the curriculum are empty
    // as well, but have no message to give.
    for (const message of [
      "Please enter course name",
      "Please enter course description",
      "Please enter course schedule",
      "Please enter course Price",
    ]) {
      expect(topPage().getByText(message)).toBeInTheDocument();
    }
    expect(topPage().queryByText(/Duration|group Size|course type/)).toBeNull();
    // The failed check stops the publish before any request is sent.
    expect(publishRequests()).toEqual([]);
  });

  it(
    "drops a field's message once its value changes, typed or picked, and checks all again at the next press",
    async () => {
      const user = await openForm();
      await user.click(topPage().getByRole("button", { name: "Publish" }));
      // One typed digit changes the controller's text, and the field's reaction to that change
      // removes the message.
      await user.type(field(" 500$"), "5");
      expect(topPage().queryByText("Please enter course Price")).toBeNull();
      expect(field(" 500$")).not.toHaveAttribute("aria-invalid", "true");
      await pickSchedule(user, "10", "12");
      expect(topPage().queryByText("Please enter course schedule")).toBeNull();
      // The untouched fields keep theirs until the next press.
      expect(topPage().getByText("Please enter course name")).toBeInTheDocument();
      // Emptying the field is also a change of value, but no check runs on it, so the message
      // stays away until the next press.
      await user.clear(field(" 500$"));
      expect(topPage().queryByText("Please enter course Price")).toBeNull();
      // A press drops the old messages and runs the checks again: the price fails once more, while
      // the schedule picked above now passes.
      await user.click(topPage().getByRole("button", { name: "Publish" }));
      expect(topPage().getByText("Please enter course Price")).toBeInTheDocument();
      expect(topPage().getByText("Please enter course name")).toBeInTheDocument();
      expect(publishRequests()).toEqual([]);
    },
    PICKER_TIMEOUT_MS,
  );

  it("asks for a group size only while the class is for a group", async () => {
    const user = await openForm();
    const type = topPage().getByRole("combobox", { name: "Class for" });
    await user.selectOptions(type, "Group");
    // A new form holds "0" here, which counts as a value; only an emptied field fails the check.
    await user.clear(field("Group Size"));
    await user.click(topPage().getByRole("button", { name: "Publish" }));
    expect(topPage().getByText("Please enter group Size")).toBeInTheDocument();
    // Choosing "Student" unmounts the field, which takes its validator out of the form, so the
    // next press no longer asks for a size.
    await user.selectOptions(type, "Student");
    expect(topPage().queryByPlaceholderText("Group Size")).toBeNull();
    await user.click(topPage().getByRole("button", { name: "Publish" }));
    expect(topPage().queryByText("Please enter group Size")).toBeNull();
  });

  it("takes digits only, two for the group size and four for the price", async () => {
    const user = await openForm();
    await user.selectOptions(topPage().getByRole("combobox", { name: "Class for" }), "Group");
    await user.clear(field("Group Size"));
    // Letters are dropped and digits beyond the limit are refused: "1a234" leaves "12", and
    // "x98765" leaves "9876".
    await user.type(field("Group Size"), "1a234");
    await user.type(field(" 500$"), "x98765");
    expect(field("Group Size")).toHaveValue("12");
    expect(field(" 500$")).toHaveValue("9876");
  });

  it.each([
    ["a new form's 0", undefined, "0"],
    ["an edited course's size", Course.fromJson(instructorCourseJson()), "6"],
  ])("replaces %s with the group size typed after a tap", async (_case, course, shown) => {
    const user = await openForm(course);
    // The edited course is already for a group, so its size field is there from the start.
    if (course === undefined) {
      await user.selectOptions(topPage().getByRole("combobox", { name: "Class for" }), "Group");
    }
    expect(field("Group Size")).toHaveValue(shown);
    // The click selects the text the field holds, and the keys then replace it. Without the
    // selection the digits would be added after it, and "0" would become "01" at the two-digit
    // limit. `keyboard` is used because it types into the current selection without another click.
    await user.click(field("Group Size"));
    await user.keyboard("12");
    expect(field("Group Size")).toHaveValue("12");
  });

  describe("after a Publish with fields left empty", () => {
    let scrolled: MockInstance<(this: Element, options?: ScrollIntoViewOptions) => void>;
    beforeEach(() => {
      // The spy sits on the prototype, so it records the call whichever element is scrolled, and
      // it has to be restored for the other tests.
      scrolled = vi.spyOn(Element.prototype, "scrollIntoView");
    });
    afterEach(() => {
      scrolled.mockRestore();
    });

    // The middle column lists the fields filled before the press. With name and description
    // filled, the schedule is the first to fail, since group size is not shown, the duration is
    // preset and the link is optional.
    it.each([
      ["every field", [], " Course Subject"],
      ["the schedule and the price", [" Course Subject", "Course Description"], " Course Schedule"],
    ])("brings the first field with a message into view: %s", async (_case, filled, first) => {
      const user = await openForm();
      for (const hint of filled) await user.type(field(hint), "Algebra");
      await user.click(topPage().getByRole("button", { name: "Publish" }));
      await waitFor(() => {
        // `contexts` holds the element each call was made on, so this checks both that there was a
        // single scroll and which field it went to.
        expect(scrolled.mock.contexts).toEqual([field(first)]);
      });
      expect(field(first)).toHaveAttribute("aria-invalid", "true");
    });

    it("brings it into view again at each failed press", async () => {
      const user = await openForm();
      await user.click(topPage().getByRole("button", { name: "Publish" }));
      // The messages are the same as after the first press, but `failedChecks` goes from 1 to 2,
      // and that is what makes the form scroll again.
      await user.click(topPage().getByRole("button", { name: "Publish" }));
      await waitFor(() => {
        expect(scrolled).toHaveBeenCalledTimes(2);
      });
    });
  });

  it("changes the duration only when the dialog is confirmed", async () => {
    const user = await openForm();
    await user.click(field(" Duration"));
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(field(" Duration")).toHaveValue("30 min");
    // The field is read-only, so the digits have no effect. The click that comes with typing does
    // open the dialog, and the click below leaves that one open.
    await user.type(field(" Duration"), "99");
    expect(field(" Duration")).toHaveValue("30 min");
    await user.click(field(" Duration"));
    const dialog = screen.getByRole("dialog", { name: "Course duration" });
    await user.selectOptions(within(dialog).getByRole("combobox", { name: "Hours" }), "1");
    await user.selectOptions(within(dialog).getByRole("combobox", { name: "Minutes" }), "15");
    // 1 × 60 + 15 gives the 75 minutes expected below.
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(field(" Duration")).toHaveValue("75 min");
    expect(registry.find(CourseFromController).courseDuration).toBe(75);
  });

  it("fills an edited course and offers Update", async () => {
    await openForm(Course.fromJson(instructorCourseJson()));
    expect(topPage().getByRole("heading", { name: "Publish Course" })).toBeInTheDocument();
    // The page's heading is the same for a new and an edited course; the button's label is what
    // tells them apart.
    expect(topPage().getByRole("button", { name: "Update" })).toBeInTheDocument();
    expect(field(" Course Subject")).toHaveValue("Algebra Foundations");
    expect(field("Group Size")).toHaveValue("6");
    expect(field(" Duration")).toHaveValue("45 min");
    expect(field(" Course Schedule")).toHaveValue("2024-03-01 - 2024-03-15");
    // The summary of one topic with two sub-topics, which are joined by a comma inside the
    // brackets.
    expect(field("Add Your Course Curriculum")).toHaveValue("Topic Algebra (Sets, Maps)");
  });

  it("keeps what was typed across the back arrow, in a controller of its own", async () => {
    const user = await openForm();
    await user.type(field(" Course Subject"), "Algebra");
    const first = registry.find(CourseFromController);
    // The text has to be in the draft before the page closes, as the controller that holds it goes
    // away with the page.
    await first.draftKeeper?.settled();
    await user.click(topPage().getByRole("button", { name: "Back" }));
    expect(registry.isRegistered(CourseFromController)).toBe(false);
    await act(async () => {
      void navigator.toNamed("/course-from");
    });
    await waitFor(() => {
      expect(field(" Course Subject")).toHaveValue("Algebra");
    });
    // The name came back through the draft and not through a controller that had stayed alive.
    expect(registry.find(CourseFromController)).not.toBe(first);
  });

  it(
    "takes a schedule from the picker, and the picker starts over at each opening",
    async () => {
      const user = await openForm();
      await pickSchedule(user, "10", "12");
      expect(screen.queryByRole("dialog")).toBeNull();
      const schedule = registry.find(CourseFromController).courseSchedule;
      // The picker opens on a month the test does not fix, so the expected text is built from the
      // controller's own dates; the day numbers are checked separately below.
      expect(field(" Course Schedule")).toHaveValue(
        `${schedule.fromDate?.slice(0, 10) ?? ""} - ${schedule.toDate?.slice(0, 10) ?? ""}`,
      );
      // In a date text such as "2024-03-10T10:00", positions 8 to 10 hold the day and 11 to 16 the
      // hour and minute.
      expect(schedule.fromDate?.slice(8, 10)).toBe("10");
      expect(schedule.toDate?.slice(8, 10)).toBe("12");
      expect([schedule.fromTime?.slice(11, 16), schedule.toTime?.slice(11, 16)]).toEqual([
        "10:00",
        "11:00",
      ]);
      await user.click(field(" Course Schedule"));
      const sheet = await screen.findByRole("dialog", { name: "Course schedule" });
      // Confirming without choosing days gives the message, which shows that the earlier range was
      // not carried into the new opening.
      await user.click(within(sheet).getByRole("button", { name: "Confirm Date" }));
      expect(within(sheet).getByText("Please select start and end date")).toBeInTheDocument();
    },
    PICKER_TIMEOUT_MS,
  );

  it(
    "publishes a filled form, closes it and opens the new course",
    async () => {
      // The created course sits under `data.course.code`, and its id 3 is the one the fake backend
      // has details for.
      backend.replies[PUBLISH] = () =>
        jsonReply(
          {
            status: "success",
            message: "Published",
            data: { course: { code: { id: 3, name: "Algebra" } } },
          },
          201,
        );
      await fillAndPublish(await openForm());
      await waitFor(() => {
        // The form's route is gone. The details page is pushed as a component and not by a route
        // name, hence the `undefined`.
        expect(stackNames()).toEqual(["/custom_bottom_navigation", undefined]);
      });
      expect(await topPage().findByRole("heading", { name: "Algebra" })).toBeInTheDocument();
      // Compares just these members of the body; the price is sent as text inside a list, not as a
      // number.
      expect(publishRequests()[0]?.body).toMatchObject({
        name: "Algebra",
        subscribe_by: 0,
        cs_price: [{ price: "500" }],
      });
    },
    PICKER_TIMEOUT_MS,
  );

  it(
    "closes the form after the call even when another page was opened over it",
    async () => {
      // The publish stays unanswered until `answer` is called, so another page can be opened in
      // the meantime.
      let answer: (response: Response) => void = () => {};
      backend.replies[PUBLISH] = () => new Promise<Response>((resolve) => (answer = resolve));
      const user = await openForm();
      await fillAndPublish(user);
      // Puts the curriculum page on top of the form while the publish is still pending.
      await user.click(field("Add Your Course Curriculum"));
      answer(
        jsonReply({ status: "success", data: { course: { code: { id: 3, name: "Algebra" } } } }),
      );
      await waitFor(() => {
        // The form is taken out from under the curriculum page, which stays, and the details page
        // goes on top. Simply closing the topmost page would remove the wrong one.
        expect(stackNames()).toEqual([
          "/custom_bottom_navigation",
          "/course-curriculum",
          undefined,
        ]);
      });
      expect(await topPage().findByRole("heading", { name: "Algebra" })).toBeInTheDocument();
    },
    PICKER_TIMEOUT_MS,
  );

  it(
    "keeps a refused course on screen with the error",
    async () => {
      // A refusal the server did answer, unlike a timeout: it is reported as an error.
      backend.replies[PUBLISH] = () => jsonReply({ status: "failed", message: "No" }, 400);
      await fillAndPublish(await openForm());
      expect(await screen.findByText(/could not be published/)).toBeInTheDocument();
      expect(screen.getByText("Error")).toBeInTheDocument();
      expect(field(" Course Subject")).toHaveValue("Algebra");
      // The button is no longer busy, so the course can be sent again with the values still in the
      // form.
      expect(topPage().getByRole("button", { name: "Publish" })).toHaveAttribute(
        "aria-busy",
        "false",
      );
    },
    PICKER_TIMEOUT_MS,
  );
});
