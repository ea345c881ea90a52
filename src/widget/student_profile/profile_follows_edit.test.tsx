/*
 * Starts the app on a fake backend and a prepared store, then checks that a saved profile edit
 * reaches the pages already open. `openSettingTab` brings a signed-in user of either role to the
 * Setting tab, and the tests go on from there through the editor and back. The edit is checked
 * both on screen and in the store, since the two could drift apart. The last test leaves out the
 * editor and changes the session record directly beneath a header rendered by itself.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { shellPagesBuilt, startApp, topPage } from "../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../test/fake_fetch";
import { loginReply } from "../../../test/fixtures/session_records";
import { pickPicturesAs } from "../../../test/picked_pictures";
import { SessionController } from "../../controller/session_controller";
import { LoginDataModel } from "../../model/login/login_data_model";
import { navigator } from "../../routes/app_navigator";
import { mediaUrl } from "../../utils/media_url";
import { CommonHeader } from "../common_header/common_header";

// What the profile pages show after an edit, without a restart.

const NEW_AVATAR = "media/uploads/1/me.png";
/**
 * Wraps a profile in the reply envelope, so that each caller names just the fields that matter to
 * it.
 */
const profileReply = (profile: Record<string, unknown>) =>
  jsonReply({ status: "success", status_code: "200", message: "ok", data: { profile } });

/**
 * What differs between the roles: the shell's route, the profile path for both reading and
 * uploading, and the text shown on success. The keys also serve as the stored login type and as
 * the prefix of the store keys, so "student" gives student_user and student_avatar.
 */
const roles = {
  student: {
    shell: "/student_custom_bottomnavigation",
    path: "/api/user/student/profile/",
    success: "Profile Edit Successfully Success",
  },
  instructor: {
    shell: "/custom_bottom_navigation",
    path: "/api/user/profile/v2",
    success: "Profile Updated Successfully",
  },
} as const;

describe("the profile pages after an edit", () => {
  beforeEach(() => {
    pickPicturesAs();
  });
  afterEach(restoreFetch);

  const openSettingTab = async (role: keyof typeof roles) => {
    const { store } = startApp({
      loginType: role,
      [`${role}_user`]: JSON.stringify(loginReply()),
      [`${role}_avatar`]: "media/avatars/sam.svg",
    });
    const user = userEvent.setup();
    await act(async () => {
      // The navigation's promise is not awaited; the line after it gives pending work a turn
      // inside `act`.
      void navigator.offAllNamed(roles[role].shell);
      await Promise.resolve();
    });
    await shellPagesBuilt();
    await user.click(screen.getByRole("tab", { name: "Setting" }));
    // Makes sure the old name is on show first, so that its absence after the edit means
    // something.
    expect(await topPage().findAllByText("Sam Student")).not.toHaveLength(0);
    return { user, store };
  };

  it.each(["student", "instructor"] as const)(
    "the %s's profile tab shows the new name and picture once the edit is done",
    async (role) => {
      // The upload (a multipart POST) answers with the new profile; the
      // instructor's editor then reads it back with a GET of the same path.
      const backend = fakeBackend({
        [roles[role].path]: () => {
          // The reply depends on what has been sent so far. Before an upload the name is "Sam
          // Student"; once a multipart body is among the sent requests it is "Sam New" with the
          // new picture. For the upload itself to get the new profile, its request must be
          // recorded before this runs.
          const uploaded = backend.sent.some((sent) => String(sent.body).includes("form-data"));
          return uploaded
            ? profileReply({ id: 9, name: "Sam New", avatar: NEW_AVATAR })
            : profileReply({ name: "Sam Student" });
        },
      });
      const { user, store } = await openSettingTab(role);
      await user.click(topPage().getByRole("button", { name: "Edit profile" }));
      await user.click(await topPage().findByRole("button", { name: "Choose a picture" }));
      // The editor fills its name field from the backend's reply, so submitting waits until the
      // loaded name is there.
      await waitFor(() => {
        expect(topPage().getByPlaceholderText(/^name$/i)).toHaveValue("Sam Student");
      });
      await user.click(topPage().getByRole("button", { name: "Submit" }));
      // Waiting for the success text keeps the test from leaving the editor while the save is
      // still running.
      expect(await screen.findByText(roles[role].success)).toBeInTheDocument();
      await act(async () => {
        await navigator.back();
      });

      // On the profile tab, and on the home tab's header where the shell has one.
      expect(await topPage().findAllByText("Sam New")).not.toHaveLength(0);
      expect(topPage().queryByText("Sam Student")).toBeNull();
      const shown = topPage()
        // By its text: it is hidden while it loads, which jsdom never finishes.
        .getAllByAltText("Profile picture")
        .map((image) => image.getAttribute("src"));
      expect(shown).toContain(mediaUrl(NEW_AVATAR));
      // The profile reply carries no token, so the edit has to be merged into the stored record:
      // the name changes while the access token from sign-in survives. Replacing the whole record
      // would lose the session.
      const stored = LoginDataModel.fromJson(JSON.parse(store.values.get(`${role}_user`) ?? ""));
      expect(stored.data?.user?.name).toBe("Sam New");
      expect(stored.data?.token?.access).toBe("access-secret");
      expect(store.values.get(`${role}_avatar`)).toBe(NEW_AVATAR);
    },
  );

  it("the instructor's editor opened from the Setting tab shows the current picture", async () => {
    // No replies are set up, so the expected picture is the one from the stored avatar path.
    fakeBackend({});
    const { user } = await openSettingTab("instructor");
    await user.click(topPage().getByRole("button", { name: "Edit profile" }));
    const current = await topPage().findByAltText("Profile picture");
    expect(current).toHaveAttribute("src", mediaUrl("media/avatars/sam.svg"));
    // "No picture" labels the icon that `SafeImage` draws for a failed load.
    expect(topPage().queryByLabelText("No picture")).toBeNull();
  });

  it("the page header greets the user by the name the stored record holds now", async () => {
    startApp({ loginType: "student", student_user: JSON.stringify(loginReply()) });
    render(<CommonHeader title="Home" body={null} />);
    expect(await screen.findByText("Hi Sam Student")).toBeInTheDocument();
    const renamed = loginReply();
    renamed.data.user.name = "Sam New";
    // The header is not rendered again by the test: the new name can appear only if the header
    // observes the session record.
    await act(async () => {
      await SessionController.instance.setSessionData(LoginDataModel.fromJson(renamed));
    });
    expect(await screen.findByText("Hi Sam New")).toBeInTheDocument();
  });
});
