/*
 * Shows the work delivered for one assignment, under the signed-in student's picture. The page
 * component puts two controllers into its scope, one holding the user's record and one loading the
 * delivery, and hands both down. DeliveredWork observes the load and picks spinner, failure text
 * or details. StudentAvatar observes the user's record on its own, so a record that comes late
 * redraws just the picture.
 */
import { observer } from "mobx-react-lite";

import { AppColors } from "../../../../constants/colors";
import { CustomDrawerController } from "../../../../controller/custom_drawer_controller";
import { usePut } from "../../../../framework/page_scope";
import { w } from "../../../../framework/screen_scale";
import { mediaUrl, siteRootUrl } from "../../../../utils/media_url";
import {
  AvatarPanel,
  PurpleAppBar,
  SectionHeading,
} from "../../../../widget/home_work_detail_view/avatar_panel";
import { DocumentRow } from "../../../../widget/home_work_detail_view/document_row";
import { LoadFailure, LoadingBlock } from "../../../../widget/home_work_detail_view/load_states";
import { NetworkImage, SafeImage } from "../../../../widget/safe_image";
import {
  BidCompletedController,
  submissionDateText,
} from "../controllers/bid_completed_controller";
import styles from "./student_assignment_bid_completed.module.css";

const StudentAvatar = observer(function StudentAvatar({
  drawer,
}: {
  drawer: CustomDrawerController;
}) {
  // Each step may be absent while no record has been read. The image then falls back to the site's
  // root address if mediaUrl yields nothing for the empty path.
  const path = drawer.logInData.data?.profile?.avatar ?? "";
  return (
    <SafeImage
      imageBuilder={(onLoadStateChange) => (
        <NetworkImage
          src={mediaUrl(path) ?? siteRootUrl()}
          alt="Profile picture"
          onLoadStateChange={onLoadStateChange}
          width={w(100)}
          height={w(100)}
        />
      )}
      color={AppColors.onPrimary}
    />
  );
});

const DeliveredWork = observer(function DeliveredWork({
  controller,
  drawer,
  name,
}: {
  controller: BidCompletedController;
  drawer: CustomDrawerController;
  name: string;
}) {
  // Held in a local so that the two checks narrow its type; after them only the loaded state, with
  // its submission, is left.
  const load = controller.load;
  if (load.state === "waiting") return <LoadingBlock label="Loading delivered work" />;
  if (load.state === "failed") return <LoadFailure text={load.text} />;
  // Undefined when the reply had no submissions. That counts as loaded, so date and description
  // stay empty and no failure is shown.
  const submission = load.submission;
  return (
    <>
      <AvatarPanel avatar={<StudentAvatar drawer={drawer} />}>
        <h1 className={styles.title}>{`Assignment ${name}`}</h1>
        <p className={styles.text}>
          {`Submissions Date: ${submissionDateText(submission?.submission_date)}`}
        </p>
      </AvatarPanel>
      <div className={styles.details}>
        <SectionHeading>Assignment Description</SectionHeading>
        <p className={styles.text}>{submission?.description ?? ""}</p>
        <SectionHeading>Assignment Doc</SectionHeading>
        <DocumentRow document={submission?.document} label="Click here to view document" />
      </div>
    </>
  );
});

/** The work an instructor delivered for the student's bought bid. */
export function StudentAssignmentBidCompleted({
  assignmentId,
  name,
}: {
  assignmentId: string;
  /**
   * Comes from the page that opened this one; the heading does not depend on the reply.
   */
  name: string;
}) {
  const drawer = usePut(() => new CustomDrawerController());
  // The request is started by the controller's onInit, so nothing here has to call it.
  const controller = usePut(() => new BidCompletedController(assignmentId));
  return (
    <div className={styles.page}>
      <PurpleAppBar />
      <DeliveredWork controller={controller} drawer={drawer} name={name} />
    </div>
  );
}
