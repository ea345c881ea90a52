/*
 * Supplies the student shell's four pages and ties its tab bar to a controller. Each page wraps a
 * dynamic import, and loadTabPages lets a caller wait for all four before showing the shell. The
 * selected tab lives in the controller: a tap goes to changeIndex, and the observer redraws from
 * studentSelectIndex.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { AppColors } from "../../constants/colors";
import { StudentCustomBottomNavigationController } from "../../controller/student_custom_bottom_navigation_controller";
import { lazyComponent } from "../../framework/lazy_page";
import { usePut } from "../../framework/page_scope";
import { TabShell } from "../../widget/bottom_navigation/tab_shell";

const studentBarColors = { selected: AppColors.primary, unselected: AppColors.black } as const;

// The tab pages come with the shell's own code, fetched when it first opens.
const HomeworkView = lazyComponent(
  () => import("../modules/homework/views/homework_view"),
  (m) => m.HomeworkView,
);
const PostAssignment = lazyComponent(
  () => import("../modules/post_assignment/views/post_assignment"),
  (m) => m.PostAssignment,
);
const StudentProfileView = lazyComponent(
  () => import("../modules/student_profile/views/student_profile_view"),
  (m) => m.StudentProfileView,
);
const StudentHomePage = lazyComponent(
  () => import("../modules/student_view/views/student_home_page"),
  (m) => m.StudentHomePage,
);

/** Fetches the four tab pages, so that the shell shows them at once. */
export async function loadTabPages(): Promise<void> {
  // Starts the four loads together; the first to fail rejects the whole call, though the others
  // still run on.
  await Promise.all([
    HomeworkView.load(),
    PostAssignment.load(),
    StudentProfileView.load(),
    StudentHomePage.load(),
  ]);
}

/** The student's home shell. */
export const StudentCustomBottomNavigation = observer(function StudentCustomBottomNavigation() {
  const controller = usePut(() => new StudentCustomBottomNavigationController());
  // Built once, so the elements keep their identity and React can skip the pages when only the
  // index changes. The order is the tab order: index 2 is the Favorite page.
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
