/*
 * Exercises the curriculum editor from the outside: a signed-in instructor opens the course form,
 * taps its curriculum field and works in the editor that appears on top. The cases follow the list
 * through adding, removing, validating, saving into the form and restoring a draft. Results are
 * read from input values and names, the page stack and the registered CourseFromController. The
 * queries look at the top page, so the same helper fails or comes back empty when another page
 * covers the one it means.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { stackNames, startApp, topPage } from "../../../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { registry } from "../../../../framework/registry";
import { navigator } from "../../../../routes/app_navigator";
import { CourseFromController } from "../../course_from/controllers/course_from_controller";
import { CourseCurriculumController } from "../controllers/course_curriculum_controller";

/**
 * Testing Library trims text before matching by default. Keeping the ends means a placeholder with
 * a stray space before or after it would not match.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false }) };
/**
 * Belongs to the course form and not to the editor, so finding it also shows that the form is back
 * on top.
 */
const curriculumField = () => topPage().getByPlaceholderText("Add Your Course Curriculum", exact);
const topics = () => topPage().queryAllByPlaceholderText("Course Topic");
/**
 * A flat list across topics in document order: with two sub-topics under the first topic, index 2
 * is the first one of the second topic.
 */
const subTopics = () => topPage().queryAllByPlaceholderText("Enter Course Sub Topic");
const button = (name: string | RegExp) => topPage().getByRole("button", { name });

/**
 * Leaves three pages on the stack: the navigation page, the course form and the editor. The
 * returned user carries on with the same user-event session.
 */
async function openEditor() {
  startApp({ loginType: "instructor", instructor_user: JSON.stringify(loginReply()) });
  await act(async () => {
    void navigator.offAllNamed("/custom_bottom_navigation");
    void navigator.toNamed("/course-from");
  });
  const user = userEvent.setup();
  await user.click(curriculumField());
  return user;
}

