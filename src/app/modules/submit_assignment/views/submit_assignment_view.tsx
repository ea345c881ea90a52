/*
 * Draws the homework submission form and connects it to its controller. The page takes the
 * homework from the route arguments, starts the draft under the homework's id, and shows the pick
 * box, the description field and the submit button. Both components are observers, so they redraw
 * when the controller state they read changes. A successful submission leads back to the previous
 * page.
 */
import { Plus } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { AppColors } from "../../../../constants/colors";
import { inputDecoration } from "../../../../constants/input_decoration";
import { useFind, usePage, useRouteArguments } from "../../../../framework/page_scope";
import { reportPickFailure } from "../../../../helper/pick_failure";
import type { AssignmentsSubmission } from "../../../../model/AssignmentSubmissionResult/assignment_submission_result";
import { navigator } from "../../../../routes/app_navigator";
import { DeepColorThemeButton } from "../../../../widget/buttons/deep_color_theme_button";
import { CircularProgress } from "../../../../widget/circular_progress";
import { FilesNotKept } from "../../../../widget/drafts/files_not_kept";
import { PurpleAppBar } from "../../../../widget/home_work_detail_view/avatar_panel";
import { TextField } from "../../../../widget/text_field";
import {
  MAX_DESCRIPTION_LENGTH,
  SubmitAssignmentController,
} from "../controllers/submit_assignment_controller";
import styles from "./submit_assignment_view.module.css";

const UploadBox = observer(function UploadBox({
  controller,
}: {
  controller: SubmitAssignmentController;
}) {
  return (
    <div className={styles.uploadBox}>
      <button
        type="button"
        aria-label="Choose a file"
        onClick={() => {
          // The pick rejects on a cancel as well as on a refused file, so the rejection has to be
          // caught here. The button stays usable during a submission.
          controller.pickAssignmentFile().catch(reportPickFailure);
        }}
        className={styles.pick}
      >
        {controller.isLoading ? (
          <CircularProgress size="24px" strokeWidth={3} color={AppColors.onPrimary} />
        ) : (
          <Plus aria-hidden="true" color={AppColors.onPrimary} />
        )}
      </button>
      <span className={styles.boxTitle}>Upload Assignment</span>
      <span data-testid="picked-file" className={styles.fileName}>
        {controller.fileName}
      </span>
      <FilesNotKept show={controller.draft.fileNotKept} />
    </div>
  );
});

/** The student hands in one document and a description for a homework. */
export const SubmitAssignmentView = observer(function SubmitAssignmentView() {
  // Kept so that, after the upload, the page can tell whether it is still the one on top.
  const page = usePage();
  const controller = useFind(SubmitAssignmentController);
  const item = useRouteArguments<AssignmentsSubmission>();
  // The state initialiser serves as a step that runs when the page mounts and not on later
  // redraws. A homework without an id gets no draft.
  useState(() => (item?.id === undefined ? undefined : controller.draft.keep(String(item.id))));

  const submit = async () => {
    if (item === undefined) return;
    // The first call only builds the handler for this homework; the second pair of brackets runs
    // it. It resolves to false on a refusal or an error, so nothing is thrown here for those.
    const sent = await controller.submitAssignment(item)();
    // Back to the details page, unless the student has already left.
    if (sent && page && navigator.isOnTop(page.id)) navigator.back();
  };

  return (
    <div className={styles.page}>
      <PurpleAppBar title="Assignment" />
      <div className={styles.form}>
        <UploadBox controller={controller} />
        <TextField
          value={controller.description}
          onChange={(text) => {
            // The controller cuts the text to the same limit that the field is given.
            controller.setDescription(text);
          }}
          decoration={inputDecoration("Description")}
          maxLength={MAX_DESCRIPTION_LENGTH}
          multiline
        />
        {controller.isLoading ? (
          <div className={styles.submitting}>
            <CircularProgress label="Submitting" />
          </div>
        ) : (
          <DeepColorThemeButton
            width="100%"
            label="Submit Assignment"
            isLoading={false}
            onPressed={submit}
          />
        )}
      </div>
    </div>
  );
});
