/*
 * Draws the top band of the instructor's home from the controller's login data. As an observer it
 * redraws when that record is replaced, for instance after the stored name changes. The menu tap
 * is left to the parent, while the search button navigates by itself.
 */
import { Menu, Search } from "lucide-react";
import { observer } from "mobx-react-lite";

import { siteBaseUrl } from "../../../../config/settings";
import { AppColors } from "../../../../constants/colors";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { mediaUrl, siteRootUrl } from "../../../../utils/media_url";
import { IconButton } from "../../../../widget/buttons/icon_button";
import { avatarImageBuilder, SafeImage } from "../../../../widget/safe_image";
import type { InstructorHomeController } from "../controllers/instructor_home_controller";
import styles from "./home_header.module.css";

/** The purple band: the menu, the instructor's picture and name, and the course search. */
export const HomeHeader = observer(function HomeHeader({
  controller,
  onMenuTap,
}: {
  /**
   * The whole controller is passed, so that loginData is read inside this observer and the parent
   * need not redraw.
   */
  controller: InstructorHomeController;
  onMenuTap: () => void;
}) {
  const data = controller.loginData.data;
  // When there is no avatar address to build, the site's root address takes its place, so the
  // image builder gets a value either way.
  const avatar = mediaUrl(data?.profile?.avatar, siteBaseUrl) ?? siteRootUrl(siteBaseUrl);
  return (
    <header className={styles.header}>
      <IconButton label="Open menu" color={AppColors.onPrimary} onPress={onMenuTap}>
        <Menu size={24} aria-hidden />
      </IconButton>
      <div className={styles.who}>
        <SafeImage imageBuilder={avatarImageBuilder(avatar)} color={AppColors.onPrimary} />
        <h1 className={styles.name}>{data?.user?.name ?? ""}</h1>
      </div>
      <IconButton
        label="Search courses"
        color={AppColors.onPrimary}
        onPress={() => void navigator.toNamed(Routes.HOME)}
      >
        <Search size={24} aria-hidden />
      </IconButton>
    </header>
  );
});
