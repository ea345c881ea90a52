import { observer } from "mobx-react-lite";
import { useState } from "react";

import { CustomBottomNavigationController } from "../../controller/custom_bottom_navigation_controller";
import { SessionController } from "../../controller/session_controller";
import { usePut } from "../../framework/page_scope";
import { debugLog } from "../../utils/debug_log";
import { defaultTabBarColors, TabShell } from "../../widget/bottom_navigation/tab_shell";
import { AssignmentViewView } from "../modules/assignment_view/views/assignment_view_view";
import { CreateAssignmentView } from "../modules/create_assignment/views/create_assignment_view";
import { InstructorHomeView } from "../modules/instructor_home/views/instructor_home_view";
import { InstructorProfileView } from "../modules/instructor_profile/views/instructor_profile_view";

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
