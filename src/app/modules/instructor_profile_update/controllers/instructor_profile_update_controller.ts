/*
 * Loads the stored instructor profile into editable fields, keeps a draft of the typed texts and
 * sends them with a picture as one multipart request. A submission runs through the token, the
 * picture check, the upload, a read-back from the same address and the rewriting of the stored
 * session, which then fills the fields again. Failures before or during the upload end it with
 * false; later ones in the read-back or the session rewrite are only logged.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";

import { apiBaseUrl } from "../../../../config/settings";
import { FAILURE_FALLBACK } from "../../../../constants/failure_texts";
import { currentAccessToken } from "../../../../controller/access_token";
import { DraftForms, TextsAndFileDraft } from "../../../../controller/form_drafts";
import { SessionController } from "../../../../controller/session_controller";
import { Controller } from "../../../../framework/controller";
import { showSnackbar } from "../../../../helper/all_toast";
import { decodeJsonText, isJsonObject } from "../../../../model/json";
import {
  LogInData,
  LoginDataModel,
  ProfileData,
  User,
} from "../../../../model/login/login_data_model";
import { InstructorProfileUpdateResult } from "../../../../model/profileUpdate/instuctror_profile_update_result";
import type { PickedFile } from "../../../../platform/file_picker/types";
import {
  describeMultipart,
  httpFetch,
  parseRequestUrl,
  postMultipart,
} from "../../../../services/http_client";
import { uploadFailureText } from "../../../../services/network/app_exception";
import { readBodyText, readJsonBody } from "../../../../services/network/body_decoding";
import { debugLog } from "../../../../utils/debug_log";

/**
 * Only these three codes count as stored; another 2xx such as 204 is handled as a refusal.
 */
const isSuccess = (status: number) => status === 200 || status === 201 || status === 202;

/**
 * Logs get the error's class name, not its message; a thrown value that is no Error is turned into
 * text.
 */
const errorName = (error: unknown) => (error instanceof Error ? error.name : String(error));

