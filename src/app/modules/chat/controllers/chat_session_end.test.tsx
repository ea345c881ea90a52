/*
 * Checks what a 401 to a conversation poll does to a signed-in instructor: the app moves to the
 * login page, the session record goes, and the typed draft stays in storage. The session is loaded
 * first, then the controller is made through its binding without opening the chat view, and
 * loadData is called by hand in place of the timer.
 */
import { act, screen, waitFor } from "@testing-library/react";

import { stackNames, startApp } from "../../../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { signedInStore } from "../../../../../test/fixtures/session_records";
import { isDraftKey } from "../../../../controller/form_drafts";
import {
  SESSION_ENDED_MESSAGE,
  SessionController,
} from "../../../../controller/session_controller";
import { SessionKeys } from "../../../../controller/session_store";
import { registry } from "../../../../framework/registry";
import { ChatBinding } from "../bindings/chat_binding";
import { ChatController } from "./chat_controller";

describe("an open conversation whose session the backend refuses", () => {
  afterEach(restoreFetch);

  it("ends the session at its next poll, on the role's sign-in page", async () => {
    const { store } = startApp(signedInStore("instructor"));
    await SessionController.instance.loadSessionData();
    fakeBackend({
      "/conversations/start/": () => jsonReply({ detail: "Invalid or expired token" }, 401),
    });
    new ChatBinding("7", "Sam Student", "", "student@example.com").dependencies();
    const chat = registry.find(ChatController);
    // Typing waits until the unawaited start of the draft keeper has settled.
    await chat.inputDraftKeeper.settled();
    chat.setInputDraft("See you at ten");
    await chat.inputDraftKeeper.settled();
    // loadRoom only logs a refused status and returns, so the page change checked below does not
    // come from the controller's own branches.
    await act(() => chat.loadData());

    await waitFor(() => {
      expect(stackNames()).toEqual(["/login"]);
    });
    // The session goes; the role, the typed message and the e-mail stay.
    expect(store.values.get(SessionKeys.loginType)).toBe("instructor");
    expect(store.values.has(SessionKeys.instructorUser)).toBe(false);
    expect([...store.values].filter(([key]) => isDraftKey(key)).map(([, value]) => value)).toEqual([
      JSON.stringify({ text: "See you at ten" }),
    ]);
    expect(await screen.findByText(SESSION_ENDED_MESSAGE)).toBeInTheDocument();
  });
});
