/*
 * Follows a bid whose reply timed out, where the backend may or may not have placed it. The
 * controller must say so, load the help requests again and stay busy until that load ends. The
 * case holds the second load open by hand, so that the busy state in between can be observed.
 */
import { act, screen, waitFor } from "@testing-library/react";

import { jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import {
  helpRequest,
  helpRequestsReply,
} from "../../../../../test/fixtures/instructor_assignments";
import { INSTRUCTOR_PATHS, openInstructorShell } from "../../../../../test/instructor_shell";
import { SOMETHING_WENT_WRONG_TITLE } from "../../../../constants/failure_texts";
import { mayHaveBeenSaved } from "../../../../controller/unknown_outcome";
import { CourseAssignment } from "../../../../model/instructor_assignment_view/instructor_view_model";
import { navigator } from "../../../../routes/app_navigator";
import { replyTimedOut } from "../../../../services/http_client";

const BID = "/api/courses/assignment/instructor/bids/1/";

describe("a bid that got no reply in time", () => {
  afterEach(restoreFetch);

  it("says it may have been placed and reads the help requests again before Submit sends again", async () => {
    const { backend, user } = await openInstructorShell({
      [INSTRUCTOR_PATHS.requests]: () => jsonReply(helpRequestsReply()),
      // Rejects at once with the error of a timed-out reply, so the case does not have to wait for
      // a real time limit.
      [BID]: () => Promise.reject(replyTimedOut(10_000)),
    });
    await act(async () => {
      void navigator.toNamed("/assignment-details-view", {
        arguments: CourseAssignment.fromJson(helpRequest({})),
      });
      await Promise.resolve();
    });
    // A function rather than a number, because the count has to be taken afresh at each check.
    const loads = () =>
      backend.sent.filter((request) => request.path === INSTRUCTOR_PATHS.requests).length;
    // The shell's own first load of the tab is answered as usual.
    await waitFor(() => {
      expect(loads()).toBe(1);
    });
    let answerRequests: (reply: Response) => void = () => undefined;
    // Swapped in only after the shell's first load has been answered; from here a load stays
    // pending until answerRequests is called.
    backend.replies[INSTRUCTOR_PATHS.requests] = () =>
      new Promise<Response>((resolve) => (answerRequests = resolve));
    const before = loads();

    await user.click(screen.getByRole("button", { name: "Accept" }));
    await user.type(screen.getByPlaceholderText("Enter amount $"), "25");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByText(mayHaveBeenSaved("your bid"))).toBeInTheDocument();
    expect(screen.queryByText(SOMETHING_WENT_WRONG_TITLE)).toBeNull();
    await waitFor(() => {
      expect(loads()).toBe(before + 1);
    });
    // The bid itself has failed by now, but sendBidData awaits the reload before its finally block
    // resets isLoading.
    expect(screen.getByRole("button", { name: "Accept" })).toHaveAttribute("aria-busy", "true");

    await act(async () => {
      answerRequests(jsonReply(helpRequestsReply()));
      await Promise.resolve();
    });
    // The load of accepted bids still follows the help requests, so the button is not free the
    // moment they are answered.
    await waitFor(() => {
      expect(screen.getByRole("button", { name: "Accept" })).toHaveAttribute("aria-busy", "false");
    });
    expect(screen.getByPlaceholderText("Enter amount $")).toHaveValue("25");
    // Reading the lists again must not send the bid again; a repeat is left to the user.
    expect(backend.sent.filter((request) => request.path === BID)).toHaveLength(1);
  });
});
