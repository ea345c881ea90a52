/*
 * Drives the instructor's profile editor through the running app, with a fake backend, a fake
 * session store and a fixed answer from the picture picker. Each test opens the editor above the
 * shell, acts as a user would and checks the messages, the requests sent and the stored session.
 * Upload and read-back share one path, so the replies tell them apart by order: the first request
 * is the upload, the second the read-back. A test that needs other replies replaces that entry
 * before it submits.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { stackNames, startApp, topPage } from "../../../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { pickPicturesAs } from "../../../../../test/picked_pictures";
import { FAILURE_FALLBACK } from "../../../../constants/failure_texts";
import { registry } from "../../../../framework/registry";
import { LoginDataModel } from "../../../../model/login/login_data_model";
import type { PickedFile } from "../../../../platform/file_picker/types";
import { navigator } from "../../../../routes/app_navigator";
import { InstructorProfileUpdateController } from "../controllers/instructor_profile_update_controller";

/**
 * Kept as text so that a test can check that a failed upload left the stored session exactly as it
 * was.
 */
const stored = JSON.stringify(loginReply());
const picture: PickedFile = {
  name: "me.png",
  type: "image/png",
  size: 3,
  blob: new Blob(["png"], { type: "image/png" }),
};

/**
 * Wraps a profile in the envelope the controller reads after an upload, with the profile under
 * data.
 */
const readBack = (profile: Record<string, unknown>) =>
  jsonReply({ status: "success", status_code: "200", message: "ok", data: { profile } });

