/*
 * Drives the details page inside the instructor shell with faked backend replies, so a press
 * travels through page, controller and repository and ends in a recorded request. openDetails does
 * the shared set-up, and the cases then look at the screen, the navigator or the bids that were
 * sent. The fake fetch and the url launcher are state shared between cases, so both are put back
 * after each one.
 */
import { act, screen, waitFor } from "@testing-library/react";

import { jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import {
  helpRequest,
  helpRequestsReply,
} from "../../../../../test/fixtures/instructor_assignments";
import { INSTRUCTOR_PATHS, openInstructorShell } from "../../../../../test/instructor_shell";
import { SOMETHING_WENT_WRONG_TITLE } from "../../../../constants/failure_texts";
import { CustomBottomNavigationController } from "../../../../controller/custom_bottom_navigation_controller";
import { registry } from "../../../../framework/registry";
import { CourseAssignment } from "../../../../model/instructor_assignment_view/instructor_view_model";
import { FakeUrlLauncher } from "../../../../platform/url_launcher/fake_url_launcher";
import { setUrlLauncher } from "../../../../platform/url_launcher/url_launcher";
import { navigator } from "../../../../routes/app_navigator";

/**
 * The cases that place a bid leave the fixture's id alone, because this one path is both the key
 * of the faked reply and the filter in bids.
 */
const BID = "/api/courses/assignment/instructor/bids/1/";

/**
 * Opens the shell first and then pushes the details page on top of it. The bid reply is a
 * function, so a case can answer, reject or hold the request open; fields override single values
 * of the fixture request.
 */
async function openDetails(
  fields: Record<string, unknown> = {},
  bidReply: () => Response | Promise<Response> = () => jsonReply({ status: "success" }),
) {
  const shell = await openInstructorShell({
    [INSTRUCTOR_PATHS.requests]: () => jsonReply(helpRequestsReply()),
    [BID]: bidReply,
  });
  // Goes through the model's own reader, so the page receives a real CourseAssignment, as it does
  // when a list card opens it.
  const assignment = CourseAssignment.fromJson(helpRequest(fields as never));
  await act(async () => {
    // The navigation's promise is dropped, not awaited; the awaited microtask lets act flush the
    // page's first render before a case queries it.
    void navigator.toNamed("/assignment-details-view", { arguments: assignment });
    await Promise.resolve();
  });
  return shell;
}

/**
 * Filtering by path leaves out the shell's own loads, which are recorded in the same list.
 */
const bids = (backend: Awaited<ReturnType<typeof openDetails>>["backend"]) =>
  backend.sent.filter((request) => request.path === BID);

describe("AssignmentDetailsViewView", () => {
  // Without this, the fake launcher of the video case and the faked replies would still be in
  // place for the next case.
  afterEach(() => {
    restoreFetch();
    setUrlLauncher();
  });

  // The comparison is exact: "active" in lower case is not "Active" and so falls through to
  // Upload, as "Accepted" does. Completed is the one status here with no button.
  it.each([
    ["Active", "Accept"],
    ["active", "Upload"],
    ["Accepted", "Upload"],
    ["Completed", undefined],
  ])("offers the action of the status %s", async (status, label) => {
    await openDetails({ status });
    // Both names are looked up for each status, so a wrong button beside the right one also fails;
    // with an undefined label both must be absent.
    for (const name of ["Accept", "Upload"]) {
      const button = screen.queryByRole("button", { name });
      if (name === label) expect(button).toBeInTheDocument();
      else expect(button).toBeNull();
    }
  });

  it("shows pictures as images and other documents as numbered tiles", async () => {
    // The numbers on the tiles come from the position in the list, and the file ending decides
    // between a picture and a labelled tile.
    await openDetails({
      documents: [
        { id: 1, document: "media/a/photo.png" },
        { id: 2, document: "media/a/sheet.pdf" },
      ],
      videos: [],
    });
    expect(screen.getByRole("img", { name: "Document 1" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Open Document 2" })).toHaveTextContent("Document 2");
    expect(screen.getByText("No Video Found")).toBeInTheDocument();
  });

  it("sends a picture video to the in-app page and any other to the launcher", async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    const { user } = await openDetails({
      videos: [
        { id: 1, video: "media/v/still.jpg" },
        { id: 2, video: "media/v/clip.mp4" },
      ],
    });
    // Video 2 is pressed first, while the tiles are still on screen; video 1 then opens the in-app
    // page over them.
    await user.click(screen.getByRole("button", { name: "Play video 2" }));
    // Only the end of the address is matched, since the site's base address is put in front of the
    // stored path.
    expect(launcher.launched).toEqual([expect.stringMatching(/\/media\/v\/clip\.mp4$/)]);
    await user.click(screen.getByRole("button", { name: "Play video 1" }));
    expect(await screen.findByRole("heading", { name: "Document" })).toBeInTheDocument();
  });

  it("asks for an amount, then bids it as typed and lands on the assignments tab", async () => {
    const { backend, user } = await openDetails();
    await user.click(screen.getByRole("button", { name: "Accept" }));
    const dialog = screen.getByRole("dialog", { name: "Assignment Cost" });
    // Submitting the empty field is stopped by the page itself, before the controller is called,
    // so no bid may be recorded.
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("Please enter the bid amount")).toBeInTheDocument();
    expect(bids(backend)).toEqual([]);
    // The leading space is deliberate: the body must carry " 25" unchanged, which shows that the
    // amount is neither trimmed nor turned into a number.
    await user.type(screen.getByPlaceholderText("Enter amount $"), " 25");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("Your bid accepted successfully!!!")).toBeInTheDocument();
    expect(bids(backend).map((request) => request.body)).toEqual([
      { cost: " 25", status: "Active" },
    ]);
    expect(dialog).not.toBeInTheDocument();
    expect(navigator.current?.name).toBe("/custom_bottom_navigation");
    expect(registry.find(CustomBottomNavigationController).selectIndex).toBe(1);
  });

  // A refused status, an unreadable 200 body and a rejected fetch are all expected to take the
  // controller's plain failure branch, not the one that says the bid may have been saved.
  it.each([
    ["a refusal", () => jsonReply({ message: "no" }, 400)],
    ["a body that is not JSON", () => new Response("<html>busy</html>", { status: 200 })],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("stays with the amount after %s", async (_name, reply) => {
    const { user } = await openDetails({}, reply);
    await user.click(screen.getByRole("button", { name: "Accept" }));
    await user.type(screen.getByPlaceholderText("Enter amount $"), "25");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByText(SOMETHING_WENT_WRONG_TITLE)).toBeInTheDocument();
    expect(screen.queryByText("Your bid accepted successfully!!!")).toBeNull();
    // The typed amount must survive the failure, so that Submit can be pressed again without
    // retyping.
    expect(screen.getByPlaceholderText("Enter amount $")).toHaveValue("25");
    expect(navigator.current?.name).toBe("/assignment-details-view");
    // Shows that the controller's finally block has reset isLoading; if it stayed true, the guard
    // in submitBid would swallow later presses.
    expect(screen.getByRole("button", { name: "Accept" })).toHaveAttribute("aria-busy", "false");
  });

  // The backend placed the bid once it answered 200 with a record; what the
  // record says of itself is not read.
  it.each([
    ["a status other than success", { status: "FAILED", message: "Closed" }],
    ["no status at all", {}],
  ])("counts a 200 reply with %s as a placed bid", async (_name, reply) => {
    const { user } = await openDetails({}, () => jsonReply(reply));
    await user.click(screen.getByRole("button", { name: "Accept" }));
    await user.type(screen.getByPlaceholderText("Enter amount $"), "25");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    // The page only tells a record from undefined, so even the empty object reaches the success
    // path.
    expect(await screen.findByText("Your bid accepted successfully!!!")).toBeInTheDocument();
    expect(screen.queryByText(SOMETHING_WENT_WRONG_TITLE)).toBeNull();
    expect(navigator.current?.name).toBe("/custom_bottom_navigation");
  });

  it("sends one bid however often Submit is pressed while it runs", async () => {
    // A no-op until the faked bid request runs and stores its own resolve here, so release has an
    // effect only after the first Submit.
    let release: (reply: Response) => void = () => undefined;
    const { backend, user } = await openDetails(
      {},
      () =>
        new Promise<Response>((resolve) => {
          release = resolve;
        }),
    );
    await user.click(screen.getByRole("button", { name: "Accept" }));
    await user.type(screen.getByPlaceholderText("Enter amount $"), "25");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    // The reply is still pending, so isLoading is true and this press returns at the first line of
    // submitBid.
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await act(async () => {
      release(jsonReply({ status: "success" }));
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(navigator.current?.name).toBe("/custom_bottom_navigation");
    });
    // Counted after the page has been left, so a late second bid from the extra press would show
    // up as well.
    expect(bids(backend)).toHaveLength(1);
  });

  it("opens the upload page for the request's id", async () => {
    const { user } = await openDetails({ id: 42, status: "Accepted" });
    await user.click(screen.getByRole("button", { name: "Upload" }));
    expect(await screen.findByText("Upload Assignment")).toBeInTheDocument();
    // The shell, the details page and the upload page: the upload page is pushed on top and does
    // not replace the details.
    expect(navigator.stack).toHaveLength(3);
  });
});
