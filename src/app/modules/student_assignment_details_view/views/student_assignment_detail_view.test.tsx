/*
 * Opens the homework detail page with a submission as the route's argument and checks what is
 * drawn. open starts the app with an instructor's stored session, builds the item and pushes the
 * page. The cases cover the description and day, a missing document, the in-app document page and
 * the picture that follows the stored record.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { startApp } from "../../../../../test/app_harness";
import { studentAssignmentRow } from "../../../../../test/fixtures/instructor_assignments";
import { instructorKeys } from "../../../../../test/fixtures/instructor_session";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { siteBaseUrl } from "../../../../config/settings";
import { CourseAssignments } from "../../../../model/instructor_assignment_view/instructor_assignment_view_model";
import { navigator } from "../../../../routes/app_navigator";
import { mediaUrl } from "../../../../utils/media_url";

async function open(fields: Record<string, unknown>) {
  startApp(instructorKeys());
  // The case's fields are spread last, so they replace those of the fixture row; an empty object
  // keeps the row as it is.
  const item = CourseAssignments.fromJson({ ...studentAssignmentRow(), ...fields });
  await act(async () => {
    void navigator.toNamed("/student_assignmentDetail_view", { arguments: item });
    await Promise.resolve();
  });
  return userEvent.setup();
}

describe("StudentAssignmentDetailView", () => {
  it("shows the description twice and the day of submission", async () => {
    await open({ description: "Chapter 3 answers", created_at: "2024-04-02T08:30:00Z" });
    expect(screen.getByText("Assignment Chapter 3 answers")).toBeInTheDocument();
    expect(screen.getByText("Submissions Date: 2024-04-02")).toBeInTheDocument();
    // The header line contains the description too. Matching by substring finds both places, while
    // an exact match would find the paragraph alone.
    expect(screen.getAllByText("Chapter 3 answers", { exact: false })).toHaveLength(2);
  });

  // %j prints the value as JSON, which keeps the empty string and null apart in the test titles.
  it.each([[""], [null]])("shows No Document Found for the document %j", async (document) => {
    await open({ document });
    expect(screen.getByText("No Document Found")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Open the submitted document" })).toBeNull();
  });

  it("opens the one submitted document in the in-app page titled Document", async () => {
    // jsdom cannot render a PDF; the viewer says so on the console.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const user = await open({ document: "media/submissions/answers.pdf" });
    expect(screen.getAllByRole("button", { name: "Open the submitted document" })).toHaveLength(1);
    await user.click(screen.getByRole("button", { name: "Open the submitted document" }));
    expect(await screen.findByRole("heading", { name: "Document" })).toBeInTheDocument();
    // The document page lies on top of the detail page, so going back returns to the submission.
    expect(navigator.stack).toHaveLength(2);
  });

  it("shows the signed-in user's picture once the stored record is read, drawer never opened", async () => {
    await open({});
    const header = screen.getByRole("region", { name: "Assignment" });
    // The record is read after the first drawing, so the image does not have this address at once
    // and has to be waited for.
    await waitFor(() => {
      expect(header.querySelector("img")).toHaveAttribute(
        "src",
        mediaUrl(loginReply().data.profile.avatar, siteBaseUrl),
      );
    });
  });
});