/** The instructor's profile editor: four texts and a new picture, sent together. */
export class InstructorProfileUpdateController extends Controller {
  isLoading = false;
  name = "";
  email = "";
  bio = "";
  /**
   * Observed by reference, so replacing the file notifies views while the file object itself stays
   * as it was picked.
   */
  pickedPicture: PickedFile | undefined = undefined;
  interests = "";
  user = new LoginDataModel({});
  // Set from the first moment of a submission: the busy flag is raised only
  // once the token has been read, and a second tap in between must not send.
  private submitting = false;
  /**
   * Only the three editable texts are named here. The e-mail is left out because it cannot be
   * edited, and the picture is only reported as present or not.
   */
  readonly draft = new TextsAndFileDraft(
    DraftForms.instructorProfile,
    "",
    ["name", "bio", "interests"],
    {
      // These are functions so that the draft reads the current values on each call, not those at
      // construction.
      texts: () => ({ name: this.name, bio: this.bio, interests: this.interests }),
      hasFile: () => this.pickedPicture !== undefined,
      restore: (texts) => {
        // One action for all restored texts, so observers see them change together.
        runInAction(() => {
          Object.assign(this, texts);
        });
      },
    },
  );

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      name: observable,
      email: observable,
      bio: observable,
      pickedPicture: observableRef,
      interests: observable,
      user: observableRef,
      setText: action,
      setPickedPicture: action,
    });
  }

  // The draft is measured against the stored profile, so it starts once that is shown.
  override onInit(): void {
    // loadUser overwrites name, bio and interests, so a draft restored earlier would be lost. It
    // catches its own errors, so the keeper also starts when the session cannot be read.
    void this.loadUser().then(() => this.draft.keeper.start());
  }

  override onClose(): void {
    this.draft.keeper.stop();
  }

  setText(field: "name" | "bio" | "interests", value: string): void {
    this[field] = value;
  }

  setPickedPicture(file: PickedFile): void {
    this.pickedPicture = file;
  }

  /**
   * Runs at start and again after updateSession. Missing values become empty texts; when the read
   * fails, all fields keep what they had.
   */
  async loadUser(): Promise<void> {
    try {
      const user = await SessionController.instance.getSessionLoginData();
      runInAction(() => {
        this.user = user;
        this.name = user.data?.user?.name ?? "";
        this.email = user.data?.user?.email ?? "";
        this.bio = user.data?.profile?.bio ?? "";
        this.interests = user.data?.profile?.interests ?? "";
      });
    } catch (error) {
      debugLog("Profile read failed:", errorName(error));
    }
  }

  private setBusy(busy: boolean): void {
    runInAction(() => {
      this.isLoading = busy;
    });
  }

  /**
   * Uploads the texts and the picked picture, then reads the profile back
   * into the stored session. Gives true when the upload succeeded, also when
   * the read-back then fails; every failure of the upload shows under "Error".
   */
  async submitUpdate(): Promise<boolean> {
    // No await lies between this check and the assignment, so a second call made while one is
    // running gets false at once and sends nothing.
    if (this.submitting) return false;
    this.submitting = true;
    try {
      // The await matters: without it, finally would lower the flag while the upload is still
      // running.
      return await this.upload();
    } finally {
      this.submitting = false;
    }
  }

  private async upload(): Promise<boolean> {
    // Without a token the method ends before the busy flag is raised, so there is nothing to
    // lower.
    const access = await currentAccessToken();
    if (!access) return false;
    this.setBusy(true);
    // Held in a local, so a picture chosen during the upload does not change what is being sent.
    // From here on, each early return has to lower the busy flag first.
    const picture = this.pickedPicture;
    if (!picture) {
      this.setBusy(false);
      showSnackbar("Picture", "Please select a picture", { isError: true });
      return false;
    }
    const url = `${apiBaseUrl}/user/profile/v2`;
    const authorization = { Authorization: `Bearer ${access}` };
    const fields = [
      ["bio", this.bio],
      ["interests", this.interests],
      ["name", this.name],
    ] as const;
    const files = [{ field: "avatar", file: picture }];
    debugLog("Profile upload:", describeMultipart(fields, files));
    let response: Response;
    try {
      response = await postMultipart(url, fields, files, authorization);
    } catch (error) {
      debugLog("Profile upload failed:", errorName(error));
      this.setBusy(false);
      showSnackbar("Error", uploadFailureText(error, FAILURE_FALLBACK), { isError: true });
      return false;
    }
    // Only printed, and read for a refusal's message: the status alone tells
    // whether the profile was stored.
    const body = await readBodyText(response).catch((error: unknown) => {
      debugLog("Profile upload reply not readable:", errorName(error));
      return "";
    });
    debugLog("Profile upload reply:", response.status, body);
    if (!isSuccess(response.status)) {
      this.setBusy(false);
      showSnackbar("Error", replyMessage(body) ?? FAILURE_FALLBACK, { isError: true });
      return false;
    }
    // Stays undefined when the read-back fails; the session is then left as it was and the update
    // still counts as done.
    let result: InstructorProfileUpdateResult | undefined;
    try {
      const readBack = await httpFetch(
        new Request(parseRequestUrl(url), { method: "GET", headers: authorization }),
      );
      result = InstructorProfileUpdateResult.fromJson(await readJsonBody(readBack));
    } catch (error) {
      debugLog("Profile read-back failed:", errorName(error));
    }
    this.setBusy(false);
    // The keeper hears that the texts were sent before updateSession starts the loadUser that
    // replaces them.
    await this.draft.keeper.sent();
    if (result) await this.updateSession(result);
    showSnackbar("Success", "Profile Updated Successfully");
    return true;
  }

  /** Rewrites the stored session with the profile read back after an upload. */
  async updateSession(result: InstructorProfileUpdateResult): Promise<void> {
    try {
      const data = result.data;
      // Thrown only to reach the catch below, which logs it; nothing has been written to the
      // session at this point.
      if (!data) throw new Error("The read-back has no data");
      const profile = data.profile;
      debugLog("Updated avatar:", profile?.avatar ?? "");
      // The read-back supplies the profile, but e-mail, user type and token are carried over from
      // the session loaded earlier, so a session without a user cannot be rewritten.
      const current = this.user.data;
      if (!current?.user) throw new Error("The stored session has no user");
      const record = new LoginDataModel({
        data: new LogInData({
          user: new User({
            name: profile?.name ?? "",
            email: current.user.email ?? "",
            userType: current.user.userType ?? "",
          }),
          profile: new ProfileData({
            id: profile?.id ?? 0,
            bio: profile?.bio ?? "",
            interests: profile?.interests ?? "",
            name: profile?.name ?? "",
            avatar: profile?.avatar ?? "",
          }),
          ...(current.token ? { token: current.token } : {}),
        }),
      });
      const session = SessionController.instance;
      // The record is written before loadUser runs, because loadUser reads the same session back
      // into the fields.
      await session.setSessionData(record);
      await session.setAvatar(profile?.avatar);
      void this.loadUser();
    } catch (error) {
      debugLog("Session not rewritten:", errorName(error));
    }
  }
}

/**
 * Gives the server's own message or undefined, which the caller replaces with the fallback. A body
 * of {"message":"Not allowed"} gives "Not allowed"; an empty message, a JSON list or text that is
 * not JSON gives undefined.
 */
function replyMessage(body: string): string | undefined {
  try {
    const json = decodeJsonText(body);
    return isJsonObject(json) && typeof json.message === "string" && json.message
      ? json.message
      : undefined;
  } catch {
    return undefined;
  }
}
