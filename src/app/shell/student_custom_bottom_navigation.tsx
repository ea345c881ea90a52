import { observer } from "mobx-react-lite";
import { useState } from "react";

import { AppColors } from "../../constants/colors";
import { StudentCustomBottomNavigationController } from "../../controller/student_custom_bottom_navigation_controller";
import { usePut } from "../../framework/page_scope";
import { TabShell } from "../../widget/bottom_navigation/tab_shell";
import { HomeworkView } from "../modules/homework/views/homework_view";
import { PostAssignment } from "../modules/post_assignment/views/post_assignment";
import { StudentProfileView } from "../modules/student_profile/views/student_profile_view";
import { StudentHomePage } from "../modules/student_view/views/student_home_page";

const studentBarColors = { selected: AppColors.primary, unselected: AppColors.black } as const;

/** The student's home shell. */
export const StudentCustomBottomNavigation = observer(function StudentCustomBottomNavigation() {
  const controller = usePut(() => new StudentCustomBottomNavigationController());
  const [pages] = useState(() => [
    <StudentHomePage key="home" />,
    <PostAssignment key="book" />,
    <HomeworkView key="favorite" />,
    <StudentProfileView key="setting" />,
  ]);
  return (
    <TabShell
      pages={pages}
      selectedIndex={controller.studentSelectIndex}
      onSelect={(index) => {
        controller.changeIndex(index);
      }}
      colors={studentBarColors}
    />
  );
});
