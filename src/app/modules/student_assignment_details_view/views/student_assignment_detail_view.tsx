import { FileText } from "lucide-react";
import { observer } from "mobx-react-lite";

import { siteBaseUrl } from "../../../../config/settings";
import { AppColors } from "../../../../constants/colors";
import { CustomDrawerController } from "../../../../controller/custom_drawer_controller";
import { usePut, useRouteArguments } from "../../../../framework/page_scope";
import { h, r, sp, w } from "../../../../framework/screen_scale";
import { openDocument } from "../../../../helper/document_opener";
import { CourseAssignments } from "../../../../model/instructor_assignment_view/instructor_assignment_view_model";
import { debugLog } from "../../../../utils/debug_log";
import { mediaUrl, siteRootUrl } from "../../../../utils/media_url";
import {
  AssignmentHeaderBlock,
  DetailHeading,
  DetailPage,
} from "../../../../widget/assignments/detail_blocks";
import { dayPart } from "../../instructor_home/controllers/lecture_texts";

function handleDocClick(document: string): void {
  openDocument(document, "always").catch((error: unknown) => {
    debugLog("Document not opened:", error instanceof Error ? error.message : error);
  });
}

/** The instructor's read-only view of one student's homework submission. */
export const StudentAssignmentDetailView = observer(function StudentAssignmentDetailView() {
  const drawer = usePut(() => new CustomDrawerController());
  const item = useRouteArguments<CourseAssignments>() ?? new CourseAssignments({});
  // Watched: a drawer controller new to the registry reads the record after the first drawing.
  const avatarPath = drawer.logInData.data?.profile?.avatar;
  const avatar = mediaUrl(avatarPath, siteBaseUrl) ?? siteRootUrl(siteBaseUrl);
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
      <div style={{ padding: `${h(20)} ${w(20)}` }}>
        <DetailHeading>Assignment Description</DetailHeading>
        <p style={{ margin: `0 0 ${h(20)}`, color: AppColors.secondaryText, fontSize: sp(14) }}>
          {item.description ?? ""}
        </p>
        <DetailHeading>Assignment Doc</DetailHeading>
        <div style={{ display: "flex", overflowX: "auto", gap: w(10) }}>
          {document === "" ? (
            <div style={{ width: w(200), height: h(100), display: "grid", placeItems: "center" }}>
              No Document Found
            </div>
          ) : (
            <button
              type="button"
              aria-label="Open the submitted document"
              onClick={() => {
                handleDocClick(document);
              }}
              style={{
                width: w(100),
                height: h(100),
                flexShrink: 0,
                border: "none",
                borderRadius: 10,
                background: "#EEEEEE",
                display: "grid",
                placeItems: "center",
                color: AppColors.error,
                cursor: "pointer",
              }}
            >
              <FileText size={r(40)} aria-hidden />
            </button>
          )}
        </div>
      </div>
    </DetailPage>
  );
});
