/*
 * Renders an upload form whose state and actions come from the caller through UploadFormState, so
 * it holds no state of its own. Typing and picking go to that object, and as an observer the form
 * redraws when values it has read change. Pressing submit only calls onSubmit, which leaves the
 * checks, the sending and the messages to the caller.
 */
import { Plus } from "lucide-react";
import { observer } from "mobx-react-lite";

import { AppColors } from "../../../../constants/colors";
import { inputDecoration } from "../../../../constants/input_decoration";
import { h, sp, w } from "../../../../framework/screen_scale";
import { debugLog } from "../../../../utils/debug_log";
import { DeepColorThemeButton } from "../../../../widget/buttons/deep_color_theme_button";
import { CircularProgress } from "../../../../widget/circular_progress";
import { TextField } from "../../../../widget/text_field";
import { fileNameOf } from "../controllers/document_file";
import {
  DESCRIPTION_MAX_LENGTH,
  type UploadFormState,
} from "../controllers/upload_assignment_controller";

/**
 * The document upload form: the file box with its plus button, the
 * description and the submit button, which a spinner replaces while the
 * upload runs.
 */
export const UploadAssignmentForm = observer(function UploadAssignmentForm({
  form,
  onSubmit,
}: {
  /**
   * Pass the live observable object, not a plain copy: MobX notices changes through the properties
   * read from it during rendering.
   */
  form: UploadFormState;
  /**
   * Called on each press, even with no file or an empty description, so the handler must check
   * both.
   */
  onSubmit: () => void;
}) {
  // The two flags drive different parts: isPicking turns the plus into a spinner, while isLoading
  // replaces the submit button. A pick that ends during an upload thus brings back the plus but
  // not Submit.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: h(20) }}>
      <div
        style={{
          height: h(300),
          boxSizing: "border-box",
          border: "1px solid rgba(0, 0, 0, 0.38)",
          borderRadius: 10,
          background: AppColors.background,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: h(10),
        }}
      >
        <div
          style={{
            width: 60,
            height: 60,
            borderRadius: "50%",
            border: "1px solid rgba(158, 158, 158, 0.3)",
            background: AppColors.background,
            display: "grid",
            placeItems: "center",
          }}
        >
          <button
            type="button"
            aria-label="Choose a file"
            aria-busy={form.isPicking}
            onClick={() => {
              // The button stays enabled during a pick or an upload. With
              // UploadAssignmentController a cancel or a file of another kind rejects here, after
              // isPicking is already false again; without the catch the rejection would go
              // unhandled.
              form.pickAssignmentFile().catch((error: unknown) => {
                // A cancelled picker keeps the earlier choice.
                debugLog("File pick:", error instanceof Error ? error.message : error);
              });
            }}
            style={{
              width: 48,
              height: 48,
              padding: 0,
              border: "none",
              background: "transparent",
              display: "grid",
              placeItems: "center",
              cursor: "pointer",
            }}
          >
            {form.isPicking ? (
              <CircularProgress size="24px" label="Choosing a file" />
            ) : (
              <Plus size={40} color={AppColors.primary} aria-hidden />
            )}
          </button>
        </div>
        <span style={{ fontWeight: 700, color: AppColors.secondaryText, fontSize: sp(16) }}>
          Upload Assignment
        </span>
        <span
          style={{
            fontSize: sp(12),
            color: AppColors.secondaryText,
            overflowWrap: "anywhere",
            padding: `0 ${w(10)}`,
          }}
        >
          {fileNameOf(form.assignmentFile)}
        </span>
      </div>
      <TextField
        value={form.description}
        onChange={(text) => {
          // The setter may shorten the text: with UploadAssignmentController, 150 characters come
          // back through the value as 100.
          form.setDescription(text);
        }}
        decoration={inputDecoration("Description")}
        maxLength={DESCRIPTION_MAX_LENGTH}
        multiline
        rows={5}
      />
      {form.isLoading ? (
        <div style={{ display: "grid", placeItems: "center", minHeight: 50 }}>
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