// Each case types a whole curriculum: slow on a busy machine.
describe("CourseCurriculumView", { timeout: 20_000 }, () => {
  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // The page frame loads the instructor's courses for its header.
    fakeBackend({
      "/api/courses/instructor/course/": () =>
        jsonReply({ status: "success", data: { course: [] } }),
    });
  });
  afterEach(restoreFetch);

  it("opens with one topic and one sub-topic that cannot be removed", async () => {
    await openEditor();
    expect(topics()).toHaveLength(1);
    expect(subTopics()).toHaveLength(1);
    expect(button("Add topic")).toBeInTheDocument();
    expect(button("Add sub-topic to topic 1")).toBeInTheDocument();
    // The pattern covers topic and sub-topic buttons alike, since both labels start with "Delete".
    expect(topPage().queryByRole("button", { name: /Delete/ })).toBeNull();
  });

  it("moves the add icon to the last topic and keeps the texts of the others on removal", async () => {
    const user = await openEditor();
    await user.click(button("Add topic"));
    await user.click(button("Add topic"));
    // Three topics now exist, yet only the last row carries the add button.
    expect(topPage().getAllByRole("button", { name: "Add topic" })).toHaveLength(1);
    expect(topPage().queryByRole("button", { name: "Delete topic 1" })).toBeNull();
    const [first, second, third] = topics();
    await user.type(first as HTMLElement, "One");
    await user.type(second as HTMLElement, "Two");
    await user.type(third as HTMLElement, "Three");
    await user.click(button("Delete topic 2"));
    // Rows are keyed by position, so after the removal the second row must take over the third
    // topic's text controller. A row that held on to its old text would show "Two" here.
    expect(topics().map((input) => (input as HTMLInputElement).value)).toEqual(["One", "Three"]);
    // Names follow the position too: "Three" was typed into "courseTopic #2" and is now "#1".
    expect(topics()[1]).toHaveAttribute("name", "courseTopic #1");
  });

  it("adds and removes sub-topics under their topic", async () => {
    const user = await openEditor();
    await user.click(button("Add sub-topic to topic 1"));
    await user.click(button("Add sub-topic to topic 1"));
    expect(subTopics().map((input) => input.getAttribute("name"))).toEqual([
      "courseSubTopic #0 #0",
      "courseSubTopic #0 #1",
      "courseSubTopic #0 #2",
    ]);
    // Labels count from one and names from zero, so this removes the row named "courseSubTopic #0
    // #1".
    await user.click(button("Delete sub-topic 2 of topic 1"));
    expect(subTopics()).toHaveLength(2);
  });

  it("hands nothing over while an entry is empty", async () => {
    const user = await openEditor();
    await user.type(topics()[0] as HTMLElement, "Algebra");
    await user.click(button("Save"));
    expect(topPage().getByText("Please enter course sub topic")).toBeInTheDocument();
    // Failed validation returns before the hand-over and the close, so the editor remains the
    // third page and the form's list is untouched.
    expect(stackNames()).toHaveLength(3);
    expect(registry.find(CourseFromController).topics).toEqual([]);
  });

  it("drops an entry's message as soon as it is typed into", async () => {
    const user = await openEditor();
    await user.click(button("Save"));
    expect(topPage().getByText("Please enter course topic")).toBeInTheDocument();
    await user.type(topics()[0] as HTMLElement, "A");
    expect(topPage().queryByText("Please enter course topic")).toBeNull();
    // Typing clears the message of that one field; the other field keeps its own until it is
    // edited.
    expect(topPage().getByText("Please enter course sub topic")).toBeInTheDocument();
  });

  it("saves the whole list into the open form, replacing it at the next save", async () => {
    const user = await openEditor();
    await user.type(topics()[0] as HTMLElement, "Algebra");
    await user.type(subTopics()[0] as HTMLElement, "Sets");
    await user.click(button("Add sub-topic to topic 1"));
    await user.type(subTopics()[1] as HTMLElement, "Maps");
    await user.click(button("Add topic"));
    await user.type(topics()[1] as HTMLElement, "Logic");
    // Index 2 because "Sets" and "Maps" take 0 and 1; this is the sub-topic that came with the
    // second topic.
    await user.type(subTopics()[2] as HTMLElement, "Truth");
    await user.click(button("Save"));
    expect(stackNames()).toEqual(["/custom_bottom_navigation", "/course-from"]);
    expect(curriculumField()).toHaveValue("Topic Algebra (Sets, Maps), Topic Logic (Truth)");

    await user.click(curriculumField());
    // Saving reports the draft as sent, so the next editor starts from a blank topic and does not
    // bring back the two just saved.
    expect(topics().map((input) => (input as HTMLInputElement).value)).toEqual([""]);
    await user.type(topics()[0] as HTMLElement, "Geometry");
    await user.type(subTopics()[0] as HTMLElement, "Angles");
    await user.click(button("Save"));
    expect(curriculumField()).toHaveValue("Topic Geometry (Angles)");
    // Two topics were saved before. Appending would give three, so a length of one proves the
    // replacement.
    expect(registry.find(CourseFromController).topics).toHaveLength(1);
  });

  it.each(["Save", "Back"])(
    "closes only the editor when %s is pressed twice before it has gone",
    async (name) => {
      const user = await openEditor();
      await user.type(topics()[0] as HTMLElement, "Algebra");
      await user.type(subTopics()[0] as HTMLElement, "Sets");
      // The element is looked up once and clicked twice inside one act, so the second click
      // arrives before the closed page is removed. For Save, the page id check in
      // saveCourseCurriculum stops it; without that check the course form would be closed as well.
      const press = button(name);
      act(() => {
        fireEvent.click(press);
        fireEvent.click(press);
      });
      expect(stackNames()).toEqual(["/custom_bottom_navigation", "/course-from"]);
    },
  );

  it("leaves the form's curriculum alone when left by the back arrow", async () => {
    const user = await openEditor();
    await user.type(topics()[0] as HTMLElement, "Algebra");
    await user.type(subTopics()[0] as HTMLElement, "Sets");
    await user.click(button("Back"));
    // Going back skips saveCourseCurriculum, so what was typed does not reach the form.
    expect(curriculumField()).toHaveValue("");
    expect(screen.queryByPlaceholderText("Course Topic")).toBeNull();
  });

  it("brings back entries not saved when the editor is opened again for the same form", async () => {
    const user = await openEditor();
    await user.type(topics()[0] as HTMLElement, "Algebra");
    await user.click(button("Add sub-topic to topic 1"));
    await user.type(subTopics()[1] as HTMLElement, "Maps");
    // Waits for the draft keeper before leaving, so the outcome does not hang on how quickly the
    // draft is dealt with.
    await registry.find(CourseCurriculumController).draft?.settled();
    await user.click(button("Back"));
    await user.click(curriculumField());
    // The controller starts its draft without awaiting it, so the reopened editor may show its
    // blank topic first.
    await waitFor(() => {
      expect(topics().map((input) => (input as HTMLInputElement).value)).toEqual(["Algebra"]);
    });
    // The first sub-topic was left blank and returns blank: a draft needs no valid entries, only
    // at least one sub-topic in each topic.
    expect(subTopics().map((input) => (input as HTMLInputElement).value)).toEqual(["", "Maps"]);
  });

  it("fills the form opened after an earlier one was closed", async () => {
    const user = await openEditor();
    await user.click(button("Back"));
    // The first Back closes the editor, this one the course form. The save below must therefore
    // reach the newly opened form's controller and not the closed one's.
    await user.click(button("Back"));
    await act(async () => {
      void navigator.toNamed("/course-from");
    });
    await user.click(curriculumField());
    await user.type(topics()[0] as HTMLElement, "Logic");
    await user.type(subTopics()[0] as HTMLElement, "Truth");
    await user.click(button("Save"));
    expect(curriculumField()).toHaveValue("Topic Logic (Truth)");
  });
});
