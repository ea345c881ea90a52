/*
 * Lays out the assignments tab: a header with search and menu over a pull-to-refresh area that
 * holds the failure text and the lists. The page component is not an observer itself; it passes
 * the controller down, and LoadFailure and AssignmentLists watch the state they read. A pull runs
 * the same load as the controller's start.
 */
import { observer } from "mobx-react-lite";

import { AppColors } from "../../../../constants/colors";
import { usePut } from "../../../../framework/page_scope";
import { h, sp, w } from "../../../../framework/screen_scale";
import { CommonHeader } from "../../../../widget/common_header/common_header";
import { PullToRefresh } from "../../../../widget/pull_to_refresh/pull_to_refresh";
import { usePageDrawer } from "../../../shell/page_drawer";
import { AssignmentViewController } from "../controllers/assignment_view_controller";
import { AssignmentLists } from "./assignment_lists";

/**
 * Being its own observer, it redraws without the rest of the page. It stands above the lists and
 * does not replace them, because a failed reload keeps the earlier records.
 */
const LoadFailure = observer(function LoadFailure({
  controller,
}: {
  controller: AssignmentViewController;
}) {
  if (controller.loadFailure === undefined) return null;
  return (
    <p role="alert" style={{ margin: `${h(10)} 0 0`, color: AppColors.error, fontSize: sp(13) }}>
      {controller.loadFailure}
    </p>
  );
});

/** The instructor shell's second tab: help requests to bid on, and accepted bids. */
export function AssignmentViewView() {
  const controller = usePut(() => new AssignmentViewController());
  const { openDrawer, drawer } = usePageDrawer();
  return (
    <>
      <CommonHeader
        title="Assignments to bid"
        onSearch={(text) => {
          // Only stores the text; the filtering happens when the lists read visibleRequests.
          controller.setSearchText(text);
        }}
        searchHint="Find an assignment to be done"
        trailing={<span style={{ width: 15, height: 15 }} />}
        onMenuTap={() => {
          openDrawer();
        }}
        body={
          <PullToRefresh onRefresh={() => controller.getCourseAssignment()}>
            <div style={{ padding: `0 ${w(16)} ${h(20)}` }}>
              <LoadFailure controller={controller} />
              <AssignmentLists controller={controller} />
            </div>
          </PullToRefresh>
        }
      />
      {drawer}
    </>
  );
}
