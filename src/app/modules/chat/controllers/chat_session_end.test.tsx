import { act, screen, waitFor } from "@testing-library/react";

import { stackNames, startApp } from "../../../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { signedInStore } from "../../../../../test/fixtures/session_records";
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
    await act(() => registry.find(ChatController).loadData());

    await waitFor(() => {
      expect(stackNames()).toEqual(["/login"]);
    });
    expect([...store.values]).toEqual([[SessionKeys.loginType, "instructor"]]);
    expect(await screen.findByText(SESSION_ENDED_MESSAGE)).toBeInTheDocument();
  });
});
