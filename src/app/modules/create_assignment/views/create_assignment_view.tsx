/*
 * Draws the form with which an instructor posts homework: name, description, course, file and
 * submission date, with a publish button below. The controller, put into the page scope on line of
 * first render, holds the values; the inputs send changes to it through setForm or pickFile and
 * are redrawn from what it then holds. The course, file and button parts are observers of their
 * own, so what they read from the controller redraws them without the whole form. The date dialog
 * and the drawer are drawn beside the page body as elements handed over by their hooks.
 */
import { format } from "date-fns";
import { CalendarDays, CirclePlus } from "lucide-react";
import { observer } from "mobx-react-lite";

import { AppColors } from "../../../../constants/colors";
import { inputDecoration } from "../../../../constants/input_decoration";
import { usePut } from "../../../../framework/page_scope";
import { reportPickFailure } from "../../../../helper/pick_failure";
import { debugLog } from "../../../../utils/debug_log";
import { DeepColorThemeButton } from "../../../../widget/buttons/deep_color_theme_button";
import { IconButton } from "../../../../widget/buttons/icon_button";
import { CommonHeader } from "../../../../widget/common_header/common_header";
import { useDatePicker } from "../../../../widget/date_picker/date_picker_dialog";
import { FilesNotKept } from "../../../../widget/drafts/files_not_kept";
import { DropDownComponent } from "../../../../widget/dropdown/dropdown";
import { TextField } from "../../../../widget/text_field";
import { usePageDrawer } from "../../../shell/page_drawer";
import { fileNameOf } from "../../upload_assignment/controllers/document_file";
import {
  CreateAssignmentController,
  SUBMISSION_DATE_BOUNDS,
} from "../controllers/create_assignment_controller";
import styles from "./create_assignment_view.module.css";

/**
 * Reads controller.subjects in its own render, so a list of courses that arrives later redraws
 * this dropdown by itself. The chosen code comes in as a prop because the parent already tracks
 * it.
 */
const CourseChoice = observer(function CourseChoice({
  controller,
  value,
  onChanged,
}: {
  controller: CreateAssignmentController;
  value: number | undefined;
  onChanged: (code: number) => void;
}) {
  return <DropDownComponent items={controller.subjects} value={value} onChanged={onChanged} />;
});

const FileField = observer(function FileField({
  controller,
}: {
  controller: CreateAssignmentController;
}) {
  // The picked file's name is shown as the field's hint, not as its value: value stays empty and
  // typing is ignored, so the file can change only through the icon. An empty name stands for no
  // file and gives "No file selected".
  const name = fileNameOf(controller.assignmentFile);
  return (
    <TextField
      value=""
      onChange={() => undefined}
      readOnly
      decoration={inputDecoration(name === "" ? "No file selected" : name)}
      suffixIcon={
        <IconButton
          label="Choose a file"
          color={AppColors.primary}
          onPress={() => {
            // The press handler does not wait for the picker, so a rejection has to be caught
            // here; without the catch it would end as an unhandled promise rejection and the user
            // would learn nothing.
            controller.pickFile().catch(reportPickFailure);
          }}
        >
          <CirclePlus size={22} aria-hidden />
        </IconButton>
      }
    />
  );
});

const PublishButton = observer(function PublishButton({
  controller,
  onPressed,
}: {
  controller: CreateAssignmentController;
  onPressed: () => unknown;
}) {
  return (
    <div className={styles.publish}>
      <DeepColorThemeButton
        width="100%"
        label="Publish"
        isLoading={controller.isLoading}
        onPressed={onPressed}
      />
    </div>
  );
});

/** The instructor shell's third tab: homework for one of the instructor's courses. */
export const CreateAssignmentView = observer(function CreateAssignmentView() {
  const controller = usePut(() => new CreateAssignmentController());
  const { openDrawer, drawer } = usePageDrawer();
  // These reads happen during render, which is how the observer learns which fields to follow.
  // Reading them only inside the handlers would leave the inputs showing old text after setForm.
  const { name, description, date, course } = controller;
  const { pick, dialog } = useDatePicker();

  return (
    <>
      <CommonHeader
        title="Post Assignment"
        trailing={<span className={styles.trailing} />}
        onMenuTap={() => {
          openDrawer();
        }}
        body={
          <div className={styles.form}>
            <TextField
              value={name}
              onChange={(text) => {
                controller.setForm({ name: text });
              }}
              decoration={inputDecoration("Assignment Name")}
            />
            <TextField
              value={description}
              onChange={(text) => {
                controller.setForm({ description: text });
              }}
              decoration={inputDecoration("Assignment Description")}
              multiline
            />
            <CourseChoice
              controller={controller}
              value={course}
              onChanged={(code) => {
                debugLog("Selected course:", code);
                controller.setForm({ course: code });
              }}
            />
            <FileField controller={controller} />
            <FilesNotKept show={controller.fileNotKept} />
            <TextField
              value={date}
              onChange={() => undefined}
              readOnly
              decoration={inputDecoration("Submission Date")}
              suffixIcon={
                <IconButton
                  label="Pick the submission date"
                  color={AppColors.primary}
                  onPress={() => {
                    // The bounds are spread first, so initialDate from the controller wins should
                    // both carry that key. The promise is started with void because a press
                    // handler has no use for its result.
                    void pick({
                      ...SUBMISSION_DATE_BOUNDS,
                      initialDate: controller.selectedDate,
                    }).then((day) => {
                      // An undefined day means nothing was chosen, and the earlier date then
                      // stays. A chosen day is stored as text in local time, so the fifth of March
                      // ends in "-03-05" with no shift through UTC.
                      if (day !== undefined)
                        controller.setForm({ date: format(day, "yyyy-MM-dd") });
                    });
                  }}
                >
                  <CalendarDays size={13} aria-hidden />
                </IconButton>
              }
            />
            <div className={styles.gap} />
            <PublishButton controller={controller} onPressed={() => controller.publish()} />
          </div>
        }
      />
      {dialog}
      {drawer}
    </>
  );
});
