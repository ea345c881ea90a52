/*
 * Puts the instructor's home tab together: the header, two sections inside a pull-to-refresh area,
 * and the page's drawer. One controller is created here and passed to the header and both
 * sections, so they share its state. The header sits outside the pull area and opens the drawer
 * through the callback it is given.
 */
import { usePut } from "../../../../framework/page_scope";
import { PullToRefresh } from "../../../../widget/pull_to_refresh/pull_to_refresh";
import { usePageDrawer } from "../../../shell/page_drawer";
import { InstructorHomeController } from "../controllers/instructor_home_controller";
import { HomeHeader } from "./home_header";
import styles from "./instructor_home_view.module.css";
import { LecturesSection } from "./lectures_section";
import { SubmissionsSection } from "./submissions_section";

/** The instructor shell's first tab. */
export function InstructorHomeView() {
  // Nothing is loaded by hand here; the controller starts its loads in its own onInit.
  const controller = usePut(() => new InstructorHomeController());
  const { openDrawer, drawer } = usePageDrawer();
  return (
    <div className={styles.page}>
      <HomeHeader
        controller={controller}
        onMenuTap={() => {
          openDrawer();
        }}
      />
      <PullToRefresh onRefresh={() => controller.onRefresh()}>
        <div className={styles.content}>
          <h2 className={styles.heading}>Upcoming Lectures</h2>
          <LecturesSection controller={controller} />
          <h2 className={styles.heading}>Student Assignments</h2>
          <SubmissionsSection controller={controller} />
        </div>
      </PullToRefresh>
      {drawer}
    </div>
  );
}
