/*
 * Runs the profile edit page on top of the student shell in the started app, with a picture picker
 * that returns a set photo. The same backend path answers both the profile load and the upload, so
 * the default reply tells them apart by the request's body. Fake timers let the tests step over
 * waits such as the two seconds before the page closes. Changed picks must be set before the photo
 * is picked, and changed replies before the page opens, because opening it already loads the
 * profile.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { stackNames, startApp, topPage } from "../../../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { pickPicturesAs } from "../../../../../test/picked_pictures";
import { FILES_NOT_KEPT } from "../../../../controller/form_drafts";
import { SessionController } from "../../../../controller/session_controller";
import { registry } from "../../../../framework/registry";
import type { PickedFile } from "../../../../platform/file_picker/types";
import { navigator } from "../../../../routes/app_navigator";
import { ProfileUpdateController } from "../controllers/profile_update_controller";

const photo: PickedFile = { name: "me.png", type: "image/png", size: 3, blob: new Blob(["png"]) };

// The shell's tab pages load data of their own; only profile calls count here.
const PROFILE = "/api/user/student/profile/";
/**
 * The load counts here as well as the uploads: one opening and one upload make two.
 */
const profileCalls = (sent: readonly { path: string }[]) =>
  sent.filter((request) => request.path === PROFILE);

const profileReply = (profile: Record<string, unknown>) =>
  jsonReply({ status: "success", status_code: "200", message: "ok", data: { profile } });

