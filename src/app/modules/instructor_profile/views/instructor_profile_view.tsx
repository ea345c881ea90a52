/*
 * Puts the profile controller into the page's scope and lays out the header above the menus, with
 * the instructor's own account route and a shortcut to the course form.
 */
import { usePut } from "../../../../framework/page_scope";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { Screen } from "../../../../widget/common_body/screen";
import { ProfileMenus } from "../../../../widget/student_profile/profile_menus";
import { InstructorProfileController } from "../controllers/instructor_profile_controller";
import styles from "./instructor_profile_view.module.css";
import { ProfileHeader } from "./profile_header";

/** The instructor shell's fourth tab. */
export function InstructorProfileView() {
  // This must run before ProfileHeader renders, since the header looks the controller up with
  // useFind and does not create one.
  usePut(() => new InstructorProfileController());
  return (
    <Screen
      header={<ProfileHeader />}
      padding={{}}
      overlayStyle="light"
      child={
        <div className={styles.body}>
          <ProfileMenus
            myAccountRoute={Routes.INSTRUCTOR_PROFILE_UPDATE}
            shortcut={{
              title: "Publish Course",
              action: () => void navigator.toNamed(Routes.COURSE_FROM),
            }}
            gap={20}
          />
        </div>
      }
    />
  );
}
