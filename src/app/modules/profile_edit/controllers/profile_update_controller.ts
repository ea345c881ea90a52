import { action, makeObservable, observable, observableRef, runInAction } from "mobx";

import { apiBaseUrl } from "../../../../config/settings";
import { currentAccessToken } from "../../../../controller/access_token";
import { DraftForms, TextsAndFileDraft } from "../../../../controller/form_drafts";
import { SessionController } from "../../../../controller/session_controller";
import { Controller } from "../../../../framework/controller";
import { showSnackbar } from "../../../../helper/all_toast";
import { decodeJsonText } from "../../../../model/json";
import {
  LogInData,
  LoginDataModel,
  ProfileData as SessionProfile,
  User,
} from "../../../../model/login/login_data_model";
import { ProfileData } from "../../../../model/profileUpdate/profile_data";
import type { ProfileUpdateModel } from "../../../../model/profileUpdate/update_profile_model";
import type { PickedFile } from "../../../../platform/file_picker/types";
import { describeMultipart, postMultipart } from "../../../../services/http_client";
import { FileTooLargeException } from "../../../../services/network/app_exception";
import { readBodyText } from "../../../../services/network/body_decoding";
import { AuthRepository } from "../../../../services/repository/auth_repository";
import { debugLog } from "../../../../utils/debug_log";

const isSuccess = (status: number) => status === 200 || status === 201 || status === 202;

/** The outcome of an upload: done, refused with the reply's message, or not sent at all. */
export type ProfileUploadOutcome =
  | { readonly kind: "updated" }
  | { readonly kind: "failed"; readonly message: string | undefined }
  | { readonly kind: "not sent" };

/** Tells the user how an upload ended; one that was not sent tells nothing. */
export function showProfileOutcome(outcome: ProfileUploadOutcome): void {
  debugLog("you value is", outcome.kind);
  if (outcome.kind === "updated") {
    showSnackbar("Success", "Profile Edit Successfully Success");
  } else if (outcome.kind === "failed") {
    showSnackbar("Error", outcome.message ?? "Profile Edit Successfully Failed.", {
      isError: true,
    });
  }
}

/** The student's profile: loaded through the repository, sent back as multipart. */
export class ProfileUpdateController extends Controller {
  isLoading = false;
  readonly repository: AuthRepository;
  // Set from the first moment of a submission: the busy flag is raised only
  // once the token has been read, and a second tap in between must not send.
  private submitting = false;
  // The form's texts and the photo picked on this page.
  name = "";
  bio = "";
  interests = "";
  photo: PickedFile | undefined = undefined;
  readonly draft = new TextsAndFileDraft(
    DraftForms.studentProfile,
    "",
    ["name", "bio", "interests"],
    {
      texts: () => ({ name: this.name, bio: this.bio, interests: this.interests }),
      hasFile: () => this.photo !== undefined,
      restore: (texts) => {
        this.fill(texts);
      },
    },
  );

  constructor(repository: AuthRepository = new AuthRepository(currentAccessToken)) {
    super();
    this.repository = repository;
    makeObservable(this, {
      isLoading: observable,
      name: observable,
      bio: observable,
      interests: observable,
      photo: observableRef,
      setText: action,
      setPhoto: action,
      fill: action,
    });
  }

  setText(field: "name" | "bio" | "interests", value: string): void {
    this[field] = value;
  }

  setPhoto(file: PickedFile): void {
    this.photo = file;
  }

  fill(texts: { name: string; bio: string; interests: string }): void {
    this.name = texts.name;
    this.bio = texts.bio;
    this.interests = texts.interests;
  }

  /** Fills the form once from the loaded profile, then brings back what was typed over it. */
  fillFromProfile(model: ProfileUpdateModel): Promise<void> {
    const profile = model.data?.profile;
    this.fill({
      name: profile?.name ?? "",
      bio: profile?.bio ?? "",
      interests: profile?.interests ?? "",
    });
    return this.draft.keeper.start();
  }

  override onClose(): void {
    this.draft.keeper.stop();
  }

  getProfilePic(): Promise<ProfileUpdateModel> {
    return this.repository.getProfileData();
  }

  /**
   * Sends the three texts as they are and the photo. A successful reply's
   * avatar becomes the session's. The busy flag is cleared however it ends,
   * and a second call while one runs sends nothing.
   */
  async setProfileData(
    name: string,
    bio: string,
    interests: string,
    photo: PickedFile,
  ): Promise<ProfileUploadOutcome> {
    if (this.submitting) return { kind: "not sent" };
    this.submitting = true;
    try {
      return await this.upload(name, bio, interests, photo);
    } finally {
      this.submitting = false;
    }
  }

  private async upload(
    name: string,
    bio: string,
    interests: string,
    photo: PickedFile,
  ): Promise<ProfileUploadOutcome> {
    const session = SessionController.instance;
    const access = await currentAccessToken();
    if (!access) return { kind: "not sent" };
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const fields = [
        ["bio", bio],
        ["interests", interests],
        ["name", name],
      ] as const;
      const files = [{ field: "avatar", file: photo }];
      debugLog("Profile upload:", describeMultipart(fields, files));
      const response = await postMultipart(`${apiBaseUrl}/user/student/profile/`, fields, files, {
        Authorization: `Bearer ${access}`,
      });
      const body = await readBodyText(response);
      debugLog("Profile upload reply:", response.status, body);
      const reply = ProfileData.fromJson(decodeJsonText(body));
      if (!isSuccess(response.status)) return { kind: "failed", message: reply.message };
      const avatar = reply.data?.profile?.avatar;
      // The record first: writing it also writes its avatar key.
      await rememberProfile(session, reply.data?.profile?.name ?? name, avatar);
      await session.setAvatar(avatar);
      await this.draft.keeper.sent();
      return { kind: "updated" };
    } catch (error) {
      debugLog("Profile upload failed:", error instanceof Error ? error.name : error);
      const tooLarge = error instanceof FileTooLargeException ? error.message : undefined;
      return { kind: "failed", message: tooLarge };
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}

// The stored session takes the name (and picture) the backend now holds, so
// the profile card and the header greet the student by it without a new
// sign-in. A failure here leaves the old name; the upload itself succeeded.
async function rememberProfile(
  session: SessionController,
  name: string,
  avatar: string | undefined,
): Promise<void> {
  try {
    const stored = await session.getSessionLoginData();
    const data = stored.data;
    if (!data?.user) return;
    const record = new LoginDataModel({
      ...stored,
      data: new LogInData({
        ...data,
        user: new User({ ...data.user, name }),
        ...(data.profile
          ? {
              profile: new SessionProfile({
                ...data.profile,
                name,
                avatar: avatar ?? data.profile.avatar,
              }),
            }
          : {}),
      }),
    });
    await session.setSessionData(record);
  } catch (error) {
    debugLog("Stored name not updated:", error instanceof Error ? error.name : error);
  }
}
