/*
 * Lays out the bidding tab around one controller: typing in the header sets its search text and
 * pulling down reloads its assignments. What it loads, or why loading failed, reaches the screen
 * through the two children that receive it as a prop. The menu button opens the page drawer, which
 * is rendered beside the header.
 */
import { observer } from "mobx-react-lite";

import { usePut } from "../../../../framework/page_scope";
import { CommonHeader } from "../../../../widget/common_header/common_header";
import { PullToRefresh } from "../../../../widget/pull_to_refresh/pull_to_refresh";
import { usePageDrawer } from "../../../shell/page_drawer";
import { AssignmentViewController } from "../controllers/assignment_view_controller";
import { AssignmentLists } from "./assignment_lists";
import styles from "./assignment_view_view.module.css";

/**
 * An observer of its own because AssignmentViewView is not one: loadFailure is read here, so a
 * change to it re-renders this paragraph.
 */
const LoadFailure = observer(function LoadFailure({
  controller,
}: {
  controller: AssignmentViewController;
}) {
  if (controller.loadFailure === undefined) return null;
  return (
    <p role="alert" className={styles.failure}>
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
          controller.setSearchText(text);
        }}
        searchHint="Find an assignment to be done"
        trailing={<span className={styles.trailing} />}
        onMenuTap={() => {
          openDrawer();
        }}
        body={
          <PullToRefresh onRefresh={() => controller.getCourseAssignment()}>
            <div className={styles.content}>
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
