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
import { avatarImage, SafeImage } from "../../../../widget/safe_image";
import { InstructorProfileController } from "../controllers/instructor_profile_controller";

/**
 * The instructor profile's purple header: the avatar of the stored session,
 * read again each time the header is shown, with the name and e-mail.
 */
export const ProfileHeader = observer(function ProfileHeader() {
  const controller = useFind(InstructorProfileController);
  const [avatarPath, setAvatarPath] = useState<string | undefined>(undefined);
  useEffect(() => {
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
  const user = controller.user.data?.user;
  const line = { color: AppColors.onPrimary, letterSpacing: 0.5, margin: 0 } as const;
  return (
    <header
      style={{
        height: 250,
        background: AppColors.primary,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
      }}
    >
      <div style={{ borderRadius: "50%", border: `2px solid ${AppColors.onPrimary}` }}>
        <SafeImage
          imageBuilder={avatarImage(mediaUrl(avatarPath) ?? siteRootUrl())}
          color={AppColors.onPrimary}
        />
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
        <h1 style={{ ...line, fontSize: 14, fontWeight: 700 }}>{user?.name ?? ""}</h1>
        <button
          type="button"
          aria-label="Edit profile"
          onClick={() => void navigator.toNamed(Routes.INSTRUCTOR_PROFILE_UPDATE)}
          style={{
            width: 44,
            height: 44,
            display: "grid",
            placeItems: "center",
            border: "none",
            background: "none",
            color: AppColors.onPrimary,
            cursor: "pointer",
          }}
        >
          <Pencil size={16} aria-hidden />
        </button>
      </div>
      <p style={{ ...line, fontSize: 12 }}>{user?.email ?? ""}</p>
    </header>
  );
});