describe("InstructorProfileUpdateView", () => {
  let backend: ReturnType<typeof fakeBackend>;
  let store: ReturnType<typeof startApp>["store"];

  beforeEach(() => {
    // The default pick is a valid picture; tests of refused files set another one before choosing.
    pickPicturesAs(picture);
    backend = fakeBackend({});
    // Created anew for each test, so the first profile request in every test is answered as the
    // upload.
    let uploaded = false;
    backend.replies["/api/user/profile/v2"] = () => {
      if (!uploaded) {
        uploaded = true;
        return jsonReply({ status: "success", message: "Profile updated" });
      }
      return readBack({
        id: 9,
        name: "Ines New",
        bio: "B",
        interests: "I",
        avatar: "media/uploads/1/me.png",
      });
    };
  });

  afterEach(restoreFetch);

  // The shell's tab pages below load their own lists; only the profile's requests count.
  const profileRequests = () =>
    backend.sent.filter((request) => request.path === "/api/user/profile/v2");

  // Starts the app with an instructor's session and gives back the user that types and clicks. It
  // also sets store, which later checks read.
  const open = async () => {
    ({ store } = startApp({
      loginType: "instructor",
      instructor_user: stored,
      instructor_avatar: "a.svg",
    }));
    await act(async () => {
      // The shell goes on the stack first, so Back from the editor has a page to return to.
      void navigator.offAllNamed("/custom_bottom_navigation");
      void navigator.toNamed("/instructor-profile-update");
      // A zero timeout lets pending promise callbacks, such as those of the session read, run
      // inside act before the test looks at the page.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return userEvent.setup();
  };

  it("fills the fields from the stored session", async () => {
    await open();
    expect(topPage().getByPlaceholderText("Name")).toHaveValue("Sam Student");
    expect(topPage().getByPlaceholderText("E-mail Id")).toBeDisabled();
    expect(topPage().getByPlaceholderText("bio")).toHaveValue("Curious");
  });

  // The first reopening must show the unsent draft, the second the profile stored by the server.
  it("brings back the typed texts after Back until the update is sent", async () => {
    const user = await open();
    await user.type(topPage().getByPlaceholderText("bio"), " and careful");
    const controller = registry.find(InstructorProfileUpdateController);
    // Waits for the keeper before leaving the page, so the typed text is not still on its way when
    // the editor closes.
    await controller.draft.keeper.settled();
    // Back removes the editor and the same route opens it again, so the fields have to be filled
    // anew and not merely kept on screen.
    const reopen = async () => {
      await act(async () => {
        navigator.back();
        void navigator.toNamed("/instructor-profile-update");
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    };
    await reopen();
    await waitFor(() => {
      expect(topPage().getByPlaceholderText("bio")).toHaveValue("Curious and careful");
    });
    expect(topPage().getByPlaceholderText("Name")).toHaveValue("Sam Student");

    await user.click(topPage().getByRole("button", { name: "Choose a picture" }));
    await user.click(topPage().getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("Profile Updated Successfully")).toBeInTheDocument();
    await reopen();
    // "B" is the bio in the default read-back. Seeing it shows that the typed text no longer comes
    // back once it has been sent.
    await waitFor(() => {
      expect(topPage().getByPlaceholderText("bio")).toHaveValue("B");
    });
  });

  it("asks for a picture and sends nothing without one", async () => {
    const user = await open();
    await user.click(topPage().getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("Please select a picture")).toBeInTheDocument();
    expect(profileRequests()).toEqual([]);
  });

  // The two cases break one rule each: the PDF has a wrong type at an allowed size, while the
  // picture has an allowed type but claims 21 * 1024 * 1024 = 22020096 bytes, above 20 MB. Only
  // the stated size is changed; the blob stays tiny.
  it.each([
    [
      "a PDF",
      { ...picture, name: "cv.pdf", type: "application/pdf" },
      "This file cannot be used here: choose a JPG, JPEG, PNG, GIF or WEBP file.",
    ],
    [
      "a picture past the upload limit",
      { ...picture, size: 21 * 1024 * 1024 },
      "This file is too large: files of up to 20 MB can be sent.",
    ],
  ])("refuses %s as the picture and says why", async (_case, file, message) => {
    pickPicturesAs(file);
    const user = await open();
    await user.click(topPage().getByRole("button", { name: "Choose a picture" }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // A refused file must reach neither the preview nor the controller. The submit below proves
    // the second, as it still asks for a picture.
    expect(topPage().queryByRole("img", { name: "Picked picture" })).toBeNull();
    await user.click(topPage().getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("Please select a picture")).toBeInTheDocument();
    expect(profileRequests()).toEqual([]);
  });

  it("says the limit when the server refuses the upload as too large", async () => {
    // 20971520 is 20 * 1024 * 1024, the 20 MB of the expected text. The user is to see that text
    // and not the wording of the reply.
    backend.replies["/api/user/profile/v2"] = () =>
      jsonReply({ status: "error", message: "Body is larger than 20971520 bytes" }, 413);
    const user = await open();
    await user.click(topPage().getByRole("button", { name: "Choose a picture" }));
    await user.click(topPage().getByRole("button", { name: "Submit" }));
    expect(
      await screen.findByText("This file is too large: files of up to 20 MB can be sent."),
    ).toBeInTheDocument();
    expect(screen.queryByText("Profile Updated Successfully")).toBeNull();
  });

  it("uploads the texts and the picture, then rewrites the stored session", async () => {
    const user = await open();
    // An emptied field still has to be sent. Were its part absent, indexOf would give -1 and the
    // first order check below would fail.
    await user.clear(topPage().getByPlaceholderText("interest"));
    await user.click(topPage().getByRole("button", { name: "Choose a picture" }));
    await user.click(topPage().getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("Profile Updated Successfully")).toBeInTheDocument();

    // The requests come in the order they were sent, so the upload is first and the read-back
    // second; both must carry the token.
    const [upload, read] = profileRequests();
    expect(upload?.headers.get("Authorization")).toBe("Bearer access-secret");
    const body = String(upload?.body);
    expect(body.indexOf('name="bio"')).toBeLessThan(body.indexOf('name="interests"'));
    expect(body.indexOf('name="interests"')).toBeLessThan(body.indexOf('name="name"'));
    // jsdom's FormData loses file names on the way into fetch; the services'
    // own test checks the name.
    expect(body).toContain('name="avatar"; filename=');
    expect(read?.headers.get("Authorization")).toBe("Bearer access-secret");

    // updateSession stores the avatar after the record, so once the new path is there the record
    // checked below has been written too.
    await waitFor(() => {
      expect(store.values.get("instructor_avatar")).toBe("media/uploads/1/me.png");
    });
    const record = LoginDataModel.fromJson(JSON.parse(store.values.get("instructor_user") ?? ""));
    // The session record is built anew with data only, so the status of the original login reply
    // is gone.
    expect(record.status).toBeUndefined();
    expect(record.data?.user?.name).toBe("Ines New");
    // The read-back holds no e-mail and no token; both values must have been carried over from the
    // earlier session.
    expect(record.data?.user?.email).toBe("student@example.com");
    expect(record.data?.profile?.id).toBe(9);
    expect(record.data?.token?.access).toBe("access-secret");
  });

  it.each([
    [
      "a refused upload",
      () => jsonReply({ status: "failed", message: "Not allowed" }, 403),
      "Not allowed",
    ],
    [
      "no connection",
      () => {
        // fetch rejects with a TypeError when no connection can be made, so throwing here takes
        // the controller's catch path and not its status check.
        throw new TypeError("Failed to fetch");
      },
      FAILURE_FALLBACK,
    ],
  ])("shows %s under Error and clears the busy flag", async (_case, reply, message) => {
    backend.replies["/api/user/profile/v2"] = reply;
    const user = await open();
    await user.click(topPage().getByRole("button", { name: "Choose a picture" }));
    await user.click(topPage().getByRole("button", { name: "Submit" }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByText("Error")).toBeInTheDocument();
    // A flag left raised would keep the button loading after the failure.
    expect(registry.find(InstructorProfileUpdateController).isLoading).toBe(false);
    expect(store.values.get("instructor_user")).toBe(stored);
  });

  // The upload's status alone tells that the profile was stored; only the
  // read-back's body is read.
  it.each([
    ["an empty body", ""],
    ["a body that is not JSON", "<html>Saved</html>"],
    ["a JSON list", "[]"],
  ])("counts a 200 upload with %s as updated and reads the profile back", async (_case, body) => {
    // Call 1 is the upload and gets the odd body; later calls get a proper profile, so the new
    // avatar in the store proves that the read-back was made and used.
    let calls = 0;
    backend.replies["/api/user/profile/v2"] = () =>
      ++calls === 1
        ? new Response(body, { status: 200 })
        : readBack({ id: 9, name: "Ines New", avatar: "media/uploads/1/me.png" });
    const user = await open();
    await user.click(topPage().getByRole("button", { name: "Choose a picture" }));
    await user.click(topPage().getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("Profile Updated Successfully")).toBeInTheDocument();
    expect(screen.queryByText("Error")).toBeNull();
    await waitFor(() => {
      expect(store.values.get("instructor_avatar")).toBe("media/uploads/1/me.png");
    });
    expect(registry.find(InstructorProfileUpdateController).isLoading).toBe(false);
  });

  it("counts an upload whose read-back fails as updated", async () => {
    let calls = 0;
    // The upload succeeds, then the read-back answers with a body that cannot be parsed. The
    // controller logs that and still reports success.
    backend.replies["/api/user/profile/v2"] = () =>
      ++calls === 1 ? jsonReply({ status: "success" }) : new Response("not json", { status: 500 });
    const user = await open();
    await user.click(topPage().getByRole("button", { name: "Choose a picture" }));
    await user.click(topPage().getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("Profile Updated Successfully")).toBeInTheDocument();
    expect(registry.find(InstructorProfileUpdateController).isLoading).toBe(false);
    // The editor stays on top after a successful update; submitting does not leave the page.
    expect(stackNames().at(-1)).toBe("/instructor-profile-update");
  });
});
