/*
 * Drives the student's Home tab through the running app against a fake backend, checking both what
 * is drawn and which requests went out. openCatalogue starts the app as a signed-in student and
 * opens the tab shell; a test passes in just the replies it wants to differ. Each opening replaces
 * the shared backend, whose record of requests sentTo then counts by path. Replies, search pauses
 * and deferred renders land after the call that caused them, so assertions on their results wait.
 * The long-catalogue tests also stand in for layout, which jsdom lacks, by faking box sizes and
 * firing scroll events.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { stackNames, startApp, topPage } from "../../../../../test/app_harness";
import {
  fakeBackend,
  type FakeReply,
  jsonReply,
  restoreFetch,
} from "../../../../../test/fake_fetch";
import {
  catalogueCourse,
  catalogueReply,
  subscriptionRow,
} from "../../../../../test/fixtures/catalogue";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { Timings } from "../../../../constants/timings";
import { registry } from "../../../../framework/registry";
import { navigator } from "../../../../routes/app_navigator";
import { markCourseBought } from "../../../../widget/paypal/payments_under_way";
import {
  CATALOGUE_NOT_LOADED,
  StudentViewController,
} from "../controllers/student_view_controller";

const CATALOGUE = "/api/courses/student/get/";
const SUBSCRIPTIONS = "/api/courses/subscribed/users/";
const WISH_LIST = "/api/courses/student/wishlist/";
const INSTRUCTORS = "/api/courses/user/instructor/";

const studentKeys = {
  loginType: "student",
  student_user: JSON.stringify(loginReply()),
  student_avatar: "media/avatars/sam.svg",
};

/**
 * Wraps the rows in the reply's envelope. An empty array is still an answer, meaning no
 * subscriptions, unlike a reply left pending, which keeps My Courses in its loading state.
 */
const subscriptions = (rows: unknown[]) =>
  jsonReply({
    status: "success",
    status_code: "200",
    message: "",
    data: { subscriber_count: rows },
  });

/**
 * Set by openCatalogue and read by sentTo when called, so requests can be counted only after an
 * opening.
 */
let backend: ReturnType<typeof fakeBackend>;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(restoreFetch);

async function openCatalogue(replies: Record<string, FakeReply> = {}) {
  // The given replies are spread last, so a test's reply takes the place of the default for its
  // path and the other paths keep theirs.
  backend = fakeBackend({
    [CATALOGUE]: () => jsonReply(catalogueReply()),
    [SUBSCRIPTIONS]: () => subscriptions([subscriptionRow()]),
    [INSTRUCTORS]: () => jsonReply({ status: "success", data: { subcriber_instructor: [] } }),
    ...replies,
  });
  startApp(studentKeys);
  // The navigation's promise is not awaited; act waits one microtask turn and flushes what is
  // ready. Replies may still be on their way when this returns, so callers wait for the tiles or
  // lists they need.
  await act(async () => {
    void navigator.offAllNamed("/student_custom_bottomnavigation");
    await Promise.resolve();
  });
}

/**
 * The query gives an empty array when nothing matches instead of throwing, so it can be polled. In
 * a long catalogue it finds the drawn tiles, not one per course.
 */
const exploreTiles = () => topPage().queryAllByTestId("catalogue-tile");
const sentTo = (path: string) => backend.sent.filter((request) => request.path === path);

