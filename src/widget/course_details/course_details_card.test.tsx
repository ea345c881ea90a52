/*
 * Renders the course card in both of its modes and checks the texts and buttons it offers. With a
 * reply, the facts come from JSON run through CourseDetails.fromJson; without one, they come from
 * the props. A fake URL launcher is installed before each test and a browser launcher put back
 * afterwards, so the video button can be pressed and the launched addresses read back from the
 * fake.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { AppToaster } from "../../helper/all_toast";
import { CurriculamResult } from "../../model/course_publish/course_publish_result";
import { CourseDetails } from "../../model/CourseResult/course_details";
import { FakeUrlLauncher } from "../../platform/url_launcher/fake_url_launcher";
import { BrowserUrlLauncher, setUrlLauncher } from "../../platform/url_launcher/url_launcher";
import { CourseDetailsCard } from "./course_details_card";

/**
 * Called without a course, it leaves the data key out altogether, which takes the card down its
 * path for a reply that has no course.
 */
const reply = (course?: Record<string, unknown>) =>
  CourseDetails.fromJson({
    status: "success",
    status_code: "200",
    message: "",
    ...(course ? { data: { course } } : {}),
  });

/**
 * There is no love_by, so the like count becomes a dash. The three rows cover a readable date, an
 * unreadable one with a sub-topic to fall back on, and an unreadable one with nothing to fall back
 * on.
 */
const fullCourse = {
  name: "Algebra I",
  description: "Equations and functions",
  subscribe_by: 12,
  intro_video: "https://videos.test/algebra",
  cs_schedule: [
    {
      from_date: "2024-01-05",
      from_time: "2024-01-05T09:30:00",
      to_date: "2024-03-01",
      to_time: "2024-03-01T11:00:00",
    },
  ],
  curriculam: [
    { topic: "Linear equations", created_at: "2024-03-01T00:15:00" },
    { topic: "Vectors", created_at: "soon", sub_topics: [{ sub_topic: "Dot product" }] },
    { topic: "Matrices", created_at: "soon" },
  ],
};

let launcher: FakeUrlLauncher;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
});

// The launcher is shared state set through a module function, so the fake would otherwise stay in
// place after these tests.
afterEach(() => {
  setUrlLauncher(new BrowserUrlLauncher());
});

/**
 * A function rather than a constant, because the article exists only after a test has rendered it.
 */
const card = () => within(screen.getByRole("article", { name: "Course details" }));

describe("CourseDetailsCard with a fetched reply", () => {
  it("shows the fetched course, its timing and content, and the given price", () => {
    render(<CourseDetailsCard name="Ignored" price="49" reply={reply(fullCourse)} />);
    expect(card().getByRole("heading", { name: "Algebra I" })).toBeInTheDocument();
    expect(card().getByText("Equations and functions")).toBeInTheDocument();
    expect(card().getByTestId("subscriber-count")).toHaveTextContent("12");
    expect(card().getByTestId("like-count")).toHaveTextContent("-");
    expect(card().getByText("From:- 05 Jan 2024 - 09:30")).toBeInTheDocument();
    // The card writes several spaces after "To: -"; the normalizer squeezes each run into one so
    // that the expected text can be written plainly.
    expect(
      card().getByText("To: - 01 Mar 2024 - 11:00", { normalizer: (t) => t.replace(/ +/g, " ") }),
    ).toBeInTheDocument();
    const content = within(card().getByTestId("course-content"));
    // Hours run from 01 to 24 in this line, so a quarter past midnight, 00:15, reads 24:15 on the
    // same day.
    expect(content.getByText("2024-03-01 – 24:15")).toBeInTheDocument();
    expect(content.getByText("Dot product")).toBeInTheDocument();
    // This row has neither a readable date nor a sub-topic, so its detail is empty and the topic
    // appears once.
    expect(content.getAllByText("Matrices")).toHaveLength(1);
    expect(card().getByText("49$")).toBeInTheDocument();
  });

  it("shows dashes, empty texts and No Records Found for a reply without a course", () => {
    render(<CourseDetailsCard reply={reply()} />);
    expect(card().getByTestId("subscriber-count")).toHaveTextContent("-");
    expect(card().getByTestId("like-count")).toHaveTextContent("-");
    expect(card().getByText("No Records Found")).toBeInTheDocument();
    // A missing price becomes an empty text, which leaves the dollar sign alone.
    expect(card().getByText("$")).toBeInTheDocument();
  });

  it("shows Not available for a course without schedule rows", () => {
    render(<CourseDetailsCard reply={reply({ name: "Algebra I", cs_schedule: [] })} />);
    expect(card().getByText("From:- Not available")).toBeInTheDocument();
    expect(card().getByText(/^To: - +Not available$/)).toBeInTheDocument();
  });

  it.each([
    ["its own video", fullCourse, "https://videos.test/algebra"],
    ["the fallback page when it has none", { name: "Algebra I" }, "https://www.youtube.com/"],
  ])("opens %s from the video button", async (_label, course, address) => {
    render(<CourseDetailsCard reply={reply(course)} />);
    await userEvent.click(card().getByRole("button", { name: "Play introduction video" }));
    expect(launcher.launched).toEqual([address]);
  });

  it("refuses a video address that is not http or https", async () => {
    // The toaster is rendered beside the card because the refusal is reported as a toast, outside
    // the card's own markup.
    render(
      <>
        <CourseDetailsCard reply={reply({ intro_video: "javascript:alert(1)" })} />
        <AppToaster />
      </>,
    );
    await userEvent.click(card().getByRole("button", { name: "Play introduction video" }));
    expect(launcher.launched).toEqual([]);
    expect(await screen.findByText("URL is not proper javascript:alert(1)")).toBeInTheDocument();
  });
});

describe("CourseDetailsCard without a reply", () => {
  it("shows the handed-over fields, fixed row times and no video button", () => {
    render(
      <CourseDetailsCard
        name="Physics"
        curriculum={[new CurriculamResult({ topic: "Motion" })]}
        startDate="2024-01-05"
        startTime="2024-01-05T09:30:00"
        endDate="bad"
        endTime="2024-01-05T10:30:00"
        price="20"
      />,
    );
    expect(card().getByRole("heading", { name: "Physics" })).toBeInTheDocument();
    // The omitted count defaults to "0" in this mode, whereas a fetched course without a count
    // shows a dash.
    expect(card().getByTestId("subscriber-count")).toHaveTextContent("0");
    expect(card().getByText("From: - 05 Jan 2024 - 09:30")).toBeInTheDocument();
    // The end time is readable, but the bad end date alone turns the whole line into "Not
    // available".
    expect(card().getByText(/^To :- +Not available$/)).toBeInTheDocument();
    expect(card().getByText("15:47")).toBeInTheDocument();
    expect(card().queryByText("No Records Found")).not.toBeInTheDocument();
    expect(card().queryByRole("button")).not.toBeInTheDocument();
  });
});
