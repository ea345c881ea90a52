/*
 * Lets the user choose a lesson length from two drop-downs and hands it back as one number of
 * minutes. Hours and minutes are held as separate state, and the total is worked out from them at
 * each drawing. OK passes that total to onConfirm, while Cancel and the frame's own dismissal go
 * to onDismiss. Closing is left to the parent.
 */
import { useState } from "react";

import { DialogFrame, dialogTextButtonClass } from "../../../../widget/dialog/dialog_frame";
import { DEFAULT_DURATION_MINUTES } from "../controllers/course_from_controller";
import styles from "./duration_picker_dialog.module.css";

/**
 * Hours run from 0 to 23 and minutes from 0 to 59, so the longest choice is 23 * 60 + 59 = 1439
 * minutes.
 */
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
const MINUTES = Array.from({ length: 60 }, (_, minute) => minute);

function NumberSelect({
  label,
  unit,
  values,
  value,
  onChange,
}: {
  label: string;
  unit: string;
  values: readonly number[];
  value: number;
  onChange: (value: number) => void;
}) {
  return (
    <select
      aria-label={label}
      value={value}
      onChange={(event) => {
        // A select's value is a string; without Number, "30" would be joined to the hours as text
        // in the total.
        onChange(Number(event.target.value));
      }}
      className={styles.select}
    >
      {values.map((option) => (
        <option key={option} value={option}>
          {`${option} ${unit}`}
        </option>
      ))}
    </select>
  );
}

/**
 * Picks a course duration in hours and minutes, starting at 30 minutes each
 * time it opens. A duration of zero cannot be confirmed.
 */
export function DurationPickerDialog({
  onConfirm,
  onDismiss,
}: {
  onConfirm: (minutes: number) => void;
  onDismiss: () => void;
}) {
  // The default is split across both fields: 30 minutes gives 0 hours here and 30 % 60 = 30 below.
  const [hours, setHours] = useState(Math.floor(DEFAULT_DURATION_MINUTES / 60));
  const [minutes, setMinutes] = useState(DEFAULT_DURATION_MINUTES % 60);
  const total = hours * 60 + minutes;
  return (
    <DialogFrame
      title="Course duration"
      message="The length of one lesson, in hours and minutes."
      onDismiss={onDismiss}
    >
      {/* A row of its own above the buttons, so neither is squeezed. */}
      <div className={styles.fields}>
        <NumberSelect label="Hours" unit="h" values={HOURS} value={hours} onChange={setHours} />
        <NumberSelect
          label="Minutes"
          unit="min"
          values={MINUTES}
          value={minutes}
          onChange={setMinutes}
        />
      </div>
      <button type="button" className={dialogTextButtonClass} onClick={onDismiss}>
        Cancel
      </button>
      <button
        type="button"
        className={`${dialogTextButtonClass} ${styles.confirm}`}
        disabled={total === 0}
        onClick={() => {
          onConfirm(total);
        }}
      >
        OK
      </button>
    </DialogFrame>
  );
}
