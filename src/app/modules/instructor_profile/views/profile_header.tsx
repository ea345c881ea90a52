/*
 * Draws the profile header from two sources: name and e-mail come from the controller found in the
 * page's scope, while the avatar path is read from the session store into local state. The
 * observer redraws it when the controller's observed user changes, and the effect redraws it when
 * the stored path differs from the one shown.
 */
import { Pencil } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";

import { AppColors } from "../../../../constants/colors";
import { SessionController } from "../../../../controller/session_controller";
import { useFind } from "../../../../framework/page_scope";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { debugLog } from "../../../../utils/debug_log";
import { mediaUrl, siteRootUrl } from "../../../../utils/media_url";
import { IconButton } from "../../../../widget/buttons/icon_button";
import { avatarImage, SafeImage } from "../../../../widget/safe_image";
import styles from "../../../../widget/student_profile/student_profile.module.css";
import { InstructorProfileController } from "../controllers/instructor_profile_controller";

/**
 * The instructor profile's purple header: the avatar of the stored session,
 * read again each time the header is shown, with the name and e-mail.
 */
export const ProfileHeader = observer(function ProfileHeader() {
  const controller = useFind(InstructorProfileController);
  const [avatarPath, setAvatarPath] = useState<string | undefined>(undefined);
  // Without a dependency list the effect runs after every committed render, which is how a newly
  // stored avatar gets picked up. It does not loop: setting the same path string again leads to no
  // further commit.
  useEffect(() => {
    // Each run has its own flag. Cleanup lowers it before the next run or on unmount, so a slow,
    // older read cannot overwrite a newer path.
    let live = true;
    SessionController.instance.getSessionLoginData().then(
      (record) => {
        if (live) setAvatarPath(record.data?.profile?.avatar);
      },
      (error: unknown) => {
        debugLog("Profile header read failed:", error instanceof Error ? error.name : error);
      },
    );
    return () => {
      live = false;
    };
  });
  // Until a user is there, the name and e-mail below show as empty texts.
  const user = controller.user.data?.user;
  return (
    <header className={styles.header}>
      <div className={styles.ringed}>
        <SafeImage
          imageBuilder={avatarImage(mediaUrl(avatarPath) ?? siteRootUrl())}
          color={AppColors.onPrimary}
        />
      </div>
      <div className={styles.nameRow}>
        <h1 className={`${styles.line} ${styles.headerName}`}>{user?.name ?? ""}</h1>
        <IconButton
          label="Edit profile"
          color={AppColors.onPrimary}
          onPress={() => void navigator.toNamed(Routes.INSTRUCTOR_PROFILE_UPDATE)}
        >
          <Pencil size={16} aria-hidden />
        </IconButton>
      </div>
      <p className={`${styles.line} ${styles.headerEmail}`}>{user?.email ?? ""}</p>
    </header>
  );
});
