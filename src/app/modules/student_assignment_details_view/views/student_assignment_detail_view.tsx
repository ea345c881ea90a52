/*
 * Draws one homework submission that is handed over as the route's argument, so the submission
 * itself is not requested here. The page adds a drawer controller to its scope for the header's
 * picture and takes the description, day and document from the item. A document that is present
 * becomes a button, whose click goes through handleDocClick to the document opener.
 */
import { FileText } from "lucide-react";
import { observer } from "mobx-react-lite";

import { siteBaseUrl } from "../../../../config/settings";
import { CustomDrawerController } from "../../../../controller/custom_drawer_controller";
import { usePut, useRouteArguments } from "../../../../framework/page_scope";
import { r } from "../../../../framework/screen_scale";
import { CourseAssignments } from "../../../../model/instructor_assignment_view/instructor_assignment_view_model";
import { debugLog } from "../../../../utils/debug_log";
import { mediaUrl, siteRootUrl } from "../../../../utils/media_url";
import {
  AssignmentHeaderBlock,
  DetailHeading,
  DetailPage,
} from "../../../../widget/assignments/detail_blocks";
import { openDocument } from "../../../../widget/webview/document_opener";
import { dayPart } from "../../instructor_home/controllers/lecture_texts";
import styles from "./student_assignment_detail_view.module.css";

/**
 * The click handler does not wait for the opening, so a rejection is caught here; otherwise it
 * would go unhandled. It reaches the debug log and changes nothing on the page.
 */
function handleDocClick(document: string): void {
  openDocument(document, "always").catch((error: unknown) => {
    debugLog("Document not opened:", error instanceof Error ? error.message : error);
  });
}

/** The instructor's read-only view of one student's homework submission. */
export const StudentAssignmentDetailView = observer(function StudentAssignmentDetailView() {
  const drawer = usePut(() => new CustomDrawerController());
  // An empty record stands in for a missing argument, so the reads below meet absent fields and
  // not an absent item.
  const item = useRouteArguments<CourseAssignments>() ?? new CourseAssignments({});
  // Watched: a drawer controller new to the registry reads the record after the first drawing.
  const avatarPath = drawer.logInData.data?.profile?.avatar;
  // Before the record is read there is no path, and the site's root address serves when mediaUrl
  // yields nothing.
  const avatar = mediaUrl(avatarPath, siteBaseUrl) ?? siteRootUrl(siteBaseUrl);
  // An absent document and an empty one both become "", so one comparison below decides between
  // the notice and the button.
  const document = item.document ?? "";
  return (
    <DetailPage>
      <AssignmentHeaderBlock
        avatarUrl={avatar}
        lines={[
          `Assignment ${item.description ?? ""}`,
          `Submissions Date: ${dayPart(item.created_at)}`,
        ]}
      />
      <div className={styles.body}>
        <DetailHeading>Assignment Description</DetailHeading>
        <p className={styles.description}>{item.description ?? ""}</p>
        <DetailHeading>Assignment Doc</DetailHeading>
        <div className={styles.documents}>
          {document === "" ? (
            <div className={styles.noDocument}>No Document Found</div>
          ) : (
            <button
              type="button"
              aria-label="Open the submitted document"
              onClick={() => {
                handleDocClick(document);
              }}
              className={styles.document}
            >
              <FileText size={r(40)} aria-hidden />
            </button>
          )}
        </div>
      </div>
    </DetailPage>
  );
});
