/*
 * Lays out the instructor's home tab and hands one controller to its three parts. The header stays
 * outside the pull-to-refresh area; below it the lectures and the submissions read their state
 * from that controller, and a pull reloads through its onRefresh. The drawer is drawn after them
 * and opened from the header's menu button.
 */
import { AppColors } from "../../../../constants/colors";
import { usePut } from "../../../../framework/page_scope";
import { h, sp, w } from "../../../../framework/screen_scale";
import { PullToRefresh } from "../../../../widget/pull_to_refresh/pull_to_refresh";
import { usePageDrawer } from "../../../shell/page_drawer";
import { InstructorHomeController } from "../controllers/instructor_home_controller";
import { HomeHeader } from "./home_header";
import { LecturesSection } from "./lectures_section";
import { SubmissionsSection } from "./submissions_section";

const heading = {
  margin: `${h(20)} 0 ${h(10)}`,
  fontSize: sp(18),
  fontWeight: 700,
  color: AppColors.heading,
} as const;

/** The instructor shell's first tab. */
export function InstructorHomeView() {
  // The hook gets a factory, not an instance; a plain new here would build another controller at
  // each render.
  const controller = usePut(() => new InstructorHomeController());
  const { openDrawer, drawer } = usePageDrawer();
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <HomeHeader
        controller={controller}
        onMenuTap={() => {
          openDrawer();
        }}
      />
      <PullToRefresh onRefresh={() => controller.onRefresh()}>
        <div style={{ padding: `0 ${w(16)} ${h(20)}` }}>
          <h2 style={heading}>Upcoming Lectures</h2>
          <LecturesSection controller={controller} />
          <h2 style={heading}>Student Assignments</h2>
          <SubmissionsSection controller={controller} />
        </div>
      </PullToRefresh>
      {drawer}
    </div>
  );
}
