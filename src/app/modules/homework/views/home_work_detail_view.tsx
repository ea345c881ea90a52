/*
 * Shows one homework handed over as the route's argument and offers the way on to submitting it.
 * Title, description and document are all drawn from that one item, and a missing item leaves the
 * two texts empty. The same item then travels on as the argument of the submission route.
 */
import { useRouteArguments } from "../../../../framework/page_scope";
import type { AssignmentsSubmission } from "../../../../model/AssignmentSubmissionResult/assignment_submission_result";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { DeepColorThemeButton } from "../../../../widget/buttons/deep_color_theme_button";
import {
  AvatarPanel,
  PurpleAppBar,
  SectionHeading,
} from "../../../../widget/home_work_detail_view/avatar_panel";
import { DocumentRow } from "../../../../widget/home_work_detail_view/document_row";
import styles from "./home_work_detail_view.module.css";

/**
 * The promise from toNamed is dropped, so nothing here waits for the outcome of the submission.
 */
function openSubmission(item: AssignmentsSubmission): void {
  void navigator.toNamed(Routes.SUBMIT_ASSIGNMENT, { arguments: item });
}

/** One homework: its title, description and document, and the way to hand it in. */
export function HomeWorkDetailView() {
  // May be undefined, hence the fallbacks below. The Upload button needs an item whose status is
  // not exactly "Completed", so "completed" in lower case still gets one.
  const item = useRouteArguments<AssignmentsSubmission>();
  return (
    <div className={styles.page}>
      <PurpleAppBar />
      <AvatarPanel>
        <h1 className={styles.title}>{item?.title ?? ""}</h1>
      </AvatarPanel>
      <div className={styles.details}>
        <SectionHeading>Assignment Description</SectionHeading>
        <p className={styles.description}>{item?.description ?? ""}</p>
        <SectionHeading>Assignment Doc</SectionHeading>
        <DocumentRow document={item?.document} />
        {item !== undefined && item.status !== "Completed" && (
          <DeepColorThemeButton
            width="100%"
            label="Upload"
            isLoading={false}
            onPressed={() => {
              // The condition around the button has already ruled out undefined here.
              openSubmission(item);
            }}
          />
        )}
      </div>
    </div>
  );
}
