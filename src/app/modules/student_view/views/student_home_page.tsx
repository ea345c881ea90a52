/*
 * Draws the student's Home tab and decides when its data is fetched. One controller is shared by
 * both sections: the page's effects, the search field and the pull call it, and the sections
 * redraw from the state it holds. Loading starts when the page mounts, and the catalogue is loaded
 * again whenever the tab comes back into view. Tapping a course in either section opens its detail
 * page.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";

import { StudentCustomBottomNavigationController } from "../../../../controller/student_custom_bottom_navigation_controller";
import { usePage, usePut } from "../../../../framework/page_scope";
import { registry } from "../../../../framework/registry";
import type { Course } from "../../../../model/student_view/student_view_model";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { failureText } from "../../../../services/failure_text";
import { debugLog } from "../../../../utils/debug_log";
import { CommonHeader } from "../../../../widget/common_header/common_header";
import { PullToRefresh } from "../../../../widget/pull_to_refresh/pull_to_refresh";
import { CustomDrawer, SideDrawer } from "../../../shell/custom_drawer";
import { StudentViewController } from "../controllers/student_view_controller";
import { ExploreSection } from "./explore_section";
import { MyCoursesSection } from "./my_courses_section";
import styles from "./student_home_page.module.css";

/**
 * Must equal this tab's position in the shell, as it is compared with studentSelectIndex.
 */
const STUDENT_HOME_TAB = 0;

/** Whether this tab page is what the student sees: its page on top and its tab selected. */
function useIsShown(): boolean {
  // Called while an observer component renders, so a change in observable state read here redraws
  // the page. Without that, the effect that depends on the result would not run again.
  const page = usePage();
  // Outside a page there is nothing to compare with, and the tab counts as on top.
  const onTop = page === undefined || navigator.current?.id === page.id;
  // Asked before find, since the shell's controller may not be registered; the position on the
  // stack then decides alone.
  const shell = registry.isRegistered(StudentCustomBottomNavigationController)
    ? registry.find(StudentCustomBottomNavigationController)
    : undefined;
  return onTop && (shell === undefined || shell.studentSelectIndex === STUDENT_HOME_TAB);
}

function openDetails(course: Course): void {
  // The whole course travels with the route, so the detail page has it without a request of its
  // own.
  void navigator.toNamed(Routes.STUDENT_COURSE_DETAIL_VIEW, { arguments: course });
}

/** The student's first tab: "My Courses" and "Explore Courses" under the search header. */
export const StudentHomePage = observer(function StudentHomePage() {
  const controller = usePut(() => new StudentViewController());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const shown = useIsShown();
  // A failure is only logged here; what the student reads about it comes from the Explore
  // section's alert.
  useEffect(() => {
    controller.loadData().catch((error: unknown) => {
      debugLog("Catalogue not loaded:", failureText(error));
    });
  }, [controller]);
  // Runs on mount if the tab is shown, and again each time shown turns from false to true. Effects
  // run in the order written, so on mount loadData has already started.
  useEffect(() => {
    if (shown) void controller.loadExplore();
  }, [controller, shown]);
  return (
    <div>
      {/* The design's title line is empty; the page still needs a name. */}
      <h1 className="visually-hidden">Home</h1>
      <CommonHeader
        title=""
        onSearch={(text) => {
          // Passes on every change of the text; waiting for a pause in typing before fetching is
          // left to the controller.
          controller.search(text);
        }}
        searchHint="Find a perfect course for you"
        trailing={<span />}
        onMenuTap={() => {
          setDrawerOpen(true);
        }}
        body={
          <PullToRefresh onRefresh={() => controller.refreshData()}>
            <div className={styles.content}>
              <MyCoursesSection controller={controller} onOpen={openDetails} />
              <h2 className={styles.heading}>Explore Courses</h2>
              <ExploreSection controller={controller} onOpen={openDetails} />
            </div>
          </PullToRefresh>
        }
      />
      <SideDrawer
        open={drawerOpen}
        onClose={() => {
          setDrawerOpen(false);
        }}
      >
        <CustomDrawer />
      </SideDrawer>
    </div>
  );
});
