/*
 * Drives the homework page through the whole app with a fake backend in place of the network. Each
 * test sets the reply for the list address, opens the page through openHomework, and then taps
 * tabs, types a search or pulls the list down. The replies are looked up by address in a shared
 * object, so a test that swaps the entry before opening changes the first load, and one that swaps
 * it afterwards changes only the reload.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { settle, stackNames, startApp, topPage } from "../../../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { homeworkItem, homeworkReply } from "../../../../../test/fixtures/homework";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { navigator } from "../../../../routes/app_navigator";
import { PULL_THRESHOLD_PX } from "../../../../widget/pull_to_refresh/pull_to_refresh";

/**
 * The key under which the fake backend keeps the list's reply; tests overwrite that entry to
 * change what the next request gets.
 */
const LIST = "/api/courses/course/student/assignments/";

/**
 * Items 1 to 3 carry the exact status spellings and belong in a tab. Items 4 and 5 have lower-case
 * statuses, and the first test expects to find neither of them in the tab it checks. Item 3 has no
 * description, which matters for the search.
 */
const items = [
  homeworkItem({ id: 1, status: "Active", title: "Fractions", description: "Add halves" }),
  homeworkItem({ id: 2, status: "Completed", code: "HW-2", description: "Essay on Hamlet" }),
  homeworkItem({ id: 3, status: "Completed", code: "HW-3", description: null }),
  homeworkItem({ id: 4, status: "completed", code: "HW-4", description: "Lower case done" }),
  homeworkItem({ id: 5, status: "active", title: "Lower case open" }),
];

/**
 * Without an argument the app starts with a stored student login; passing {} starts it with
 * nothing stored. The app must be started before the navigator is used, and the result is the
 * user-event instance that the tests tap and type with.
 */
async function openHomework(
  stored: Record<string, string> = {
    loginType: "student",
    student_user: JSON.stringify(loginReply()),
  },
) {
  startApp(stored);
  // The navigation changes React state, so it runs inside act; its own promise is not awaited.
  await act(async () => {
    void navigator.toNamed("/homework");
  });
  await settle();
  // The list is drawn once its reply is read, after the page itself.
  await waitFor(() => {
    // The spinner must be gone before a test looks at the list, or checks that something is absent
    // would pass too early.
    expect(topPage().queryByLabelText("Loading homework")).not.toBeInTheDocument();
  });
  return userEvent.setup();
}

/**
 * The finger goes from 10 to 20 + PULL_THRESHOLD_PX, which is 10 px more than the threshold, so
 * the pull counts. The default element is looked up at each call, on the page that is then on top.
 */
function pullDown(list = topPage().getByTestId("pull-to-refresh")) {
  act(() => {
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 20 + PULL_THRESHOLD_PX }] });
    fireEvent.touchEnd(list, { touches: [] });
  });
}

