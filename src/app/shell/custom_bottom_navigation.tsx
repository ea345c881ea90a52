import { observer } from "mobx-react-lite";
import { useState } from "react";

import { CustomBottomNavigationController } from "../../controller/custom_bottom_navigation_controller";
import { SessionController } from "../../controller/session_controller";
import { lazyComponent } from "../../framework/lazy_page";
import { usePut } from "../../framework/page_scope";
import { debugLog } from "../../utils/debug_log";
import { defaultTabBarColors, TabShell } from "../../widget/bottom_navigation/tab_shell";

// The tab pages come with the shell's own code, fetched when it first opens.
const AssignmentViewView = lazyComponent(
  () => import("../modules/assignment_view/views/assignment_view_view"),
  (m) => m.AssignmentViewView,
);
const CreateAssignmentView = lazyComponent(
  () => import("../modules/create_assignment/views/create_assignment_view"),
  (m) => m.CreateAssignmentView,
);
const InstructorHomeView = lazyComponent(
  () => import("../modules/instructor_home/views/instructor_home_view"),
  (m) => m.InstructorHomeView,
);
const InstructorProfileView = lazyComponent(
  () => import("../modules/instructor_profile/views/instructor_profile_view"),
  (m) => m.InstructorProfileView,
);

/** Fetches the four tab pages, so that the shell shows them at once. */
export async function loadTabPages(): Promise<void> {
  await Promise.all([
    AssignmentViewView.load(),
    CreateAssignmentView.load(),
    InstructorHomeView.load(),
    InstructorProfileView.load(),
  ]);
}

/** The instructor's home shell. */
export const CustomBottomNavigation = observer(function CustomBottomNavigation() {
  useState(() => {
    // The stored token and avatar are in memory again for the tab pages.
    void SessionController.instance.loadSessionData().catch((error: unknown) => {
      debugLog("Session load failed:", error instanceof Error ? error.message : error);
    });
    return true;
  });
  const controller = usePut(() => new CustomBottomNavigationController());
  const [pages] = useState(() => [
    <InstructorHomeView key="home" />,
    <AssignmentViewView key="book" />,
    <CreateAssignmentView key="favorite" />,
    <InstructorProfileView key="setting" />,
  ]);
  return (
    <TabShell
      pages={pages}
      selectedIndex={controller.selectIndex}
      onSelect={(index) => {
        controller.changeIndex(index);
      }}
      colors={defaultTabBarColors}
    />
  );
});
