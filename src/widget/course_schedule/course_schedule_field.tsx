import { CalendarDays } from "lucide-react";
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useState } from "react";

import { inputDecoration } from "../../constants/input_decoration";
import { CircularProgress } from "../circular_progress";
import { TextField } from "../text_field";
import { BottomSheetDesign } from "./bottom_sheet_design";
import type { ScheduleConfirm } from "./calender_date_picker_state";
import styles from "./course_schedule_field.module.css";

// The calendar is heavy: it is fetched the first time the sheet opens.
const CalenderDatePicker = lazy(() =>
  import("./calender_date_picker").then((module) => ({ default: module.CalenderDatePicker })),
);

const SCHEDULE_HINT = " Course Schedule";
/** The form's message for an empty schedule. */
export const SCHEDULE_MESSAGE = "Please enter course schedule";

/**
 * The read-only schedule field; a tap opens the picker in a sheet, and a
 * confirmed pick goes to `onConfirm`. Each opening starts a new picker.
 */
export const CourseScheduleField = observer(function CourseScheduleField({
  duration,
  value,
  onConfirm,
  errorText,
}: {
  /** Whole minutes between two slots. */
  duration: number;
  /** The schedule summary the field shows. */
  value: string;
  onConfirm: ScheduleConfirm;
  errorText?: string | undefined;
}) {
  const [opening, setOpening] = useState<number | undefined>(undefined);
  const open = () => {
    setOpening((previous) => (previous ?? 0) + 1);
  };
  const close = () => {
    setOpening(undefined);
  };
  return (
    <>
      <div
        onClick={open}
        onKeyDown={(event) => {
          if (event.key === "Enter" || event.key === " ") open();
        }}
      >
        <TextField
          name="course_schedule"
          value={value}
          onChange={() => {}}
          readOnly
          decoration={inputDecoration(SCHEDULE_HINT, {
            suffixIcon: <CalendarDays aria-hidden="true" size={22} />,
          })}
          errorText={errorText}
        />
      </div>
      {opening !== undefined && (
        <BottomSheetDesign label="Course schedule" onDismiss={close}>
          <div className={styles.sheet}>
            <Suspense fallback={<CircularProgress label="Loading calendar" />}>
              <CalenderDatePicker
                key={opening}
                duration={duration}
                onConfirm={onConfirm}
                close={close}
              />
            </Suspense>
          </div>
        </BottomSheetDesign>
      )}
    </>
  );
});
