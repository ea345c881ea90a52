/*
 * Drives the side drawer inside the whole started app, with the network replaced by a fake
 * backend. A test first sets the replies with `serve`, then opens a shell for a stored session
 * with `openShell`, and then clicks the menu button through `openDrawer`. Results are read from
 * three places: the rendered drawer, the navigator's page stack together with the registry of
 * controllers, and the requests recorded in the shared `backend`. That order matters, because the
 * drawer asks for its contacts as it opens and `contactCalls` reads whichever backend `serve`
 * installed last.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { stackNames, startApp, topPage } from "../../../test/app_harness";
import type { FakeReply } from "../../../test/fake_fetch";
import { fakeBackend, jsonReply, restoreFetch } from "../../../test/fake_fetch";
import {
  ines,
  instructorsReply,
  sam,
  subscribersReply,
  subscriptionRow,
} from "../../../test/fixtures/contacts";
import { loginReply } from "../../../test/fixtures/session_records";
import { CustomDrawerController } from "../../controller/custom_drawer_controller";
import { SessionController } from "../../controller/session_controller";
import { installBrowserHistory } from "../../framework/browser_history";
import { registry } from "../../framework/registry";
import { navigator } from "../../routes/app_navigator";
import { ChatController } from "../modules/chat/controllers/chat_controller";
import { StartConversationController } from "../modules/start_conversation/controllers/start_conversation_controller";

/**
 * The role decides which list is asked for: a student's contacts come from the instructor path, an
 * instructor's from the subscription path.
 */
const INSTRUCTORS = "/api/courses/user/instructor/";
const SUBSCRIBERS = "/api/courses/user/subscription/";

const STUDENT_SHELL = "/student_custom_bottomnavigation";
const INSTRUCTOR_SHELL = "/custom_bottom_navigation";

const samSession = JSON.stringify(loginReply());
/**
 * Same reply shape as Sam's, with the user and the tokens swapped. The distinct access token lets
 * the sign-out test tell from a request's header whose session sent it.
 */
const inesSession = JSON.stringify({
  ...loginReply(),
  data: {
    ...loginReply().data,
    user: { name: "Ines Instructor", email: ines.email, userType: "instructor" },
    token: { refresh: "refresh-ines", access: "access-ines" },
  },
});

/**
 * Storage content of a signed-in student. The session record is held as a JSON string, so tests
 * that change it have to stringify their version again.
 */
const studentKeys = {
  loginType: "student",
  student_user: samSession,
  student_avatar: "media/avatars/sam.svg",
};

/**
 * Reassigned by `serve` in each test, so the recorded requests start empty and counts do not add
 * up across tests.
 */
let backend: ReturnType<typeof fakeBackend>;

/**
 * The spread comes last, so a test's own reply replaces the default for the same path and leaves
 * the other one in place.
 */
function serve(replies: Partial<Record<string, FakeReply>> = {}) {
  backend = fakeBackend({
    [INSTRUCTORS]: () => jsonReply(instructorsReply([subscriptionRow(ines)])),
    [SUBSCRIBERS]: () => jsonReply(subscribersReply([subscriptionRow(sam)])),
    ...(replies as Record<string, FakeReply>),
  });
}

afterEach(restoreFetch);

async function openShell(stored: Record<string, string>, shell = STUDENT_SHELL) {
  const app = startApp(stored);
  // The navigation's promise is dropped and one microtask is awaited instead, which lets the page
  // change render inside `act` without waiting for that promise to settle.
  await act(async () => {
    void navigator.offAllNamed(shell as typeof STUDENT_SHELL);
    await Promise.resolve();
  });
  return { ...app, user: userEvent.setup() };
}

async function openDrawer(user: ReturnType<typeof userEvent.setup>) {
  // The selected tab's page is built right after the shell opens.
  await user.click(await topPage().findByRole("button", { name: "Open menu" }));
  // `getByRole` throws when there is no dialog or more than one, so this also checks that the
  // click opened exactly one drawer.
  return screen.getByRole("dialog", { name: "Menu" });
}