describe("ProfileEditView", () => {
  let backend: ReturnType<typeof fakeBackend>;
  // Counted only by the default reply below; tests that replace that reply count the requests with
  // profileCalls instead.
  let uploads: number;

  beforeEach(() => {
    // The fake clock also moves along with real time, so waits such as findByText still come to an
    // end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    pickPicturesAs(photo);
    uploads = 0;
    backend = fakeBackend({
      "/api/user/student/profile/": () => {
        // Takes the newest recorded request as the one being answered, which relies on the request
        // being recorded before its reply is built.
        const upload = backend.sent.at(-1);
        // Every part of a multipart body names form-data in its header, while the profile load
        // sends no such text.
        if (upload && typeof upload.body === "string" && upload.body.includes("form-data")) {
          uploads += 1;
          return profileReply({ name: "Sam New", avatar: "media/uploads/1/me.png" });
        }
        // The bio is left out on purpose: one test checks that the field is then empty.
        return profileReply({ name: "Sam Student", interests: "Maths" });
      },
    });
  });

  afterEach(() => {
    restoreFetch();
    vi.useRealTimers();
  });

  // Opens the edit page over the shell, so that closing it has a page to return to. The short step
  // of the clock lets the load finish and the form fill.
  const open = async () => {
    startApp({
      loginType: "student",
      student_user: JSON.stringify(loginReply()),
      student_avatar: "a.svg",
    });
    await act(async () => {
      void navigator.offAllNamed("/student_custom_bottomnavigation");
      void navigator.toNamed("/profile_edit_view");
      await vi.advanceTimersByTimeAsync(10);
    });
    // user-event waits on timers between its actions; without this hook those waits would depend
    // on the fake clock being moved by something else.
    return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  };

  // The pick resolves after the tap; let the page redraw with the photo.
  const pick = async (user: ReturnType<typeof userEvent.setup>) => {
    await user.click(topPage().getByRole("button", { name: "Choose a picture" }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
  };

  const submit = (user: ReturnType<typeof userEvent.setup>) =>
    user.click(topPage().getByRole("button", { name: "Submit" }));

  it("brings back what was typed over the profile after Back, and says the photo was not kept", async () => {
    const user = await open();
    await user.clear(topPage().getByPlaceholderText("Name"));
    await user.type(topPage().getByPlaceholderText("Name"), "Samuel");
    await pick(user);
    // Waits for the draft to be written before leaving, because closing the controller stops its
    // draft keeper. The controller is looked up here, while its page is still open.
    await registry.find(ProfileUpdateController).draft.keeper.settled();
    await user.click(topPage().getByRole("button", { name: "Back" }));
    await act(async () => {
      // The new page loads the profile again and fills in Sam Student first; only then is the
      // stored draft laid over it, which gives Samuel.
      void navigator.toNamed("/profile_edit_view");
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(topPage().getByPlaceholderText("Name")).toHaveValue("Samuel");
    expect(topPage().getByPlaceholderText("Interest")).toHaveValue("Maths");
    expect(topPage().getByText(FILES_NOT_KEPT)).toBeInTheDocument();
    // A fresh pick replaces the photo that was lost, so the notice has no more to say.
    await pick(user);
    expect(topPage().queryByText(FILES_NOT_KEPT)).toBeNull();
  });

  it("fills the form once from the loaded profile; an absent bio is empty", async () => {
    const user = await open();
    expect(topPage().getByPlaceholderText("Name")).toHaveValue("Sam Student");
    expect(topPage().getByPlaceholderText("Interest")).toHaveValue("Maths");
    expect(topPage().getByPlaceholderText("Bio")).toHaveValue("");
    // The added mark would vanish if the redraw caused by the pick filled the form from the
    // profile a second time.
    await user.type(topPage().getByPlaceholderText("Name"), "!");
    await pick(user);
    expect(topPage().getByPlaceholderText("Name")).toHaveValue("Sam Student!");
  });

  it("shows the failure of the profile load and still answers Submit", async () => {
    // Set before the page opens, since the load starts with it.
    backend.replies["/api/user/student/profile/"] = () => jsonReply({}, 500);
    const user = await open();
    expect(
      topPage().getByText(
        "Error Occured While Communication server With status code500,Invalid Input",
      ),
    ).toBeInTheDocument();
    // The failed load must not leave Submit dead: it still answers, here with the missing photo.
    await submit(user);
    expect(await screen.findByText("Please Select Profile Photo")).toBeInTheDocument();
  });

  it("asks for a name", async () => {
    const user = await open();
    // The photo is picked first, so the name is the only thing missing.
    await pick(user);
    await user.clear(topPage().getByPlaceholderText("Name"));
    await submit(user);
    expect(await screen.findByText("Please Enter Your name")).toBeInTheDocument();
    expect(uploads).toBe(0);
  });

  it("sends the form, follows the new avatar and closes after two seconds", async () => {
    const user = await open();
    await pick(user);
    await submit(user);
    expect(await screen.findByText("Profile Edit Successfully Success")).toBeInTheDocument();
    // The session started with a.svg, so this value can only have come from the upload's reply.
    expect(SessionController.instance.avatar).toBe("media/uploads/1/me.png");
    // The page is still on top right after the success, which leaves the message time to be read.
    expect(stackNames().at(-1)).toBe("/profile_edit_view");
    await act(async () => {
      // Moves the clock over the closing delay at once instead of waiting for it.
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(stackNames()).toEqual(["/student_custom_bottomnavigation"]);
  });

  it("refuses a PDF as the photo, says which pictures it takes, and sends nothing", async () => {
    // Takes the place of the picture set before each test. Size and blob stay the same, so only
    // the name and type can cause the refusal.
    pickPicturesAs({ ...photo, name: "cv.pdf", type: "application/pdf" });
    const user = await open();
    await pick(user);
    expect(
      await screen.findByText(
        "This file cannot be used here: choose a JPG, JPEG, PNG, GIF or WEBP file.",
      ),
    ).toBeInTheDocument();
    await submit(user);
    // The refused file wasn't kept, so Submit behaves as if nothing had been picked.
    expect(await screen.findByText("Please Select Profile Photo")).toBeInTheDocument();
    expect(uploads).toBe(0);
  });

  it("shows a refused upload under Error", async () => {
    // The first call is the load and must succeed to fill the form; from the second on, each gets
    // the refusal.
    backend.replies["/api/user/student/profile/"] = () =>
      profileCalls(backend.sent).length > 1
        ? jsonReply({ status: "failed", status_code: "400", message: "Bad picture" }, 400)
        : profileReply({ name: "Sam" });
    const user = await open();
    await pick(user);
    await submit(user);
    // The shell's catalogue tab may show its own "Error" snack bar beside this one.
    const snackbar = (await screen.findByText("Bad picture")).closest<HTMLElement>(
      '[role="status"]',
    );
    expect(within(snackbar as HTMLElement).getByText("Error")).toBeInTheDocument();
  });

  it("sends one upload for three quick taps on Submit", async () => {
    const user = await open();
    await pick(user);
    const button = topPage().getByRole("button", { name: "Submit" });
    // All three clicks fall in one step with no wait between them, so they can arrive before a
    // redraw shows the button as busy. The controller's submitting flag, raised before the token
    // is read, is what stops the second and third.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
      fireEvent.click(button);
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(uploads).toBe(1);
  });

  it("sends once for two taps, and never closes the page below once left", async () => {
    let release: (response: Response) => void = () => {};
    // The load is answered at once, but the upload's reply is held, so it is still running at the
    // second tap.
    backend.replies["/api/user/student/profile/"] = () =>
      profileCalls(backend.sent).length > 1
        ? new Promise((resolve) => (release = resolve))
        : profileReply({ name: "Sam" });
    const user = await open();
    await pick(user);
    await submit(user);
    await submit(user);
    // One load and one upload; a second upload would make three.
    expect(profileCalls(backend.sent)).toHaveLength(2);

    act(() => {
      navigator.back();
    });
    void navigator.toNamed("/profile");
    await act(async () => {
      // Longer than the two-second closing delay, so the stack is checked at a time when a close
      // counted from leaving the page would already have happened.
      await vi.advanceTimersByTimeAsync(2500);
    });
    expect(stackNames()).toEqual(["/student_custom_bottomnavigation", "/profile"]);
    release(profileReply({ name: "Sam" }));
  });
});
