import { act, screen, waitFor } from "@testing-library/react";

import { settle, shellPagesBuilt, stackNames, startApp } from "../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../test/fake_fetch";
import { loginReply, signedInStore } from "../../test/fixtures/session_records";
import { apiBaseUrl } from "../config/settings";
import { navigator } from "../routes/app_navigator";
import { sendRequest, setHttpFetch } from "../services/http_client";
import { SIGN_IN_EMAIL_KEY } from "./form_drafts";
import { SESSION_ENDED_MESSAGE, SessionController } from "./session_controller";
import { SessionKeys } from "./session_store";

const ACCESS = loginReply().data.token.access;

// Every call the backend gets is refused as an expired session.
const refuseEverything = () =>
  setHttpFetch(() => Promise.resolve(jsonReply({ detail: "Invalid or expired token" }, 401)));

const endedMessages = () => screen.queryAllByText(SESSION_ENDED_MESSAGE);

describe("a session the backend refuses", () => {
  afterEach(restoreFetch);

  it.each([
    ["student", "/student_custom_bottomnavigation"],
    ["instructor", "/custom_bottom_navigation"],
  ] as const)(
    "ends once for the %s whose shell loads several things, on the role's sign-in page",
    async (role, shell) => {
      const { store } = startApp(signedInStore(role));
      const session = SessionController.instance;
      await session.loadSessionData();
      refuseEverything();
      await act(async () => {
        void navigator.offAllNamed(shell);
        await Promise.resolve();
      });

      await waitFor(() => {
        expect(stackNames()).toEqual(["/login"]);
      });
      // The role and the e-mail to sign in with again stay.
      expect([...store.values]).toEqual([
        [SessionKeys.loginType, role],
        [SIGN_IN_EMAIL_KEY, loginReply().data.user.email],
      ]);
      expect(session.token).toBe("");
      expect(session.avatar).toBe("");
      const message = await screen.findByText(SESSION_ENDED_MESSAGE);
      const bar = message.closest("[data-toast-kind]");
      expect(bar).toHaveAttribute("data-toast-kind", "error");
      expect(bar).toHaveTextContent(/^Error/);
      await settle();
      expect(endedMessages()).toHaveLength(1);
    },
  );

  it("leaves a newer session alone when a call of an earlier sign-in is refused late", async () => {
    const { store } = startApp(signedInStore("student"));
    await SessionController.instance.loadSessionData();
    await act(async () => {
      void navigator.offAllNamed("/student_custom_bottomnavigation");
      await Promise.resolve();
    });
    await shellPagesBuilt();
    refuseEverything();

    await sendRequest(`${apiBaseUrl}/courses/student/wishlist/`, {
      headers: { Authorization: "Bearer token-of-an-earlier-sign-in" },
    });
    await settle();

    expect(stackNames()).toEqual(["/student_custom_bottomnavigation"]);
    expect(store.values.get(SessionKeys.studentUser)).toBeDefined();
    expect(SessionController.instance.token).toBe(ACCESS);
    expect(endedMessages()).toEqual([]);
  });

  it("is not ended by a sign-in that the backend refuses", async () => {
    const { store } = startApp({ [SessionKeys.loginType]: "student" });
    SessionController.instance.onInit();
    fakeBackend({ "/api/user/signin/": () => jsonReply({ status: "error" }, 401) });
    await act(async () => {
      void navigator.toNamed("/login");
      await Promise.resolve();
    });
    await sendRequest(`${apiBaseUrl}/user/signin/`, { method: "POST", body: "{}" });
    await settle();

    expect(stackNames()).toEqual(["/login"]);
    expect([...store.values]).toEqual([[SessionKeys.loginType, "student"]]);
    expect(endedMessages()).toEqual([]);
  });
});
