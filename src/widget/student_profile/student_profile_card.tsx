import { Pencil } from "lucide-react";
import { observer } from "mobx-react-lite";

import { AppColors } from "../../constants/colors";
import { SessionController } from "../../controller/session_controller";
import { navigator } from "../../routes/app_navigator";
import { Routes } from "../../routes/app_routes";
import { avatarImage, SafeImage } from "../safe_image";

/** The student's name on a purple card, with the avatar and the edit button. */
export const StudentProfileCard = observer(function StudentProfileCard({
  name,
  subtitle = "",
}: {
  name: string;
  subtitle?: string;
}) {
  const avatarUrl = SessionController.instance.getAvatar();
  return (
    <div
      style={{
        height: 100,
        padding: "0 16px",
        borderRadius: 10,
        background: AppColors.primary,
        display: "flex",
        alignItems: "center",
        gap: 12,
      }}
    >
      <div style={{ borderRadius: "50%", border: `2px solid ${AppColors.onPrimary}` }}>
        <SafeImage imageBuilder={avatarImage(avatarUrl)} color={AppColors.onPrimary} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={{ color: AppColors.onPrimary, fontSize: 16, fontWeight: 700 }}>{name}</span>
        <span style={{ color: AppColors.onPrimary, fontSize: 12, minHeight: "1em" }}>
          {subtitle}
        </span>
      </div>
      <button
        type="button"
        aria-label="Edit profile"
        onClick={() => void navigator.toNamed(Routes.PROFILE_EDIT_VIEW)}
        style={{
          width: 44,
          height: 44,
          display: "grid",
          placeItems: "center",
          borderRadius: 10,
          border: `1px solid ${AppColors.onPrimary}`,
          background: "transparent",
          color: AppColors.onPrimary,
          cursor: "pointer",
        }}
      >
        <Pencil size={18} aria-hidden />
      </button>
    </div>
  );
});
