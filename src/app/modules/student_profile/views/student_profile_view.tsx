import { observer } from "mobx-react-lite";

import { CustomDrawerController } from "../../../../controller/custom_drawer_controller";
import { StudentCustomBottomNavigationController } from "../../../../controller/student_custom_bottom_navigation_controller";
import { usePut } from "../../../../framework/page_scope";
import { Routes } from "../../../../routes/app_routes";
import { Screen } from "../../../../widget/screen/screen";
import { ProfileMenus } from "../../../../widget/student_profile/profile_menus";
import { StudentProfileCard } from "../../../../widget/student_profile/student_profile_card";
import { StudentProfileController } from "../controllers/student_profile_controller";
import styles from "./student_profile_view.module.css";

// The card alone follows the student's record, so that the record's
// loading redraws the card and not the whole tab.
const ProfileCard = observer(function ProfileCard({
  controller,
}: {
  controller: StudentProfileController;
}) {
  // Each step may be missing while the record is not there, so the card starts with an empty name
  // and fills in once the record arrives.
  return <StudentProfileCard name={controller.user.data?.user?.name ?? ""} />;
});

/** The student shell's fourth tab. */
export function StudentProfileView() {
  usePut(() => new CustomDrawerController());
  const tabs = usePut(() => new StudentCustomBottomNavigationController());
  const controller = usePut(() => new StudentProfileController());
  return (
    <Screen scroll>
      <div className={styles.column}>
        <h1 className={styles.title}>Profile</h1>
        <ProfileCard controller={controller} />
        <ProfileMenus
          myAccountRoute={Routes.PROFILE_EDIT_VIEW}
          shortcut={{
            title: "Enroll Course",
            action: () => {
              tabs.changeIndex(0);
            },
          }}
          gap={20}
        />
      </div>
    </Screen>
  );
}
