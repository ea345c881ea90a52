/*
 * Drives the instructor shell against canned replies and checks what the Book tab shows for
 * accepted bids and open help requests. Each test passes a reply map keyed by path to
 * openInstructorShell, clicks the tab, and waits with a find query before reading on, because the
 * lists arrive asynchronously. The cases run from filled lists through empty, loading and failed
 * ones to opening a card.
 */
import { act, screen, within } from "@testing-library/react";

import { jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import {
  acceptedBidsReply,
  helpRequestsReply,
} from "../../../../../test/fixtures/instructor_assignments";
import { INSTRUCTOR_PATHS, openInstructorShell } from "../../../../../test/instructor_shell";
import { registry } from "../../../../framework/registry";
import { navigator } from "../../../../routes/app_navigator";
import { AssignmentViewController } from "../controllers/assignment_view_controller";

/**
 * A function rather than a stored element, so each look queries the current DOM. With hidden set,
 * the panel is found even while it is not accessible.
 */
const tab = () => screen.getByRole("tabpanel", { name: "Book", hidden: true });

/**
 * Titles in displayed order, taken from each card's second-child span. getByRole throws when the
 * list is absent, so a missing list fails the test instead of reading as an empty array.
 */
const titles = (list: string) =>
  within(within(tab()).getByRole("list", { name: list }))
    .getAllByRole("button")
    .map((card) => card.querySelector("span:nth-child(2)")?.textContent);

describe("AssignmentViewView", () => {
  afterEach(restoreFetch);

  it("lists accepted bids and open requests, filtering only the requests by exact title", async () => {
    const { user } = await openInstructorShell({
      [INSTRUCTOR_PATHS.requests]: () => jsonReply(helpRequestsReply()),
      [INSTRUCTOR_PATHS.bids]: () => jsonReply(acceptedBidsReply()),
    });
    await user.click(screen.getByRole("tab", { name: "Book" }));
    await within(tab()).findByRole("list", { name: "Active Assignment" });
    expect(titles("My Assignment")).toEqual(["Title : Projectile motion report"]);
    expect(titles("Active Assignment")).toEqual([
      "Title : Quadratic equations worksheet",
      "Title : Projectile motion report",
    ]);
    const search = within(tab()).getByPlaceholderText("Find an assignment to be done");
    // Part of a title is enough to match: Projectile keeps one of the two requests.
    await user.type(search, "Projectile");
    expect(titles("Active Assignment")).toEqual(["Title : Projectile motion report"]);
    expect(titles("My Assignment")).toEqual(["Title : Projectile motion report"]);
    await user.clear(search);
    // The same word in lower case matches nothing, since case counts, and the list element itself
    // gives way to No Records Found.
    await user.type(search, "projectile");
    expect(within(tab()).queryByRole("list", { name: "Active Assignment" })).toBeNull();
    expect(within(tab()).getByText("No Records Found")).toBeInTheDocument();
  });

  // An empty tab and one empty list read differently: with nothing at all there is a single No
  // Data Found, while an accepted bid brings its own list and leaves No Records Found for the
  // requests.
  it.each([
    ["both lists empty", {}, ["No Data Found"]],
    [
      "only accepted bids",
      { [INSTRUCTOR_PATHS.bids]: () => jsonReply(acceptedBidsReply()) },
      ["My Assignment", "No Records Found"],
    ],
  ])("shows %s", async (_name, replies, texts) => {
    const { user } = await openInstructorShell(replies);
    await user.click(screen.getByRole("tab", { name: "Book" }));
    for (const text of texts) expect(await within(tab()).findByText(text)).toBeInTheDocument();
  });

  it("says that it is loading until both lists have answered, and only then that none came", async () => {
    // Does nothing until the held request is made; the handler then puts that promise's resolver
    // here, which lets the test choose when the reply arrives.
    let answer: (reply: Response) => void = () => {};
    const { user } = await openInstructorShell({
      [INSTRUCTOR_PATHS.requests]: () =>
        new Promise<Response>((resolve) => {
          answer = resolve;
        }),
    });
    await user.click(screen.getByRole("tab", { name: "Book" }));
    expect(
      await within(tab()).findByRole("progressbar", { name: "Loading assignments" }),
    ).toBeInTheDocument();
    expect(within(tab()).queryByText("No Data Found")).toBeNull();
    await act(async () => {
      answer(
        jsonReply({
          status: "success",
          status_code: "200",
          message: "ok",
          data: { course_assignments: [] },
        }),
      );
      // One microtask turn inside act lets work waiting on the reply begin there; findByText below
      // waits out the rest.
      await Promise.resolve();
    });
    expect(await within(tab()).findByText("No Data Found")).toBeInTheDocument();
    expect(within(tab()).queryByRole("progressbar", { name: "Loading assignments" })).toBeNull();
  });

  it("shows only why when the first load fails, neither loading nor empty", async () => {
    const { user } = await openInstructorShell({
      [INSTRUCTOR_PATHS.requests]: () => jsonReply({}, 500),
    });
    await user.click(screen.getByRole("tab", { name: "Book" }));
    expect(await within(tab()).findByRole("alert")).toBeInTheDocument();
    expect(within(tab()).queryByText("No Data Found")).toBeNull();
    expect(within(tab()).queryByRole("progressbar", { name: "Loading assignments" })).toBeNull();
  });

  it("keeps the lists after a failed reload and says why", async () => {
    const { backend, user } = await openInstructorShell({
      [INSTRUCTOR_PATHS.requests]: () => jsonReply(helpRequestsReply()),
    });
    await user.click(screen.getByRole("tab", { name: "Book" }));
    await within(tab()).findByRole("list", { name: "Active Assignment" });
    backend.replies[INSTRUCTOR_PATHS.requests] = () => jsonReply({}, 500);
    // The registry hands back the controller the page is using, so this reload changes the state
    // on screen.
    await act(() => registry.find(AssignmentViewController).getCourseAssignment());
    expect(await within(tab()).findByRole("alert")).toBeInTheDocument();
    expect(titles("Active Assignment")).toHaveLength(2);
  });

  it("opens the details of an accepted bid rebuilt as its help request", async () => {
    const { user } = await openInstructorShell({
      [INSTRUCTOR_PATHS.bids]: () => jsonReply(acceptedBidsReply()),
    });
    await user.click(screen.getByRole("tab", { name: "Book" }));
    const bids = await within(tab()).findByRole("list", { name: "My Assignment" });
    // getByRole accepts exactly one match, so this also requires the list to hold a single card.
    await user.click(within(bids).getByRole("button"));
    expect(navigator.current?.name).toBe("/assignment-details-view");
    expect(await screen.findByRole("button", { name: "Upload" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Open Document 1" })).toBeInTheDocument();
    expect(screen.getByText("No Video Found")).toBeInTheDocument();
  });
});
