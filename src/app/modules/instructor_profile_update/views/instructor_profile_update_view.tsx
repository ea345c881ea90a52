/*
 * Renders the instructor's profile form on top of the update controller. The fields show the
 * controller's observable texts and send each change back through its setters, so the view keeps
 * no copy of its own. The picture goes one way: the uploader hands a picked file to the
 * controller, and submitting sends it together with the texts. As an observer, the page redraws
 * when the stored profile arrives, a draft is restored or the busy flag changes.
 */
import { Mail, User } from "lucide-react";
import { observer } from "mobx-react-lite";

import { inputDecoration } from "../../../../constants/input_decoration";
import { CustomDrawerController } from "../../../../controller/custom_drawer_controller";
import { useFind, usePut } from "../../../../framework/page_scope";
import { mediaUrl } from "../../../../utils/media_url";
import { DeepColorThemeButton } from "../../../../widget/buttons/deep_color_theme_button";
import { FilesNotKept } from "../../../../widget/drafts/files_not_kept";
import { Screen } from "../../../../widget/screen/screen";
import { ProfileEditBar } from "../../../../widget/student_profile/profile_edit_bar";
import { TextField } from "../../../../widget/text_field";
import { InstructorProfileUpdateController } from "../controllers/instructor_profile_update_controller";
import styles from "./instructor_profile_update_view.module.css";
import { ProfilePicUploader } from "./profile_pic_uploader";

export const InstructorProfileUpdateView = observer(function InstructorProfileUpdateView() {
  // Looked up and not created here, so the controller must be in scope before this page renders;
  // the drawer controller is the one the page puts there itself.
  const controller = useFind(InstructorProfileUpdateController);
  usePut(() => new CustomDrawerController());
  // The stored record the editor reads itself, so the current picture shows
  // however the page was reached (the drawer's copy may not be loaded yet).
  const imageUrl = mediaUrl(controller.user.data?.profile?.avatar);
  return (
    <Screen scroll padding={{}} overlayStyle="light">
      <ProfileEditBar />
      <div className={styles.form}>
        <ProfilePicUploader
          imageUrl={imageUrl}
          onPicked={(file) => {
            // The uploader keeps its own copy for the preview; this one is what submitUpdate
            // checks and sends.
            controller.setPickedPicture(file);
          }}
        />
        <FilesNotKept show={controller.draft.fileNotKept} />
        <TextField
          value={controller.name}
          onChange={(value) => {
            // setText accepts only name, bio and interests. The e-mail field below is disabled and
            // its change handler does nothing, as the upload does not send an e-mail.
            controller.setText("name", value);
          }}
          decoration={inputDecoration("Name", { suffixIcon: <User size={20} aria-hidden /> })}
          autoComplete="name"
        />
        <TextField
          value={controller.email}
          onChange={() => {}}
          decoration={inputDecoration("E-mail Id", { suffixIcon: <Mail size={20} aria-hidden /> })}
          disabled
        />
        <TextField
          value={controller.interests}
          onChange={(value) => {
            controller.setText("interests", value);
          }}
          decoration={inputDecoration("interest")}
        />
        <TextField
          value={controller.bio}
          onChange={(value) => {
            controller.setText("bio", value);
          }}
          decoration={inputDecoration("bio")}
          multiline
        />
        <div className={styles.submit}>
          <DeepColorThemeButton
            label="Submit"
            isLoading={controller.isLoading}
            onPressed={() => controller.submitUpdate()}
          />
        </div>
      </div>
    </Screen>
  );
});
