/*
 * Shows the help request passed as the route argument and offers the action that its status
 * allows. Accept opens a dialog whose Submit runs submitBid, which sends the bid through the
 * controller and, once it is placed, leaves the page for the assignments tab. The controller's
 * isLoading both marks the Accept button as busy and holds back a second bid. The amount and the
 * dialog's open state live in the page, so a failed bid leaves both as they were.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { CustomBottomNavigationController } from "../../../../controller/custom_bottom_navigation_controller";
import { sessionController } from "../../../../controller/globals";
import { useFind, useRouteArguments } from "../../../../framework/page_scope";
import { registry } from "../../../../framework/registry";
import { showSnackbar } from "../../../../helper/all_toast";
import type { CourseAssignment } from "../../../../model/instructor_assignment_view/instructor_view_model";
import { navigator } from "../../../../routes/app_navigator";
import { debugLog } from "../../../../utils/debug_log";
import { BackAppBar } from "../../../../widget/assignments/back_app_bar";
import { BidDialog } from "../../../../widget/assignments/bid_dialog";
import {
  AssignmentHeaderBlock,
  DetailHeading,
  DetailPage,
} from "../../../../widget/assignments/detail_blocks";
import { DeepColorThemeButton } from "../../../../widget/buttons/deep_color_theme_button";
import { UploadAssignment } from "../../upload_assignment/views/upload_assignment";
import {
  actionForStatus,
  AssignmentDetailsViewController,
} from "../controllers/assignment_details_view_controller";
import styles from "./assignment_details_view_view.module.css";
import { AttachmentRows } from "./attachment_tiles";

export const BID_SUCCESS_MESSAGE = "Your bid accepted successfully!!!";

const Header = observer(function Header({ assignment }: { assignment: CourseAssignment }) {
  // Ten characters keep just the day of the date: a text starting "2024-05-01 10:00" becomes
  // "2024-05-01".
  return (
    <AssignmentHeaderBlock
      avatarUrl={sessionController().getAvatar()}
      lines={[assignment.title, `Submissions Date: ${assignment.due_date.toString().slice(0, 10)}`]}
    />
  );
});

/**
 * An observer of its own because the page component is not one: isLoading has to be read in here
 * for the button to redraw when a bid starts or ends.
 */
const AcceptButton = observer(function AcceptButton({
  controller,
  onPressed,
}: {
  controller: AssignmentDetailsViewController;
  onPressed: () => void;
}) {
  return (
    <DeepColorThemeButton
      width="100%"
      label="Accept"
      isLoading={controller.isLoading}
      onPressed={onPressed}
    />
  );
});

/** One help request: its facts, attachments and the action its status allows. */
export function AssignmentDetailsViewView() {
  const controller = useFind(AssignmentDetailsViewController);
  const assignment = useRouteArguments<CourseAssignment>();
  const [amount, setAmount] = useState("");
  const [dialogOpen, setDialogOpen] = useState(false);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (assignment === undefined) {
    return (
      <div className={styles.missingPage}>
        <BackAppBar />
        <div className={styles.missing}>This assignment cannot be shown.</div>
      </div>
    );
  }
  const action = actionForStatus(assignment.status);

  // Its promise is dropped by the dialog's onSubmit, so a failed bid is caught in here and does
  // not become an unhandled rejection.
  const submitBid = async () => {
    // Stands before the amount check, so a press during a running bid shows no message at all.
    if (controller.isLoading) return;
    // Only the empty text is refused; " 25" passes and is sent exactly as typed.
    if (amount === "") {
      showSnackbar("Error", "Please enter the bid amount", { isError: true });
      return;
    }
    try {
      const reply = await controller.sendBidData({ cost: amount, status: "Active" }, assignment.id);
      // Undefined means the controller dropped the call because another bid was in flight; that
      // other call reports the outcome, so nothing is shown here.
      if (reply === undefined) return;
    } catch (error) {
      // The controller has shown the failure; the dialog stays open.
      debugLog("Bid not placed:", error instanceof Error ? error.name : error);
      return;
    }
    // The details page is left before the tab changes, so the user lands on the shell beneath it
    // with tab 1 selected. The amount is cleared on this path alone.
    setDialogOpen(false);
    navigator.back();
    registry.find(CustomBottomNavigationController).changeIndex(1);
    setAmount("");
    showSnackbar("Success", BID_SUCCESS_MESSAGE);
  };

  return (
    <>
      <DetailPage>
        <Header assignment={assignment} />
        <div className={styles.body}>
          <DetailHeading>Assignment Description</DetailHeading>
          <p className={styles.description}>{assignment.description}</p>
          <AttachmentRows documents={assignment.documents} videos={assignment.videos} />
          <div className={styles.action}>
            {action === "accept" && (
              <AcceptButton
                controller={controller}
                onPressed={() => {
                  setDialogOpen(true);
                }}
              />
            )}
            {action === "upload" && (
              <DeepColorThemeButton
                width="100%"
                label="Upload"
                isLoading={false}
                onPressed={() =>
                  void navigator.to(() => <UploadAssignment assignmentId={String(assignment.id)} />)
                }
              />
            )}
          </div>
        </div>
      </DetailPage>
      {dialogOpen && (
        <BidDialog
          amount={amount}
          onAmountChange={setAmount}
          onSubmit={() => void submitBid()}
          onClose={() => {
            // Closing only hides the dialog: the amount stays and is there again on the next
            // Accept, and a bid already sent keeps running.
            setDialogOpen(false);
          }}
        />
      )}
    </>
  );
}
