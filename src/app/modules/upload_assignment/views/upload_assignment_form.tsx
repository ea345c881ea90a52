/*
 * Draws the upload form from a state object that its caller passes in and keeps no state of its
 * own. Picking a file and typing call into that object, and the results come back through its
 * fields on the next render; submitting goes out through a separate callback, so what happens
 * after an upload is the parent's decision.
 */
import { Plus } from "lucide-react";
import { observer } from "mobx-react-lite";

import { AppColors } from "../../../../constants/colors";
import { inputDecoration } from "../../../../constants/input_decoration";
import { reportPickFailure } from "../../../../helper/pick_failure";
import { DeepColorThemeButton } from "../../../../widget/buttons/deep_color_theme_button";
import { CircularProgress } from "../../../../widget/circular_progress";
import { FilesNotKept } from "../../../../widget/drafts/files_not_kept";
import { TextField } from "../../../../widget/text_field";
import { fileNameOf } from "../controllers/document_file";
import {
  DESCRIPTION_MAX_LENGTH,
  type UploadFormState,
} from "../controllers/upload_assignment_controller";
import styles from "./upload_assignment_form.module.css";

/**
 * The document upload form: the file box with its plus button, the
 * description and the submit button, which a spinner replaces while the
 * upload runs.
 */
export const UploadAssignmentForm = observer(function UploadAssignmentForm({
  form,
  onSubmit,
}: {
  form: UploadFormState;
  /**
   * Typed as returning unknown, so a callback that returns a promise fits as well as one that
   * returns nothing.
   */
  onSubmit: () => unknown;
}) {
  // The fields are read from form here, during the observer's render, so MobX can track them. The
  // parent is not an observer; reading them there and passing plain values would leave this form
  // without updates.
  return (
    <div className={styles.form}>
      <div className={styles.fileBox}>
        <div className={styles.pickRing}>
          <button
            type="button"
            aria-label="Choose a file"
            aria-busy={form.isPicking}
            onClick={() => {
              // A click handler's promise is awaited by nobody, so a rejected pick has to be
              // handled here or it becomes an unhandled rejection.
              form.pickAssignmentFile().catch(reportPickFailure);
            }}
            className={styles.pick}
          >
            {form.isPicking ? (
              <CircularProgress size="24px" label="Choosing a file" />
            ) : (
              <Plus size={40} color={AppColors.primary} aria-hidden />
            )}
          </button>
        </div>
        <span className={styles.boxTitle}>Upload Assignment</span>
        <span className={styles.fileName}>{fileNameOf(form.assignmentFile)}</span>
        <FilesNotKept show={form.draft.fileNotKept} />
      </div>
      <TextField
        value={form.description}
        onChange={(text) => {
          form.setDescription(text);
        }}
        decoration={inputDecoration("Description")}
        maxLength={DESCRIPTION_MAX_LENGTH}
        multiline
        rows={5}
      />
      {form.isLoading ? (
        <div className={styles.uploading}>
          <CircularProgress label="Uploading" />
        </div>
      ) : (
        <DeepColorThemeButton
          width="100%"
          label="Submit Assignment"
          isLoading={false}
          onPressed={onSubmit}
        />
      )}
    </div>
  );
});
