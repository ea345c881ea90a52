import { Menu, Search } from "lucide-react";
import { observer } from "mobx-react-lite";

import { siteBaseUrl } from "../../../../config/settings";
import { AppColors } from "../../../../constants/colors";
import { h, sp, w } from "../../../../framework/screen_scale";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { mediaUrl, siteRootUrl } from "../../../../utils/media_url";
import { iconButtonStyle } from "../../../../widget/assignments/icon_button_style";
import { avatarImageBuilder, SafeImage } from "../../../../widget/safe_image";
import type { InstructorHomeController } from "../controllers/instructor_home_controller";

const iconButton = { ...iconButtonStyle, color: AppColors.onPrimary } as const;

/** The purple band: the menu, the instructor's picture and name, and the course search. */
export const HomeHeader = observer(function HomeHeader({
  controller,
  onMenuTap,
}: {
  controller: InstructorHomeController;
  onMenuTap: () => void;
}) {
  const data = controller.loginData.data;
  const avatar = mediaUrl(data?.profile?.avatar, siteBaseUrl) ?? siteRootUrl(siteBaseUrl);
  return (
    <header
      style={{
        height: h(190),
        boxSizing: "border-box",
        padding: `${h(20)} ${w(10)} 0`,
        display: "flex",
        alignItems: "flex-start",
        justifyContent: "space-between",
        background: AppColors.primary,
        borderBottomLeftRadius: 20,
        borderBottomRightRadius: 20,
        flexShrink: 0,
      }}
    >
      <button type="button" aria-label="Open menu" onClick={onMenuTap} style={iconButton}>
        <Menu size={24} aria-hidden />
      </button>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: h(8),
          minWidth: 0,
        }}
      >
        <SafeImage imageBuilder={avatarImageBuilder(avatar)} color={AppColors.onPrimary} />
        <h1
          style={{
            margin: 0,
            ...{ display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical" },
            overflow: "hidden",
            color: AppColors.onPrimary,
            fontSize: sp(16),
            fontWeight: 600,
            textAlign: "center",
          }}
        >
          {data?.user?.name ?? ""}
        </h1>
      </div>
      <button
        type="button"
        aria-label="Search courses"
        onClick={() => void navigator.toNamed(Routes.HOME)}
        style={iconButton}
      >
        <Search size={24} aria-hidden />
      </button>
    </header>
  );
});
