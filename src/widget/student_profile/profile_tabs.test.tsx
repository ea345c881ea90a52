/*
 * Starts the whole app against a fake backend and drives the Setting tab of the student and
 * instructor shells as a user would. The open helper seeds a stored session, enters the role's
 * shell and picks the tab; each test then presses a row and reads the page stack, the screen, the
 * store or the sent requests. The removal tests share a second helper that answers the dialog.
 * Success must empty the store and leave the role choice alone on the stack, while a failure must
 * leave the session as it was.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { shellPagesBuilt, stackNames, startApp, topPage } from "../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../test/fake_fetch";
import { loginReply } from "../../../test/fixtures/session_records";
import { apiBaseUrl } from "../../config/settings";
import { SOMETHING_WENT_WRONG_TITLE } from "../../constants/failure_texts";
import { StudentCustomBottomNavigationController } from "../../controller/student_custom_bottom_navigation_controller";
import { registry } from "../../framework/registry";
import { navigator } from "../../routes/app_navigator";

/**
 * Kept as one string so that a later test can compare the stored value with it exactly.
 */
const record = JSON.stringify(loginReply());

describe("the profile tabs", () => {
  let backend: ReturnType<typeof fakeBackend>;

  beforeEach(() => {
    // Built anew for each test, so a reply replaced in one test does not carry over to the next.
    backend = fakeBackend({
      "/api/user/delete/": () => jsonReply({ status: "success", message: "Deleted" }),
    });
  });

  afterEach(restoreFetch);

  // The stored entries are spread last and so replace the defaults: the test without a name swaps
  // student_user this way and keeps the avatar and login type.
  const open = async (role: "student" | "instructor", stored: Record<string, string> = {}) => {
    const shell =
      role === "student" ? "/student_custom_bottomnavigation" : "/custom_bottom_navigation";
    const app = startApp({
      loginType: role,
      [`${role}_user`]: record,
      [`${role}_avatar`]: "media/avatars/sam.svg",
      ...stored,
    });
    const user = userEvent.setup();
    // The navigation's promise is not awaited; act only gives it a microtask turn and flushes the
    // resulting updates before the tab is looked up.
    await act(async () => {
      void navigator.offAllNamed(shell);
      await Promise.resolve();
    });
    await user.click(screen.getByRole("tab", { name: "Setting" }));
    // Tests look up rows with getBy as soon as this helper returns, so the pages have to be there
    // by then.
    await shellPagesBuilt();
    return { user, store: app.store };
  };

  const panel = () => topPage();

  it.each(["student", "instructor"] as const)("shows the %s's name", async (role) => {
    await open(role);
    // Accepts several matches, where findByText would fail if the name stood on the page twice.
    expect(await panel().findAllByText("Sam Student")).not.toHaveLength(0);
  });

  it("shows an empty name for a record without one", async () => {
    // Takes user out of the data and keeps the other fields, so the stored record is still valid
    // JSON.
    const { user: _u, ...rest } = loginReply().data;
    await open("student", {
      student_user: JSON.stringify({ ...loginReply(), data: { ...rest } }),
    });
    expect(screen.queryByText("Sam Student")).toBeNull();
  });

  it("Enroll Course switches the student shell to its first tab", async () => {
    const { user } = await open("student");
    await user.click(screen.getByRole("button", { name: "Enroll Course" }));
    expect(registry.find(StudentCustomBottomNavigationController).studentSelectIndex).toBe(0);
    // The shell is still the only entry: the row changes the selected tab and pushes no page.
    expect(stackNames()).toEqual(["/student_custom_bottomnavigation"]);
  });

  it.each([
    ["student", "My Account", "/profile_edit_view"],
    ["instructor", "My Account", "/instructor-profile-update"],
    ["instructor", "Publish Course", "/course-from"],
  ] as const)("the %s's %s opens %s", async (role, row, route) => {
    const { user } = await open(role);
    // The button's text holds the subtitle as well as the title, so only the start of the name is
    // matched.
    await user.click(screen.getByRole("button", { name: new RegExp(`^${row}`) }));
    expect(stackNames().at(-1)).toBe(route);
  });

  it.each(["Help & Support", "About App"])(
    "%s opens the terms page under its title",
    async (title) => {
      const { user } = await open("student");
      await user.click(screen.getByRole("button", { name: title }));
      expect(topPage().getByRole("heading", { name: title })).toBeInTheDocument();
      // Skips pages marked hidden, so the frame read belongs to the page on show.
      expect(document.querySelector(".page:not([hidden]) iframe")?.getAttribute("src")).toBe(
        `${apiBaseUrl}/courses/tnc/`,
      );
    },
  );

  it("Log out clears the store and shows the role choice alone", async () => {
    const { user, store } = await open("instructor");
    await user.click(screen.getByRole("button", { name: /^Log out/ }));
    await waitFor(() => {
      expect(stackNames()).toEqual(["/login-with"]);
    });
    // The login type and avatar must be gone too, not just the user record.
    expect(store.values.size).toBe(0);
  });

  describe("account removal", () => {
    // The shell's tab pages load data of their own; only removals count here.
    const removals = () => backend.sent.filter((request) => request.path === "/api/user/delete/");
    // Either answer must close the dialog at once. The last check does not wait, which works
    // because the menu clears its state before it starts the removal.
    const remove = async (user: ReturnType<typeof userEvent.setup>, answer: "Yes" | "No") => {
      await user.click(screen.getByRole("button", { name: "Remove account" }));
      expect(screen.getByRole("dialog", { name: "Confirmation" })).toHaveTextContent(
        "Do you want to remove this account?",
      );
      await user.click(screen.getByRole("button", { name: answer }));
      expect(screen.queryByRole("dialog")).toBeNull();
    };

    it("sends nothing when the user says No", async () => {
      const { user } = await open("student");
      await remove(user, "No");
      expect(removals()).toEqual([]);
    });

    it("removes the account with the stored token and signs out", async () => {
      const { user, store } = await open("student");
      await remove(user, "Yes");
      expect(await screen.findByText("Account Removed Successfully")).toBeInTheDocument();
      await waitFor(() => {
        expect(stackNames()).toEqual(["/login-with"]);
      });
      expect(store.values.size).toBe(0);
      expect(removals()[0]?.headers.get("Authorization")).toBe("Bearer access-secret");
      // With no body, the token in the header is what ties the request to the account.
      expect(removals()[0]?.body).toBeNull();
    });

    // Only the refusal is expected to show the server's own message. The reply without a status
    // also carries one, "Odd", yet the general text is expected for it.
    it.each([
      ["a refusal", () => jsonReply({ status: "error", message: "Not allowed" }), "Not allowed"],
      ["a reply without a status", () => jsonReply({ message: "Odd" }), SOMETHING_WENT_WRONG_TITLE],
      ["a 404", () => jsonReply({ status: "failed" }, 404), SOMETHING_WENT_WRONG_TITLE],
      [
        "no connection",
        () => {
          // fetch rejects with a TypeError when the network fails, so the fake throws the same
          // type.
          throw new TypeError("Failed to fetch");
        },
        SOMETHING_WENT_WRONG_TITLE,
      ],
    ])("shows %s under Error and keeps the user signed in", async (_case, reply, message) => {
      backend.replies["/api/user/delete/"] = reply;
      const { user, store } = await open("instructor");
      await remove(user, "Yes");
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(screen.getByText("Error")).toBeInTheDocument();
      expect(stackNames()).toEqual(["/custom_bottom_navigation"]);
      // Comparing the whole string shows that a failed removal neither clears nor rewrites the
      // record.
      expect(store.values.get("instructor_user")).toBe(record);
    });
  });
});
