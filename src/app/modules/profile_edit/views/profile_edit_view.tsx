/*
 * Renders the page on which the user edits name, interests, bio and photo. One load of the profile
 * decides whether the form area shows a spinner, a failure text or the fields, and a successful
 * load also fills the controller. From then on the controller holds the typed values and the
 * picked photo: the fields write into it and, being observed, redraw from it. Submitting checks
 * photo and name, hands all four values to the controller and arms a timer that closes the page,
 * which unmounting cancels.
 */
import { User } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";

import { AppColors } from "../../../../constants/colors";
import { inputDecoration } from "../../../../constants/input_decoration";
import { CustomDrawerController } from "../../../../controller/custom_drawer_controller";
import { SessionController } from "../../../../controller/session_controller";
import { usePage, usePut } from "../../../../framework/page_scope";
import { showSnackbar } from "../../../../helper/all_toast";
import type { ProfileUpdateModel } from "../../../../model/profileUpdate/update_profile_model";
import { pickPicture } from "../../../../platform/file_picker/file_rules";
import { navigator } from "../../../../routes/app_navigator";
import { failureText } from "../../../../services/failure_text";
import { useObjectUrl } from "../../../../utils/use_object_url";
import { DeepColorThemeButton } from "../../../../widget/buttons/deep_color_theme_button";
import { CircularProgress } from "../../../../widget/circular_progress";
import { FilesNotKept } from "../../../../widget/drafts/files_not_kept";
import { avatarImage, SafeImage } from "../../../../widget/safe_image";
import { Screen } from "../../../../widget/screen/screen";
import {
  CoverPicture,
  PictureWithCamera,
} from "../../../../widget/student_profile/picture_with_camera";
import { ProfileEditBar } from "../../../../widget/student_profile/profile_edit_bar";
import { TextField } from "../../../../widget/text_field";
import {
  ProfileUpdateController,
  showProfileOutcome,
} from "../controllers/profile_update_controller";
import styles from "./profile_edit_view.module.css";

/** How long the page stays after a submission before it closes. */
export const PROFILE_EDIT_RETURN_MS = 2000;

/**
 * The failure text exists only in the failed state, so the render has to check the state before it
 * can read it.
 */
type ProfileLoad =
  | { readonly state: "loading" }
  | { readonly state: "loaded"; readonly model: ProfileUpdateModel }
  | { readonly state: "failed"; readonly text: string };

/**
 * An observer of its own, so an observable change behind the avatar redraws this picture without
 * redrawing the whole form.
 */
const SessionAvatar = observer(function SessionAvatar() {
  return (
    <SafeImage
      imageBuilder={avatarImage(SessionController.instance.getAvatar())}
      color={AppColors.onPrimary}
    />
  );
});

export const ProfileEditView = observer(function ProfileEditView() {
  const page = usePage();
  const controller = usePut(() => new ProfileUpdateController());
  usePut(() => new CustomDrawerController());
  // Reading these during render subscribes the page to them; setText and setPhoto therefore show
  // up here without any local state.
  const { photo, name, bio, interests } = controller;
  // Without a picked photo there is no blob and no URL, and the picture falls back to the session
  // avatar.
  const photoUrl = useObjectUrl(photo?.blob);
  const [load, setLoad] = useState<ProfileLoad>({ state: "loading" });
  // Kept in a ref because a new timer needs no redraw, and because the effect's cleanup must see
  // the latest timer rather than the one from the first render.
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // The reply can arrive after the page has gone; both handlers check this flag, so a late reply
    // neither fills the controller nor sets state.
    let live = true;
    controller.getProfilePic().then(
      (model) => {
        if (!live) return;
        // The fields are filled once; what the user types later stays.
        void controller.fillFromProfile(model);
        // The fill above is started but not awaited, so the form replaces the spinner without
        // waiting for anything the fill still has to finish.
        setLoad({ state: "loaded", model });
      },
      (error: unknown) => {
        if (live) setLoad({ state: "failed", text: failureText(error) });
      },
    );
    // Runs on unmount, and also before a rerun should the controller change. Clearing the timer
    // keeps a pending close from firing once the page has already been left.
    return () => {
      live = false;
      clearTimeout(returnTimer.current);
    };
  }, [controller]);

  const pickedImage = async () => {
    try {
      const file = await pickPicture();
      // A pick that yields no file leaves the earlier photo in place; only a thrown error reaches
      // the snackbar.
      if (file) controller.setPhoto(file);
    } catch (error) {
      showSnackbar("Error", failureText(error), { isError: true });
    }
  };

  // The checks run in order and stop at the first miss: with both photo and name missing, only the
  // photo message appears. A refused press returns undefined, sends nothing and arms no timer.
  const submit = () => {
    if (!photo) {
      showSnackbar("Error", "Please Select Profile Photo", { isError: true });
      return;
    }
    if (name === "") {
      showSnackbar("Error", "Please Enter Your name", { isError: true });
      return;
    }
    // At most one close is pending. If a first press at 0 ms has ended and a second follows at
    // 1500 ms, the page closes at 3500 ms, not at 2000 ms.
    clearTimeout(returnTimer.current);
    // The countdown starts at the press and runs beside the request, so its length does not depend
    // on how fast the reply comes.
    returnTimer.current = setTimeout(() => {
      // Only this page closes, and only while it is the one showing.
      if (page && navigator.isOnTop(page.id)) navigator.back();
    }, PROFILE_EDIT_RETURN_MS);
    // Given to the button, which takes no further press until it has ended.
    return controller.setProfileData(name, bio, interests, photo).then(showProfileOutcome);
  };

  return (
    <Screen scroll padding={{}} overlayStyle="light">
      <ProfileEditBar />
      <div className={styles.form}>
        {load.state === "loading" && (
          <div className={styles.loading}>
            <CircularProgress />
          </div>
        )}
        {load.state === "failed" && <p className={styles.failure}>{load.text}</p>}
        {load.state === "loaded" && (
          <>
            <PictureWithCamera
              size={160}
              picture={
                photoUrl ? <CoverPicture src={photoUrl} alt="Picked photo" /> : <SessionAvatar />
              }
              onCamera={() => void pickedImage()}
            />
            <FilesNotKept show={controller.draft.fileNotKept} />
            <TextField
              value={name}
              onChange={(value) => {
                // The value goes to the controller first and comes back through the observed name,
                // so the field shows what the controller holds.
                controller.setText("name", value);
              }}
              decoration={inputDecoration("Name", { suffixIcon: <User size={20} aria-hidden /> })}
              autoComplete="name"
            />
            <TextField
              value={interests}
              onChange={(value) => {
                controller.setText("interests", value);
              }}
              decoration={inputDecoration("Interest")}
            />
            <TextField
              value={bio}
              onChange={(value) => {
                controller.setText("bio", value);
              }}
              decoration={inputDecoration("Bio")}
              multiline
            />
          </>
        )}
        <div className={styles.gap} />
        <div className={styles.submit}>
          <DeepColorThemeButton
            label="Submit"
            isLoading={controller.isLoading}
            onPressed={submit}
          />
        </div>
      </div>
    </Screen>
  );
});