// The shell's tab pages load data of their own; only the contact calls count here.
const contactCalls = () =>
  backend.sent.filter((request) => [INSTRUCTORS, SUBSCRIBERS].includes(request.path));

/**
 * Text content includes the disc's initial, so a row for "Ines Instructor" reads "IInes
 * Instructor". While the spinner stands in for the list, `getByRole` throws, which makes `waitFor`
 * try again; a loaded but empty list gives [].
 */
const contactNames = (drawer: HTMLElement) =>
  within(within(drawer).getByRole("list", { name: "Contacts" }))
    .queryAllByRole("button")
    .map((row) => row.textContent);

describe("CustomDrawer", () => {
  it("shows the avatar, the user's name and the contacts under MESSAGE", async () => {
    serve();
    const { user } = await openShell(studentKeys);
    const drawer = await openDrawer(user);
    expect(await within(drawer).findByText("Sam Student")).toBeInTheDocument();
    // The pattern wants a single slash before "media": a base ending in "/" joined carelessly
    // would give "//media/avatars/sam.svg" and fail.
    expect(within(drawer).getByAltText("Profile picture")).toHaveAttribute(
      "src",
      expect.stringMatching(/[^/]\/media\/avatars\/sam\.svg$/),
    );
    expect(within(drawer).getByRole("heading", { name: "MESSAGE" })).toBeInTheDocument();
    await waitFor(() => {
      expect(contactNames(drawer)).toEqual(["IInes Instructor"]);
    });
    // The icon box is hidden from assistive technology, so the accessible name has no leading
    // initial, unlike the text content above.
    expect(within(drawer).getByRole("button", { name: "Ines Instructor" })).toBeInTheDocument();
    expect(contactCalls().map((request) => request.path)).toEqual([INSTRUCTORS]);
  });

  it("shows a spinner below the heading while the contacts load", async () => {
    // This promise never settles, which holds the controller in its loading state for the whole
    // test.
    serve({ [INSTRUCTORS]: () => new Promise<Response>(() => undefined) });
    const { user } = await openShell(studentKeys);
    const drawer = await openDrawer(user);
    expect(within(drawer).getByRole("progressbar", { name: "Loading contacts" })).toBeVisible();
  });

  it.each([
    ["no contacts", { loginType: "student", student_user: samSession }, instructorsReply([])],
    ["a failed load", { loginType: "student", student_user: samSession }, "<html>"],
    // Nothing is requested for a role the lists do not know; the spinner stops.
    ["an unknown role", { loginType: "teacher", instructor_user: samSession }, null],
  ])("shows MESSAGE and the + with nothing below after %s", async (_case, stored, body) => {
    // A string body stands for the failed load and is sent with status 500; the other bodies go
    // out as JSON.
    serve({
      [INSTRUCTORS]: () =>
        typeof body === "string" ? new Response(body, { status: 500 }) : jsonReply(body),
    });
    const { user } = await openShell(stored);
    const drawer = await openDrawer(user);
    // The list is not rendered during loading, so the spinner has to be gone before the rows can
    // be read.
    await waitFor(() => {
      expect(within(drawer).queryByRole("progressbar", { name: "Loading contacts" })).toBeNull();
    });
    expect(contactNames(drawer)).toEqual([]);
    expect(within(drawer).getByRole("button", { name: "Start conversation" })).toBeVisible();
  });

  // An empty name has no first character, so its disc carries an empty `data-initial` and draws
  // the figure. "Émile Zola" gives "É", accent kept.
  it("gives a contact without a name a neutral disc, and still lists it", async () => {
    serve({
      [INSTRUCTORS]: () =>
        jsonReply(
          instructorsReply([
            subscriptionRow({ id: 5, name: "", email: "nameless@example.com" }),
            subscriptionRow({ id: 6, name: "Émile Zola", email: "emile@example.com" }),
          ]),
        ),
    });
    const { user } = await openShell(studentKeys);
    const drawer = await openDrawer(user);
    await waitFor(() => {
      expect(contactNames(drawer)).toHaveLength(2);
    });
    const discs = [...drawer.querySelectorAll("[data-initial]")].map((disc) =>
      disc.getAttribute("data-initial"),
    );
    expect(discs).toEqual(["", "É"]);
    expect(drawer.querySelector("[data-initial='']")?.querySelector("svg")).not.toBeNull();
  });

  it("shows an empty name for a stored record without one", async () => {
    serve();
    // Takes `user` out of the record and keeps the rest, so the stored session is still valid JSON
    // but has no name to show.
    const { user: _user, ...rest } = loginReply().data;
    const { user } = await openShell({
      ...studentKeys,
      student_user: JSON.stringify({ ...loginReply(), data: rest }),
    });
    const drawer = await openDrawer(user);
    // Waiting for the contact row first gives the page time to settle; checked at once, the
    // missing name could pass merely because nothing had loaded yet.
    await waitFor(() => {
      expect(contactNames(drawer)).toHaveLength(1);
    });
    expect(within(drawer).queryByText("Sam Student")).toBeNull();
  });

  it("opens the conversation with the tapped contact", async () => {
    serve();
    const { user } = await openShell(studentKeys);
    const drawer = await openDrawer(user);
    await user.click(await within(drawer).findByRole("button", { name: "Ines Instructor" }));
    // The chat is pushed over the shell, which stays beneath it on the stack.
    expect(stackNames()).toEqual([STUDENT_SHELL, "/chat"]);
    const chat = registry.find(ChatController);
    expect([chat.name, chat.email]).toEqual(["Ines Instructor", ines.email]);
  });

  it("opens the contact list page with the drawer's controller, which stays after it", async () => {
    serve();
    const { user } = await openShell(studentKeys);
    const drawer = await openDrawer(user);
    await within(drawer).findByRole("button", { name: "Ines Instructor" });
    // Kept to compare by identity: the contact page must reuse this instance, and leaving the page
    // must not dispose of it.
    const contacts = registry.find(StartConversationController);
    await user.click(within(drawer).getByRole("button", { name: "Start conversation" }));
    expect(stackNames()).toEqual([STUDENT_SHELL, "/start-conversation"]);
    expect(topPage().getByRole("heading", { name: "Start Conversation" })).toBeInTheDocument();
    expect(registry.find(StartConversationController)).toBe(contacts);
    // Keys on the page over it leave the drawer alone.
    await user.keyboard("{Escape}");
    act(() => {
      navigator.back();
    });
    expect(registry.find(StartConversationController)).toBe(contacts);
    expect(screen.getByRole("dialog", { name: "Menu" })).toBeInTheDocument();
    // One request covers both the drawer and the contact page, since they share the controller and
    // its loaded list.
    expect(contactCalls()).toHaveLength(1);
  });

  // Each row returns the element in which the contact should appear after the retry: the reopened
  // drawer, or the list on the contact page.
  it.each([
    [
      "the drawer is opened again",
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.keyboard("{Escape}");
        return openDrawer(user);
      },
    ],
    [
      "the contact page is opened",
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole("button", { name: "Start conversation" }));
        return topPage().getByRole("list", { name: "Contacts" });
      },
    ],
  ])("loads the contacts again after a failed load when %s", async (_case, openAgain) => {
    // Read on each request, so the same reply function fails first and succeeds once the flag is
    // cleared.
    let down = true;
    serve({
      [INSTRUCTORS]: () => {
        // `fetch` rejects with a TypeError when the network fails, unlike an error status, which
        // still resolves.
        if (down) throw new TypeError("Failed to fetch");
        return jsonReply(instructorsReply([subscriptionRow(ines)]));
      },
    });
    const { user } = await openShell(studentKeys);
    const drawer = await openDrawer(user);
    await waitFor(() => {
      expect(within(drawer).queryByRole("progressbar", { name: "Loading contacts" })).toBeNull();
    });
    expect(contactNames(drawer)).toEqual([]);
    down = false;
    const reader = await openAgain(user);
    expect(await within(reader).findByText("Ines Instructor")).toBeInTheDocument();
    // One failed load plus one retry. A third call would mean that opening the drawer also repeats
    // a load that is still running or has succeeded.
    expect(contactCalls()).toHaveLength(2);
  });

  it("shows the same contacts from another tab page without loading them again", async () => {
    serve();
    const { user } = await openShell(studentKeys);
    let drawer = await openDrawer(user);
    await within(drawer).findByRole("button", { name: "Ines Instructor" });
    await user.keyboard("{Escape}");
    await user.click(screen.getByRole("tab", { name: "Favorite" }));
    drawer = await openDrawer(user);
    // `getByRole` does not wait, so the contact has to be there as soon as the second tab's drawer
    // is rendered.
    expect(within(drawer).getByRole("button", { name: "Ines Instructor" })).toBeInTheDocument();
    expect(contactCalls()).toHaveLength(1);
  });

  it.each([
    ["Escape", (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
    [
      "a tap on the scrim",
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole("button", { name: "Close menu" })),
    ],
  ])("closes on %s", async (_case, close) => {
    serve();
    const { user } = await openShell(studentKeys);
    await openDrawer(user);
    await close(user);
    expect(screen.queryByRole("dialog")).toBeNull();
    // Closing must hand the focus back to the button that opened the drawer, or keyboard users
    // lose their place.
    expect(topPage().getByRole("button", { name: "Open menu" })).toHaveFocus();
  });

  it("closes on the browser's back button and leaves the shell as it was", async () => {
    serve();
    const { user } = await openShell(studentKeys);
    const uninstall = installBrowserHistory(navigator);
    try {
      await openDrawer(user);
      // `history.back()` works asynchronously, so the listener is added before the call. The zero
      // timeout resolves after the other `popstate` listeners have run.
      const popped = new Promise((resolve) => {
        window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true });
      });
      window.history.back();
      await act(() => popped);
      expect(screen.queryByRole("dialog")).toBeNull();
      // The back step is used up by the drawer; the shell itself is not popped.
      expect(stackNames()).toEqual([STUDENT_SHELL]);
    } finally {
      // Runs even when an expectation fails, so the history hook does not carry over into later
      // tests.
      uninstall();
    }
  });

  it("forgets the signed-out user: the next one sees only their own name and contacts", async () => {
    serve();
    const { user, store } = await openShell(studentKeys);
    let drawer = await openDrawer(user);
    await within(drawer).findByRole("button", { name: "Ines Instructor" });

    // Returning the promise makes `act` wait until signing out has finished, before the registry
    // is checked.
    await act(() => SessionController.instance.logOut());
    expect(registry.isRegistered(CustomDrawerController)).toBe(false);
    expect(registry.isRegistered(StartConversationController)).toBe(false);

    // Ines signs in on the same device.
    await store.set("loginType", "instructor");
    await store.set("instructor_user", inesSession);
    await act(async () => {
      void navigator.offAllNamed(INSTRUCTOR_SHELL);
      await Promise.resolve();
    });
    drawer = await openDrawer(user);
    expect(await within(drawer).findByRole("button", { name: "Sam Student" })).toBeVisible();
    expect(within(drawer).getByText("Ines Instructor")).toBeInTheDocument();
    expect(contactNames(drawer)).toEqual(["SSam Student"]);
    // Pairs each path with its token: Sam's request, then Ines's. A controller left over from Sam
    // would show up as a missing second call or the wrong token.
    expect(
      contactCalls().map((request) => [request.path, request.headers.get("Authorization")]),
    ).toEqual([
      [INSTRUCTORS, "Bearer access-secret"],
      [SUBSCRIBERS, "Bearer access-ines"],
    ]);
  });
});
