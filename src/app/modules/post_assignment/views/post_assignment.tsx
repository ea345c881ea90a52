/*
 * Draws the page for posting a help request and wires it to one PostAssignmentController, which
 * holds the form's values. Inputs and pickers call the controller, its changed fields redraw the
 * observing components, and Publish hands over to its publish method. PostAssignment puts the
 * controller in place and builds the frame around the form; the form passes plain values and
 * callbacks down to its fields.
 */
import { CirclePlus, Search } from "lucide-react";
import { observer } from "mobx-react-lite";

import calendarIcon from "../../../../assets/calendarVector.svg";
import { AppColors } from "../../../../constants/colors";
import { inputDecoration } from "../../../../constants/input_decoration";
import { CustomDrawerController } from "../../../../controller/custom_drawer_controller";
import { usePut } from "../../../../framework/page_scope";
import { showSnackbar } from "../../../../helper/all_toast";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { failureText } from "../../../../services/failure_text";
import { DeepColorThemeButton } from "../../../../widget/buttons/deep_color_theme_button";
import { IconButton } from "../../../../widget/buttons/icon_button";
import { CommonHeader } from "../../../../widget/common_header/common_header";
import { FilesNotKept } from "../../../../widget/drafts/files_not_kept";
import { TextField } from "../../../../widget/text_field";
import { DrawerFrame } from "../../../shell/drawer_frame";
import {
  fileNameOf,
  FIRST_DUE_DAY,
  LAST_DUE_DAY,
  PostAssignmentController,
} from "../controllers/post_assignment_controller";
import { DueDateField } from "./due_date_field";
import styles from "./post_assignment.module.css";
import { StudentDropDownComponent } from "./student_drop_down_component";

// A pick that fails (not a cancel) is told; the earlier pick stays.
function pickWith(pick: () => Promise<void>): () => void {
  return () => {
    // The returned handler gives no promise back to the button, so a rejection must be caught here
    // or it would go unhandled.
    pick().catch((error: unknown) => {
      showSnackbar("Error", failureText(error), { isError: true });
    });
  };
}

/**
 * Shows a pick through the decoration: the value stays empty and the file name takes the place of
 * the hint. Text lookups must therefore search the placeholder, not the field's value.
 */
const FilePickField = observer(function FilePickField({
  label,
  hint,
  onPick,
  addLabel,
}: {
  /**
   * An empty string means nothing is picked and shows the hint; anything else is turned into a
   * file name first.
   */
  label: string;
  hint: string;
  onPick: () => void;
  addLabel: string;
}) {
  return (
    <TextField
      value=""
      onChange={() => undefined}
      decoration={inputDecoration(label === "" ? hint : fileNameOf(label))}
      readOnly
      suffixIcon={
        <IconButton label={addLabel} color="inherit" onPress={onPick}>
          <CirclePlus aria-hidden="true" size={22} color={AppColors.primary} />
        </IconButton>
      }
    />
  );
});

/**
 * Takes the controller itself and reads its fields while rendering, which is what makes the
 * observer follow them. PostAssignment is no observer, so values read there and passed down would
 * not update the form.
 */
const PostAssignmentForm = observer(function PostAssignmentForm({
  controller,
}: {
  controller: PostAssignmentController;
}) {
  return (
    <section aria-label="Help request" className={styles.form}>
      <h2 className={styles.title}>Post Assignment</h2>
      <TextField
        value={controller.name}
        onChange={(text) => {
          controller.setName(text);
        }}
        decoration={inputDecoration("Assignment Name")}
      />
      <TextField
        value={controller.description}
        onChange={(text) => {
          controller.setDescription(text);
        }}
        decoration={inputDecoration("Assignment Description")}
        multiline
      />
      <StudentDropDownComponent
        onChanged={(subject) => {
          // The subject comes back below as initialSubject and is searched by identity in the
          // items, so the object must be stored as it is; a copy would show the hint again.
          controller.setSelectedSubject(subject);
        }}
        initialSubject={controller.selectedSubject}
        items={controller.subjects}
      />
      <FilePickField
        label={controller.documentLabel}
        hint="Upload Related Doc"
        addLabel="Add documents"
        onPick={pickWith(() => controller.pickFileDocument())}
      />
      <FilePickField
        label={controller.videoLabel}
        hint="Upload Related Video"
        addLabel="Add videos"
        onPick={pickWith(() => controller.pickVideoFile())}
      />
      <FilesNotKept show={controller.filesNotKept} />
      <DueDateField
        value={controller.date}
        request={{
          firstDate: FIRST_DUE_DAY,
          lastDate: LAST_DUE_DAY,
          initialDate: controller.initialDate,
        }}
        onPicked={(day) => {
          // The field shows controller.date, not this day, so the text changes only through the
          // controller.
          controller.setDate(day);
        }}
        calendarIcon={<img src={calendarIcon} alt="" width={18} height={18} />}
      />
      <DeepColorThemeButton
        width="100%"
        label="Publish"
        isLoading={controller.isLoading}
        onPressed={() => controller.publish()}
      />
    </section>
  );
});

/** The student's second tab: posting a help request. */
export function PostAssignment() {
  usePut(() => new CustomDrawerController());
  // A factory is passed instead of an instance, so a redraw doesn't construct another controller
  // just by evaluating this line.
  const controller = usePut(() => new PostAssignmentController());
  return (
    <DrawerFrame
      page={(openDrawer) => (
        <div>
          <CommonHeader
            title="Post Assignment"
            onMenuTap={openDrawer}
            trailing={
              <IconButton
                label="View bids"
                color="inherit"
                onPress={() => void navigator.toNamed(Routes.STUDENT_BID_VIEW)}
              >
                <Search aria-hidden="true" color={AppColors.onPrimary} size={22} />
              </IconButton>
            }
            body={<PostAssignmentForm controller={controller} />}
          />
        </div>
      )}
    />
  );
}
