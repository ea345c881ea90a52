/*
 * Shows the course form for both a new and an edited course, with its fields bound to the text
 * controllers of one `CourseFromController`. The fields register their checks with the form's
 * state, which is attached to `formKey`; the button passes that same key to `publishCourse`, so
 * the controller and the fields meet through the key. Duration, schedule and curriculum are not
 * typed: a dialog, a sheet or another page sets them through the controller, and the fields show
 * the resulting text.
 */
import { Clock } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { usePut } from "../../../../framework/page_scope";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { debugLog } from "../../../../utils/debug_log";
import { DeepColorThemeButton } from "../../../../widget/buttons/deep_color_theme_button";
import {
  CourseScheduleField,
  SCHEDULE_MESSAGE,
} from "../../../../widget/course_schedule/course_schedule_field";
import { CourseFromController } from "../controllers/course_from_controller";
import type { FormKey } from "../form/form_key";
import { type FormState, requiredText, useFormField, useFormState } from "../form/form_state";
import { PlainForm } from "../form/plain_form";
import { BoundTextField } from "./bound_text_field";
import { DurationPickerDialog } from "./duration_picker_dialog";
import { GroupTypeField } from "./group_type_field";

/** The course form: every field of a course, and the Publish / Update button. */
export const CourseDetails = observer(function CourseDetails({ formKey }: { formKey: FormKey }) {
  const controller = usePut(() => new CourseFromController());
  // Attached in an effect, so `formKey.currentState` is set once the form has mounted and is
  // cleared again when it unmounts.
  const form = useFormState(formKey);
  const [pickingDuration, setPickingDuration] = useState(false);
  // The order of the fields matters: after a failed check `PlainForm` scrolls to the first invalid
  // one in document order, whatever order they registered in.
  return (
    <PlainForm state={form}>
      <BoundTextField
        form={form}
        name="name"
        controller={controller.nameController}
        hint=" Course Subject"
        required="Please enter course name"
      />
      <BoundTextField
        form={form}
        name="description"
        controller={controller.descriptionController}
        hint="Course Description"
        required="Please enter course description"
        multiline
      />
      <GroupTypeField form={form} controller={controller} />
      {controller.isSelectedGroup && (
        <BoundTextField
          form={form}
          name="group_size"
          controller={controller.groupSizeController}
          hint="Group Size"
          required="Please enter group Size"
          digits={2}
          selectOnFocus
        />
      )}
      <BoundTextField
        form={form}
        name="duration"
        controller={controller.durationController}
        hint=" Duration"
        required="Please enter course Duration"
        onTap={() => {
          // The dialog is mounted only while this flag is true, so state it holds itself starts
          // over at each opening.
          setPickingDuration(true);
        }}
        suffixIcon={<Clock aria-hidden="true" size={22} />}
      />
      <BoundTextField
        form={form}
        name="meeting_link"
        controller={controller.meetingLinkController}
        hint=" Course link (zoom, google meet)"
      />
      <ScheduleRow form={form} controller={controller} />
      <BoundTextField
        form={form}
        name="amount"
        controller={controller.amountController}
        hint=" 500$"
        required="Please enter course Price"
        digits={4}
      />
      <BoundTextField
        form={form}
        name="curriculum"
        controller={controller.curriculumController}
        hint="Add Your Course Curriculum"
        onTap={() => {
          // This field has no `required`, so it registers no validator and an empty curriculum
          // passes the check.
          void navigator.toNamed(Routes.COURSE_CURRICULUM);
        }}
      />
      <DeepColorThemeButton
        width="100%"
        label={controller.course === undefined ? "Publish" : "Update"}
        isLoading={controller.isLoading}
        onPressed={() => controller.publishCourse(formKey)}
      />
      {pickingDuration && (
        <DurationPickerDialog
          onConfirm={(minutes) => {
            debugLog(` Pick time ======> ${minutes} min`);
            // `minutes` is the whole duration: 1 hour and 15 minutes arrive as 75, and the field
            // then reads "75 min".
            controller.setCourseDuration(minutes);
            setPickingDuration(false);
          }}
          onDismiss={() => {
            // Dismissing changes nothing, so the log shows the duration still held.
            debugLog(` Pick time ======> ${controller.courseDuration} min`);
            setPickingDuration(false);
          }}
        />
      )}
    </PlainForm>
  );
});

// Its own region: a new duration reaches the picker at once.
const ScheduleRow = observer(function ScheduleRow({
  form,
  controller,
}: {
  form: FormState;
  controller: CourseFromController;
}) {
  // Made once, because `useFormField` registers again whenever the function changes. It keeps
  // reading the controller of the first render, so the row relies on being given the same one
  // while it is shown.
  const [validator] = useState(() =>
    requiredText(() => controller.scheduleController.text, SCHEDULE_MESSAGE),
  );
  // The outer function is the initialiser that `useState` calls; the inner one is the reader that
  // is kept. With a single function, the text itself would be stored.
  const [value] = useState(() => () => controller.scheduleController.text);
  const error = useFormField(form, "course_schedule", validator, value);
  return (
    <CourseScheduleField
      duration={controller.courseDuration}
      value={controller.scheduleController.text}
      errorText={error}
      onConfirm={(fromDate, toDate, fromTime, toTime, extra) => {
        // The schedule's text changes with this call, and that change is what removes the field's
        // message.
        controller.setCourseSchedule(fromDate, toDate, fromTime, toTime, extra);
      }}
    />
  );
});
