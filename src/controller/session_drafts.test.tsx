import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { settle, stackNames, startApp } from "../../test/app_harness";
import { jsonReply, restoreFetch } from "../../test/fake_fetch";
import { loginReply, signedInStore } from "../../test/fixtures/session_records";
import { registry } from "../framework/registry";
import { setPushTokenProvider } from "../platform/push/push_tokens";
import { navigator } from "../routes/app_navigator";
import { setHttpFetch } from "../services/http_client";
import { CustomBottomNavigationController } from "./custom_bottom_navigation_controller";
import { DraftForms, FormDraft, isDraftKey, SIGN_IN_EMAIL_KEY, textFields } from "./form_drafts";
import { SessionController } from "./session_controller";

const EMAIL = loginReply().data.user.email;
// A page's code may still be loading on a busy machine.
const PAGE_LOAD_MS = 10_000;
// The homework tab reads this draft too when it opens, so it has that tab's shape.
const HOMEWORK_DRAFT = {
  name: "Half a homework",
  description: "",
  date: "",
  course: null,
  file: false,
};
const readName = (json: unknown) => textFields(json, ["name"] as const);

async function signedInWithDraft() {
  const { store } = startApp(signedInStore("instructor"));
  await new FormDraft(DraftForms.homeworkPost, () => HOMEWORK_DRAFT).save(HOMEWORK_DRAFT);
  await act(async () => {
    void navigator.offAllNamed("/custom_bottom_navigation");
  });
  await settle();
  return store;
}

const draftKeys = (store: { values: Map<string, string> }) =>
  [...store.values.keys()].filter(isDraftKey);

describe("drafts and the sign-in page across the end of a session", () => {
  beforeEach(() => {
    setPushTokenProvider({ getToken: () => Promise.resolve(undefined) });
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });
  afterEach(restoreFetch);

  it("keeps drafts and the e-mail when the backend ends it, and signing in opens Home", async () => {
    const store = await signedInWithDraft();
    const tabs = registry.find(CustomBottomNavigationController);
    act(() => {
      tabs.changeIndex(2);
    });
    setHttpFetch(() => Promise.resolve(jsonReply({ detail: "expired" }, 401)));
    await act(async () => {
      await SessionController.instance.endRefusedSession(loginReply().data.token.access);
    });
    await waitFor(
      () => {
        expect(stackNames()).toEqual(["/login"]);
      },
      { timeout: PAGE_LOAD_MS },
    );
    expect(draftKeys(store)).toHaveLength(1);
    const email = screen.getByPlaceholderText("Enter Email Id");
    await waitFor(
      () => {
        expect(email).toHaveValue(EMAIL);
      },
      { timeout: PAGE_LOAD_MS },
    );

    setHttpFetch(() => Promise.resolve(jsonReply(loginReply())));
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText("Enter Password"), "demo-pass-123");
    await user.click(screen.getByRole("button", { name: "Login" }));
    await waitFor(
      () => {
        expect(stackNames()).toEqual(["/custom_bottom_navigation"]);
      },
      { timeout: PAGE_LOAD_MS },
    );
    expect(tabs.selectIndex).toBe(0);
    expect(store.values.has(SIGN_IN_EMAIL_KEY)).toBe(false);
    expect(await new FormDraft(DraftForms.homeworkPost, readName).load()).toEqual({
      name: "Half a homework",
    });
  });

  it("drops every draft when the user signs out by choice", async () => {
    const store = await signedInWithDraft();
    await act(async () => {
      await SessionController.instance.logOut();
    });
    expect(draftKeys(store)).toEqual([]);
    expect(store.values.has(SIGN_IN_EMAIL_KEY)).toBe(false);
  });
});