describe("StudentHomePage", () => {
  it("lists a course bought elsewhere in the app under My Courses without a pull", async () => {
    // The reply's closure reads this variable at each request, so assigning new rows changes the
    // next answer without a new backend.
    let rows = [subscriptionRow()];
    await openCatalogue({ [SUBSCRIPTIONS]: () => subscriptions(rows) });
    const mine = await topPage().findByRole("list", { name: "My Courses" });
    await waitFor(() => {
      expect(within(mine).getAllByRole("listitem")).toHaveLength(1);
    });
    rows = [subscriptionRow(), subscriptionRow({ id: 2, course: 2 })];
    // The new row exists only in the fake backend, so a second item can come only from the page
    // asking for subscriptions again. Nothing but this call prompts it: no pull and no change of
    // tab.
    act(() => {
      markCourseBought("2");
    });
    // The list element found earlier is used again, so it must have stayed mounted. Falling back
    // to the loading state would detach it and leave it at one item.
    await waitFor(() => {
      expect(within(mine).getAllByRole("listitem")).toHaveLength(2);
    });
  });

  it("lists My Courses once per subscription naming a course, and every course under Explore", async () => {
    // Three rows give two items: the first two name the same catalogue course and are both listed,
    // while course 99 is not in the catalogue and is dropped.
    await openCatalogue({
      [SUBSCRIPTIONS]: () =>
        subscriptions([
          subscriptionRow(),
          subscriptionRow({ id: 2 }),
          subscriptionRow({ id: 3, course: 99 }),
        ]),
    });
    const mine = await topPage().findByRole("list", { name: "My Courses" });
    expect(
      within(mine)
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual(["Algebra Foundations", "Algebra Foundations"]);
    await waitFor(() => {
      expect(exploreTiles()).toHaveLength(2);
    });
    // The default normalizer collapses runs of spaces, which would hide the two spaces before the
    // dash. Returning the text unchanged makes the match exact.
    expect(
      within(exploreTiles()[0] as HTMLElement).getByText("Course by  - Ines Instructor", {
        normalizer: (text) => text,
      }),
    ).toBeInTheDocument();
    expect(exploreTiles()[0]).toHaveTextContent("$49");
    expect(sentTo(SUBSCRIPTIONS)[0]?.headers.get("Authorization")).toBe("Bearer access-secret");
  });

  it("asks for the catalogue once for both lists as it opens, and again for a later search", async () => {
    await openCatalogue();
    await topPage().findByRole("list", { name: "My Courses" });
    await waitFor(() => {
      expect(exploreTiles()).toHaveLength(2);
    });
    // My Courses and Explore both need the catalogue as the page opens, so a count of one shows
    // that they share the request.
    expect(sentTo(CATALOGUE)).toHaveLength(1);
    await userEvent.type(topPage().getByPlaceholderText("Find a perfect course for you"), "a");
    await waitFor(() => {
      expect(sentTo(CATALOGUE)).toHaveLength(2);
    });
  });

  describe("a search", () => {
    const courses = [
      catalogueCourse({ id: 1, name: "Biology 101" }),
      catalogueCourse({ id: 2, name: "Mechanics" }),
    ];
    const searchField = () => topPage().getByPlaceholderText("Find a perfect course for you");
    // Nine characters are enough to tell the two apart: "Biology 101" is cut to "Biology 1", and
    // "Mechanics" is nine letters long. The rest of the tile's text is dropped.
    const shownNames = () => exploreTiles().map((tile) => tile.textContent?.slice(0, 9));

    // The opening runs on real timers and is finished before the fake ones go in. The catalogue
    // has then been asked for once, so the counts in these tests start at one.
    beforeEach(async () => {
      await openCatalogue({
        [CATALOGUE]: () => jsonReply({ ...catalogueReply(), data: { course: courses } }),
      });
      await waitFor(() => {
        expect(exploreTiles()).toHaveLength(2);
      });
      // Only the pause's timer is driven by hand; the page draws as usual.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    });
    // Runs after a failed test too, so fake timers cannot leak into the next one. Restoring them a
    // second time does no harm.
    afterEach(() => {
      vi.useRealTimers();
    });

    // One change a key, the field's text growing or shrinking key by key.
    const typeFast = (text: string) => {
      // Starts from one character whatever the field holds: after "bi", typing "bio" sends "b",
      // "bi" and "bio". The events are fired in one go, so no fake time passes between keys.
      for (let end = 1; end <= text.length; end++) {
        fireEvent.change(searchField(), { target: { value: text.slice(0, end) } });
      }
    };
    // The async form lets promise callbacks run as the timers fire, and act applies the redraws
    // they cause.
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

    it("fetches the catalogue once typing pauses, and shows the latest text's courses", async () => {
      typeFast("mechanic");
      // One millisecond short of the pause there is still just the opening's request; the next
      // millisecond brings the second. Eight changes of the field thus cost one fetch.
      await wait(Timings.searchPauseMs - 1);
      expect(sentTo(CATALOGUE)).toHaveLength(1);
      await wait(1);
      expect(sentTo(CATALOGUE)).toHaveLength(2);
      // waitFor keeps its own time limit with setTimeout, so the real timers must be back before
      // it is used.
      vi.useRealTimers();
      await waitFor(() => {
        expect(shownNames()).toEqual(["Mechanics"]);
      });
    });

    it("fetches once for each pause, the typing in between restarting the wait", async () => {
      typeFast("bi");
      await wait(Timings.searchPauseMs - 1);
      // By the next check nearly two pauses have gone by since the first key. A wait that was not
      // restarted would already have sent a request.
      typeFast("bio");
      await wait(Timings.searchPauseMs - 1);
      expect(sentTo(CATALOGUE)).toHaveLength(1);
      await wait(1);
      expect(sentTo(CATALOGUE)).toHaveLength(2);
      // Clearing the field counts as a search as well: three quick changes down to the empty text
      // bring one more fetch, the third in all, and both courses show again.
      for (const text of ["bi", "b", ""]) {
        fireEvent.change(searchField(), { target: { value: text } });
      }
      await wait(Timings.searchPauseMs);
      expect(sentTo(CATALOGUE)).toHaveLength(3);
      vi.useRealTimers();
      await waitFor(() => {
        expect(shownNames()).toEqual(["Biology 1", "Mechanics"]);
      });
    });
  });

  it("holds one catalogue for My Courses and Explore after a return to Home", async () => {
    await openCatalogue();
    await topPage().findByRole("list", { name: "My Courses" });
    await userEvent.click(screen.getByRole("tab", { name: "Favorite" }));
    // Coming back makes the tab shown again, which fetches the catalogue a second time.
    await userEvent.click(screen.getByRole("tab", { name: "Home" }));
    await waitFor(() => {
      expect(sentTo(CATALOGUE)).toHaveLength(2);
    });
    const controller = registry.find(StudentViewController);
    await waitFor(() => {
      expect(controller.explore.kind).toBe("loaded");
    });
    // The check of the kind narrows the type. Should the state not be loaded, the new empty array
    // is identical to nothing, and the next assertion fails.
    const shown = controller.explore.kind === "loaded" ? controller.explore.courses : [];
    // toBe compares identity, not content: both lists must hold the very objects of the latest
    // fetch. A My Courses entry left over from the first fetch would look equal and still fail.
    expect(controller.allCourses).toBe(shown);
    expect(controller.myCourses[0]).toBe(shown.find((course) => course.id === 1));
  });

  it("shows price 0 and 0 subscribers for a course without price rows or count", async () => {
    const course = catalogueCourse({ cs_price: [], subscribe_by: null });
    await openCatalogue({
      [CATALOGUE]: () => jsonReply({ ...catalogueReply(), data: { course: [course] } }),
    });
    await waitFor(() => {
      expect(exploreTiles()).toHaveLength(1);
    });
    expect(exploreTiles()[0]).toHaveTextContent("$0");
    // The subscriber count follows the instructor's name directly in the tile's text, hence
    // "Instructor0".
    expect(exploreTiles()[0]).toHaveTextContent(/Instructor0/);
  });

  it("filters Explore by name, ignoring case, and never shows a course without a name", async () => {
    const courses = [
      catalogueCourse({ id: 1, name: "Biology 101" }),
      catalogueCourse({ id: 2, name: "Mechanics" }),
      catalogueCourse({ id: 3, name: null }),
    ];
    await openCatalogue({
      [CATALOGUE]: () => jsonReply({ ...catalogueReply(), data: { course: courses } }),
    });
    // Three courses give two tiles before anything is typed, so the nameless one is left out even
    // for an empty search.
    await waitFor(() => {
      expect(exploreTiles()).toHaveLength(2);
    });
    await userEvent.type(topPage().getByPlaceholderText("Find a perfect course for you"), "BIO");
    await waitFor(() => {
      expect(exploreTiles().map((tile) => tile.textContent?.slice(0, 11))).toEqual(["Biology 101"]);
    });
  });

  it("says My Courses is loading until the subscriptions answer, then lists them or hides", async () => {
    // Does nothing until the subscriptions are asked for; the pending reply then puts its own
    // resolver here, and the test decides when the answer arrives.
    let answer: (reply: Response) => void = () => {};
    await openCatalogue({
      [SUBSCRIPTIONS]: () =>
        new Promise<Response>((resolve) => {
          answer = resolve;
        }),
    });
    expect(
      await topPage().findByRole("progressbar", { name: "Loading your courses" }),
    ).toBeInTheDocument();
    // Explore draws its tiles while the subscriptions are still pending, so neither section holds
    // up the other.
    await waitFor(() => {
      expect(exploreTiles()).toHaveLength(2);
    });
    expect(
      topPage().getByRole("progressbar", { name: "Loading your courses" }),
    ).toBeInTheDocument();
    await act(async () => {
      answer(subscriptions([]));
      await Promise.resolve();
    });
    // An empty answer removes the heading along with the progress bar, not just the list.
    await waitFor(() => {
      expect(topPage().queryByText("My Courses")).not.toBeInTheDocument();
    });
    expect(topPage().queryByRole("progressbar", { name: "Loading your courses" })).toBeNull();
  });

  it("shows the empty block without asking for subscriptions when the catalogue is empty", async () => {
    await openCatalogue({
      [CATALOGUE]: () => jsonReply({ status: "success", data: { course: [] } }),
    });
    expect(await topPage().findByText("No course Found please Refersh")).toBeInTheDocument();
    expect(topPage().queryByText("My Courses")).not.toBeInTheDocument();
    // With no courses there is nothing a subscription could name, and My Courses settles without
    // that request.
    expect(sentTo(SUBSCRIPTIONS)).toHaveLength(0);
  });

  // One case is answered with an error status, the other never gets a response and rejects. Both
  // must end in the same text.
  it.each<[string, FakeReply]>([
    ["a refusal", () => jsonReply({ message: "down" }, 500)],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])(
    "says once, in Explore, that the courses could not be loaded after %s",
    async (_name, reply) => {
      await openCatalogue({ [CATALOGUE]: reply });
      const failure = await topPage().findByRole("alert");
      expect(failure).toHaveTextContent(CATALOGUE_NOT_LOADED);
      // A pull asks for the catalogue twice (both lists) and fails twice.
      await act(() => registry.find(StudentViewController).refreshData());
      // One request from the opening and two from the pull make three.
      await waitFor(() => {
        expect(sentTo(CATALOGUE).length).toBeGreaterThanOrEqual(3);
      });
      // Both roles are searched over the whole screen, not just the top page, so a passing notice
      // would count too. Comparing with a one-element array proves that the text is said once.
      const said = [...screen.queryAllByRole("alert"), ...screen.queryAllByRole("status")];
      expect(said.map((message) => message.textContent)).toEqual([CATALOGUE_NOT_LOADED]);
    },
  );

  it.each([
    ["PURCHASED", "Join"],
    ["active", "Buy Now"],
  ])("opens a course with status %s on a page offering %s", async (status, action) => {
    const course = catalogueCourse({ status });
    await openCatalogue({
      [CATALOGUE]: () => jsonReply({ ...catalogueReply(), data: { course: [course] } }),
      "/api/courses/course/get/1/": () => jsonReply({ status: "success", data: {} }),
    });
    // The detail reply carries no status, so the button offered has to follow from the course that
    // the tile handed over.
    await userEvent.click(
      await topPage().findByRole("button", { name: "Open Algebra Foundations" }),
    );
    expect(await topPage().findByRole("button", { name: action })).toBeInTheDocument();
  });

  // Opens a catalogue of 2,000 courses named "Course 1" onwards; returns the
  // scroll that moves the list's top to `top` pixels from the screen's.
  async function openLongCatalogue(replies: Record<string, FakeReply> = {}) {
    // jsdom lays nothing out: every box is given a phone screen's height.
    const box = vi
      .spyOn(HTMLElement.prototype, "getBoundingClientRect")
      .mockReturnValue(DOMRect.fromRect({ width: 393, height: 804 }));
    // jsdom reports 0 for these sizes, which would leave the list no screen to fill with rows.
    vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(804);
    vi.spyOn(Element.prototype, "clientWidth", "get").mockReturnValue(393);
    // A love_by of 0 gives every tile a heart that can be pressed, which the test of reused tiles
    // needs.
    const courses = Array.from({ length: 2000 }, (_, index) =>
      catalogueCourse({ id: index + 1, name: `Course ${index + 1}`, love_by: 0 }),
    );
    await openCatalogue({
      [CATALOGUE]: () => jsonReply({ ...catalogueReply(), data: { course: courses } }),
      [SUBSCRIPTIONS]: () => subscriptions([]),
      ...replies,
    });
    await waitFor(() => {
      // The tile's text runs on after the name, so the non-digit keeps "Course 10" from passing
      // for "Course 1".
      expect(exploreTiles()[0]).toHaveTextContent(/^Course 1\D/);
    });
    return (top: number) => {
      // The mock sits on the prototype, so every element reports the new top. It has to be set
      // before the scroll event, which is what makes the list look at its position again.
      box.mockReturnValue(DOMRect.fromRect({ y: top, width: 393, height: 804 }));
      fireEvent.scroll(exploreTiles()[0]?.parentElement?.parentElement ?? document);
    };
  }
  // A missing tile or an unexpected name gives NaN, which fails every comparison instead of
  // passing as a low number.
  const courseNumber = (tile: HTMLElement | undefined) =>
    Number(/^Course (\d+)/.exec(tile?.textContent ?? "")?.[1]);

  it("draws only the rows near the screen of a long catalogue, and those scrolled to", async () => {
    const scrollTo = await openLongCatalogue();
    expect(exploreTiles().length).toBeLessThan(50);
    // Scrolled far down, the list's top is far above the screen.
    scrollTo(-100_000);
    await waitFor(() => {
      expect(exploreTiles()[0]).not.toHaveTextContent(/^Course 1\D/);
    });
    await waitFor(() => {
      // At 120 pixels a row, as in the test below, 100,000 pixels is about 833 rows, so 500 leaves
      // a wide margin. Taking the smallest number makes sure no early tile is left behind.
      expect(Math.min(...exploreTiles().map(courseNumber))).toBeGreaterThan(500);
    });
    expect(exploreTiles().length).toBeLessThan(50);
  });

  it("keeps the courses in the list's order in the document as tiles are drawn again", async () => {
    const scrollTo = await openLongCatalogue();
    // Twenty rows down: the slots of the first rows draw those below the
    // others, and once they are drawn the document, as a screen reader
    // reads it, follows.
    scrollTo(-2400);
    await waitFor(() => {
      const drawn = exploreTiles().map(courseNumber);
      expect(Math.max(...drawn)).toBeGreaterThan(30);
      // sort works in place, so a copy is sorted. The comparator is needed because the default
      // compares as text and would put 100 before 99.
      expect(drawn).toEqual([...drawn].sort((one, other) => one - other));
    });
  });

  it("draws a course scrolled to in the tile of one that left, with a heart of its own", async () => {
    const scrollTo = await openLongCatalogue({
      [WISH_LIST]: () => jsonReply({ status: "SUCCESS" }),
    });
    const first = exploreTiles()[0] as HTMLElement;
    // Looked up anew at each call, by the end of its label, because the course name in front
    // changes once the tile draws another course.
    const heart = () => within(first).getByRole("button", { name: /to wish list$/ });
    await userEvent.click(heart());
    await waitFor(() => {
      expect(heart()).toHaveAttribute("aria-pressed", "true");
    });
    scrollTo(-100_000);
    await waitFor(() => {
      expect(courseNumber(first)).toBeGreaterThan(500);
    });
    // The same element now shows a later course and is still in the document, so it was reused,
    // not replaced. The pressed state must not come along, or a course nobody marked would look
    // wished for.
    expect(first).toBeInTheDocument();
    expect(heart()).toHaveAttribute("aria-pressed", "false");
  });
});

describe("the wish-list heart", () => {
  const oneCourse = () =>
    jsonReply({ ...catalogueReply(), data: { course: [catalogueCourse({ id: 2, love_by: 0 })] } });

  // Returns a lookup instead of the element, so each check sees the heart as currently drawn. The
  // label stays the same in both states; aria-pressed tells them apart.
  async function pressHeart(reply: FakeReply) {
    await openCatalogue({ [CATALOGUE]: oneCourse, [WISH_LIST]: reply });
    const heart = await topPage().findByRole("button", {
      name: "Add Algebra Foundations to wish list",
    });
    await userEvent.click(heart);
    return () => topPage().getByRole("button", { name: "Add Algebra Foundations to wish list" });
  }

  it("sends the course id as a multipart field and turns red on SUCCESS, grey on the next", async () => {
    const heart = await pressHeart(() => jsonReply({ status: "SUCCESS" }));
    await waitFor(() => {
      expect(heart()).toHaveAttribute("aria-pressed", "true");
    });
    const [request] = sentTo(WISH_LIST);
    expect(request?.headers.get("Authorization")).toBe("Bearer access-secret");
    expect(request?.headers.get("Content-Type")).toMatch(/^multipart\/form-data; boundary=/);
    // In a multipart body a blank line parts a field's header from its value, so this matches the
    // field "course" holding exactly 2.
    expect(String(request?.body)).toMatch(/name="course"\r\n\r\n2\r\n/);
    // The second press gets the same SUCCESS reply, yet the heart turns grey: the reply confirms a
    // change without saying which way it went.
    await userEvent.click(heart());
    await waitFor(() => {
      expect(heart()).toHaveAttribute("aria-pressed", "false");
    });
  });

  // The status must match in case, so "success" counts as a refusal and its own message is shown.
  // Without a readable reply the fixed sentence is used.
  it.each([
    ["a lower-case success", () => jsonReply({ status: "success", message: "Saved" }), "Saved"],
    [
      "a reply that is not JSON",
      () => new Response("<html>", { status: 502 }),
      "The wish list could not be updated. Please try again.",
    ],
    [
      "no connection",
      () => Promise.reject(new TypeError("Failed to fetch")),
      "The wish list could not be updated. Please try again.",
    ],
  ])("stays grey and says so after %s", async (_label, reply, message) => {
    const heart = await pressHeart(reply);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(heart()).toHaveAttribute("aria-pressed", "false");
  });

  it("sends one press for three taps while the first is under way, and opens no course", async () => {
    let release: (response: Response) => void = () => {};
    // The reply stays pending until release is called. The press made in pressHeart is the first
    // of the three taps.
    const heart = await pressHeart(() => new Promise((resolve) => (release = resolve)));
    expect(heart()).toHaveAttribute("aria-busy", "true");
    await userEvent.click(heart());
    await userEvent.click(heart());
    expect(sentTo(WISH_LIST)).toHaveLength(1);
    // A tap on a busy heart must not fall through to the tile around it, which would put the
    // course's page on the stack.
    expect(stackNames()).toEqual(["/student_custom_bottomnavigation"]);
    await act(async () => {
      release(jsonReply({ status: "SUCCESS" }));
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(heart()).toHaveAttribute("aria-pressed", "true");
    });
  });

  it("shows a fixed red heart for a course whose love_by is 1", async () => {
    await openCatalogue({
      [CATALOGUE]: () =>
        jsonReply({ ...catalogueReply(), data: { course: [catalogueCourse({ love_by: 1 })] } }),
    });
    expect(await topPage().findByRole("img", { name: "On your wish list" })).toBeInTheDocument();
    // The mark is an image, not a button, so such a course offers nothing to press.
    expect(topPage().queryByRole("button", { name: /wish list/ })).not.toBeInTheDocument();
  });
});
