/*
 * Shows the avatar, name and subtitle beside a button that opens the profile editor. The name and
 * subtitle come from the caller, but the avatar address is read from the shared session
 * controller.
 */
import { Pencil } from "lucide-react";
import { observer } from "mobx-react-lite";

import { AppColors } from "../../constants/colors";
import { SessionController } from "../../controller/session_controller";
import { navigator } from "../../routes/app_navigator";
import { Routes } from "../../routes/app_routes";
import { IconButton } from "../buttons/icon_button";
import { avatarImage, SafeImage } from "../safe_image";
import styles from "./student_profile.module.css";

/** The student's name on a purple card, with the avatar and the edit button. */
export const StudentProfileCard = observer(function StudentProfileCard({
  name,
  subtitle = "",
}: {
  name: string;
  /**
   * When left out, its line is still rendered, only without text.
   */
  subtitle?: string;
}) {
  // Read during render because observer tracks only what is read there; moved into a callback, a
  // changed observable avatar would no longer redraw the card.
  const avatarUrl = SessionController.instance.getAvatar();
  return (
    <div className={styles.card}>
      <div className={styles.ringed}>
        <SafeImage imageBuilder={avatarImage(avatarUrl)} color={AppColors.onPrimary} />
      </div>
      <div className={styles.texts}>
        <span className={styles.cardName}>{name}</span>
        <span className={styles.cardLine}>{subtitle}</span>
      </div>
      <IconButton
        label="Edit profile"
        color={AppColors.onPrimary}
        onPress={() => void navigator.toNamed(Routes.PROFILE_EDIT_VIEW)}
        className={styles.framedEdit}
      >
        <Pencil size={18} aria-hidden />
      </IconButton>
    </div>
  );
});