// The form is driven key by key, slow on a busy machine.
describe("HomeworkView", { timeout: 20_000 }, () => {
  // Built anew before each test, so a reply swapped in one test does not reach the next.
  let backend: ReturnType<typeof fakeBackend>;

  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    backend = fakeBackend({ [LIST]: () => jsonReply(homeworkReply(items)) });
  });
  afterEach(restoreFetch);

  it("lists exactly the Completed items under Completed and the Active ones under Upcoming", async () => {
    const user = await openHomework();
    // Taken once, since switching tabs stays on the same page.
    const page = topPage();
    expect(page.getByText("Essay on Hamlet")).toBeInTheDocument();
    // No description reads as "", which an empty search matches.
    expect(page.getByText("HW-3")).toBeInTheDocument();
    // The status is compared with its case, so "completed" does not count as Completed.
    expect(page.queryByText("HW-4")).not.toBeInTheDocument();
    expect(page.queryByText("Fractions")).not.toBeInTheDocument();

    await user.click(page.getByRole("tab", { name: "Upcoming" }));
    expect(page.getByText("Fractions")).toBeInTheDocument();
    expect(page.queryByText("Lower case open")).not.toBeInTheDocument();
    expect(page.queryByText("Essay on Hamlet")).not.toBeInTheDocument();
    // The stored login's access token has to arrive with the very first request.
    expect(backend.sent[0]?.headers.get("Authorization")).toBe("Bearer access-secret");
  });

  it("marks only the selected tab, in the primary colour", async () => {
    const user = await openHomework();
    const page = topPage();
    const completed = page.getByRole("tab", { name: "Completed" });
    const upcoming = page.getByRole("tab", { name: "Upcoming" });
    // The test DOM leaves custom properties unresolved.
    const selected = { color: "var(--color-primary)" };
    const unselected = { color: "var(--color-secondary-text)" };
    // Completed is the tab the page opens with.
    expect(completed).toHaveStyle(selected);
    expect(upcoming).toHaveStyle(unselected);
    await user.click(upcoming);
    expect(upcoming).toHaveStyle(selected);
    expect(completed).toHaveStyle(unselected);
  });

  // The first two rows show that case is ignored: both "hamlet" and "ESSAY" match "Essay on
  // Hamlet". HW-3 has no description, so any text that is not empty hides it.
  it.each([
    ["hamlet", ["HW-2"], ["HW-3"]],
    ["ESSAY", ["HW-2"], ["HW-3"]],
    ["nothing like it", [], ["HW-2", "HW-3"]],
  ])("searching %j filters only the completed tab", async (search, shown, hidden) => {
    const user = await openHomework();
    const page = topPage();
    await user.type(page.getByPlaceholderText("Find your Homework"), search);
    for (const code of shown) expect(page.getByText(code)).toBeInTheDocument();
    for (const code of hidden) expect(page.queryByText(code)).not.toBeInTheDocument();
    if (shown.length === 0) expect(page.getByText("No Records Found")).toBeInTheDocument();
    // The search text is still in place here, and "Fractions" matches none of the three searches,
    // so seeing it proves that this tab is not filtered.
    await user.click(page.getByRole("tab", { name: "Upcoming" }));
    expect(page.getByText("Fractions")).toBeInTheDocument();
  });

  // Both replies are successful but carry no list; they have to read as an empty list and not as a
  // failure.
  it.each([
    ["without data", { status: "success", statusCode: "200", message: "ok" }],
    ["without a list", { status: "success", statusCode: "200", message: "ok", data: {} }],
  ])("shows No Records Found in both tabs for a reply %s", async (_name, reply) => {
    // Swapped before the page opens, so the first load already gets it.
    backend.replies[LIST] = () => jsonReply(reply);
    const user = await openHomework();
    expect(topPage().getByText("No Records Found")).toBeInTheDocument();
    await user.click(topPage().getByRole("tab", { name: "Upcoming" }));
    expect(topPage().getByText("No Records Found")).toBeInTheDocument();
  });

  it("opens the details of a tapped card with its item", async () => {
    const user = await openHomework();
    await user.click(topPage().getByText("Essay on Hamlet"));
    expect(stackNames().at(-1)).toBe("/homework-details-view");
    expect(topPage().getByText("Essay on Hamlet")).toBeInTheDocument();
    // The tapped item is Completed, and the details page offers the upload only for other
    // statuses.
    expect(topPage().queryByRole("button", { name: "Upload" })).not.toBeInTheDocument();
  });

  it("keeps the list and says so when a reload is refused, and ends the pull", async () => {
    const user = await openHomework();
    // Swapped after the first load has succeeded, so only the reload is refused and there is a
    // list to keep.
    backend.replies[LIST] = () => jsonReply({}, 500);
    await user.click(topPage().getByRole("tab", { name: "Upcoming" }));
    pullDown();
    expect(await topPage().findByRole("alert")).toHaveTextContent("could not be loaded");
    expect(topPage().getByText("Fractions")).toBeInTheDocument();
    // The pull's indicator has to go away after a failure too, not just after a success.
    await waitFor(() => expect(screen.queryByLabelText("Refreshing")).not.toBeInTheDocument());
  });

  it("shows the spinner in both tabs while a pull reloads, then the new list", async () => {
    const user = await openHomework();
    // Starts as an empty function so that it can be called before the compiler knows of the
    // assignment below.
    let release: (response: Response) => void = () => {};
    // The reply stays pending until the test calls release, which holds the page in its loading
    // state for as long as the checks need.
    backend.replies[LIST] = () => new Promise((resolve) => (release = resolve));
    pullDown();
    expect(await topPage().findByLabelText("Loading homework")).toBeInTheDocument();
    await user.click(topPage().getByRole("tab", { name: "Upcoming" }));
    expect(topPage().getByLabelText("Loading homework")).toBeInTheDocument();
    // Lets the held reply through; the Upcoming tab is selected by now, so the new item has to
    // show up there.
    release(jsonReply(homeworkReply([homeworkItem({ title: "New one" })])));
    expect(await topPage().findByText("New one")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByLabelText("Refreshing")).not.toBeInTheDocument());
  });

  // The areas are functions because the page does not exist yet when this table is built.
  it.each([
    [
      // The header's frame, which fills the tab below a short list.
      "the empty area below the list",
      () => topPage().getByRole("heading", { name: "HOMEWORK" }).closest("header")?.parentElement,
    ],
    ["the header", () => topPage().getByRole("heading", { name: "HOMEWORK" })],
  ])("reloads on a pull that starts on %s", async (_case, area) => {
    await openHomework();
    backend.replies[LIST] = () => jsonReply(homeworkReply([homeworkItem({ title: "New one" })]));
    const start = area();
    // Passing undefined to pullDown would pick its default element, and the test would pass
    // without ever touching the area it names.
    if (!start) throw new Error("The tab has no such area");
    pullDown(start);
    await settle();
    await waitFor(() => {
      // One request from opening the page and one from the pull.
      expect(backend.sent).toHaveLength(2);
    });
    await userEvent.click(topPage().getByRole("tab", { name: "Upcoming" }));
    expect(await topPage().findByText("New one")).toBeInTheDocument();
  });

  it("shows only why after a refused first load, not an empty list", async () => {
    backend.replies[LIST] = () => jsonReply({}, 500);
    await openHomework();
    // No waiting is needed, as openHomework returns only after the spinner has gone.
    expect(topPage().getByRole("alert")).toHaveTextContent("could not be loaded");
    expect(topPage().queryByText("No Records Found")).not.toBeInTheDocument();
  });

  it("sends no request without a stored token and says why", async () => {
    await openHomework({});
    // The missing token has to be noticed before anything is sent, not learned from a refusal.
    expect(backend.sent).toHaveLength(0);
    expect(topPage().getByRole("alert")).toHaveTextContent("You are not signed in");
  });
});
