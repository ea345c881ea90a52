/*
 * Tests the instructor's course page through the running app: what the grid shows for different
 * replies, and when the list is loaded again. The backend is faked, and the number of entries in
 * backend.sent tells how many loads took place. Most state is set up by openGrid, which starts the
 * app with stored session keys and opens "/home"; the last test instead arrives through the
 * instructor shell.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { stackNames, startApp, topPage } from "../../../../../test/app_harness";
import {
  fakeBackend,
  type FakeReply,
  jsonReply,
  restoreFetch,
} from "../../../../../test/fake_fetch";
import { instructorKeys } from "../../../../../test/fixtures/instructor_session";
import { openInstructorShell } from "../../../../../test/instructor_shell";
import { navigator } from "../../../../routes/app_navigator";
import { PULL_THRESHOLD_PX } from "../../../../widget/pull_to_refresh/pull_to_refresh";

const COURSES = "/api/courses/instructor/course/";

/**
 * An undefined name leaves the key out of the reply altogether, which is the case where a tile has
 * to fall back to an empty title.
 */
const course = (name: string | undefined, rating: number, loveBy: number) => ({
  id: 1,
  ...(name === undefined ? {} : { name }),
  rating,
  love_by: loveBy,
});

const listReply = (courses: unknown[]) =>
  jsonReply({ status: "success", statusCode: "200", message: "", data: { course: courses } });

let backend: ReturnType<typeof fakeBackend>;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(restoreFetch);

/**
 * The backend must be in place before the page opens, because opening it starts the first load.
 * Passing other stored keys changes who is signed in.
 */
async function openGrid(reply: FakeReply, stored = instructorKeys()) {
  backend = fakeBackend({ [COURSES]: reply });
  startApp(stored);
  await act(async () => {
    void navigator.toNamed("/home");
    await Promise.resolve();
  });
}

/**
 * Drags from 0 to 10 pixels past the threshold and lets go, enough to count as a pull. Callers
 * wrap it in act, as the reload it starts changes state.
 */
async function pullDown() {
  const list = topPage().getByTestId("pull-to-refresh");
  fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: PULL_THRESHOLD_PX + 10 }] });
  fireEvent.touchEnd(list);
  await Promise.resolve();
}

const tiles = () => topPage().queryAllByTestId("course-tile");

describe("HomeView", () => {
  it("shows one tile per course in reply order, with dashes for zero counts", async () => {
    await openGrid(() =>
      listReply([course("Algebra", 4.5, 3), course(undefined, 0, 0), course("Optics", 4, 1)]),
    );
    await waitFor(() => {
      expect(tiles()).toHaveLength(3);
    });
    const [first, second, third] = tiles();
    // The tile's texts run together: "Algebra", "Featured", rating "4.5" and count "3". In the
    // third tile a rating of 4 is written "4.0", followed by the count 1, hence "4.01".
    expect(first).toHaveTextContent("AlgebraFeatured4.53");
    // The anchors prove that nothing stands before the label, as the name is missing, and that
    // both zeros appear as dashes.
    expect(second).toHaveTextContent(/^Featured--$/);
    expect(third).toHaveTextContent("OpticsFeatured4.01");
    expect(backend.sent[0]?.headers.get("Authorization")).toBe("Bearer access-ines");
    expect(topPage().getByText("Ines Instructor")).toBeInTheDocument();
  });

  it.each([
    ["no data", { status: "success" }],
    ["data without a course list", { status: "success", data: {} }],
    ["an empty course list", { status: "success", data: { course: [] } }],
  ])("shows No Records Found for a reply with %s", async (_label, body) => {
    await openGrid(() => jsonReply(body));
    expect(await topPage().findByText("No Records Found")).toBeInTheDocument();
    expect(tiles()).toHaveLength(0);
  });

  it("keeps the list shown when a reload fails, and ends its spinner", async () => {
    // The handler reads this variable at each request, so the first load succeeds and the one
    // after the switch gets HTTP status 500.
    let fail = false;
    await openGrid(() => (fail ? jsonReply({}, 500) : listReply([course("Algebra", 1, 1)])));
    await waitFor(() => {
      expect(tiles()).toHaveLength(1);
    });
    fail = true;
    await act(pullDown);
    await waitFor(() => {
      // Waiting for the second request first matters: the single tile from the first load would
      // otherwise satisfy the next check before the reload had begun.
      expect(backend.sent).toHaveLength(2);
    });
    await waitFor(() => {
      expect(tiles()).toHaveLength(1);
    });
    expect(
      topPage().queryByRole("progressbar", { name: "Loading courses" }),
    ).not.toBeInTheDocument();
  });

  it("sends nothing without a signed-in token and shows No Records Found", async () => {
    // The null takes the place of the token. The backend would answer with a course, so an empty
    // grid and no request show that the load stopped before sending.
    await openGrid(() => listReply([course("Algebra", 1, 1)]), instructorKeys(null));
    expect(await topPage().findByText("No Records Found")).toBeInTheDocument();
    expect(backend.sent).toHaveLength(0);
  });

  it("reloads after the form opened by + closes, not after editing through a tile", async () => {
    await openGrid(() => listReply([course("Algebra", 1, 1)]));
    await waitFor(() => {
      expect(tiles()).toHaveLength(1);
    });
    await userEvent.click(tiles()[0] as HTMLElement);
    expect(stackNames()).toEqual(["/home", "/course-from"]);
    act(() => {
      navigator.back();
    });
    await userEvent.click(screen.getByRole("button", { name: "Add course" }));
    expect(stackNames()).toEqual(["/home", "/course-from"]);
    // One request so far is the first load: returning from the tile's form caused none, and the
    // form opened by "+" is still open.
    expect(backend.sent).toHaveLength(1);
    await act(async () => {
      // Closing the form lets the awaited navigation in the add handler finish, and the reload
      // follows from that.
      navigator.back();
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(backend.sent).toHaveLength(2);
    });
  });

  it("leaves for the home tab it was opened from with its back arrow", async () => {
    const { user } = await openInstructorShell({
      [COURSES]: () => listReply([course("Algebra", 1, 1)]),
    });
    await user.click(await topPage().findByRole("button", { name: "Search courses" }));
    await waitFor(() => {
      expect(stackNames()).toEqual(["/custom_bottom_navigation", "/home"]);
    });
    await user.click(topPage().getByRole("button", { name: "Back" }));
    await waitFor(() => {
      expect(stackNames()).toEqual(["/custom_bottom_navigation"]);
    });
    expect(topPage().getByRole("button", { name: "Search courses" })).toBeVisible();
  });
});
