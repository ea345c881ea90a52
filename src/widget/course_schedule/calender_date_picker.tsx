/*
 * Lets the user pick a range of days and then a time, with one button confirming both steps. A
 * single `CalenderDatePickerState` holds the step, the chosen days and the error text; the
 * calendar and the slot grid pass taps to it and draw what it holds. As observers, the components
 * redraw when it changes, so moving to the time step needs no code here.
 */
import "react-day-picker/style.css";

import { observer } from "mobx-react-lite";
import { useId, useState } from "react";
import { DayPicker } from "react-day-picker";

import { DateTime } from "../../model/date_time";
import { debugLog } from "../../utils/debug_log";
import { DeepColorThemeButton } from "../buttons/deep_color_theme_button";
import { dayLabels } from "../date_picker/day_labels";
import styles from "./calender_date_picker.module.css";
import { CalenderDatePickerState, type ScheduleConfirm } from "./calender_date_picker_state";
import { TimeSlotGrid } from "./time_slot_grid";

/**
 * The two-step schedule picker: a date range on a month calendar (Monday
 * first), then a start and an end slot. Loaded only when the sheet opens.
 */
export const CalenderDatePicker = observer(function CalenderDatePicker({
  duration,
  onConfirm,
  close,
}: {
  /**
   * In minutes.
   */
  duration: number;
  onConfirm: ScheduleConfirm;
  close: () => void;
}) {
  // Created once per mount with the props of the first render; a later `duration`, `onConfirm` or
  // `close` does not reach it.
  const [state] = useState(() => new CalenderDatePickerState(duration, onConfirm, close));
  debugLog(`Pick time  schedule ======> ${duration} min`);
  return (
    <div className={styles.picker} data-step={state.step}>
      <div className={styles.step}>
        {state.step === "ConfirmDate" ? (
          <RangeCalendar state={state} />
        ) : (
          <TimeStep state={state} />
        )}
      </div>
      {state.errorMessage !== undefined && (
        <p role="alert" className={styles.error}>
          {state.errorMessage}
        </p>
      )}
      <div className={styles.confirm}>
        <DeepColorThemeButton
          width="100%"
          label={state.step === "ConfirmDate" ? "Confirm Date" : "Confirm Time"}
          isLoading={false}
          onPressed={() => {
            // The same call serves both steps, and the state decides from its current step what it
            // confirms. An error it sets appears above the button.
            state.confirm();
          }}
        />
      </div>
    </div>
  );
});

const RangeCalendar = observer(function RangeCalendar({
  state,
}: {
  state: CalenderDatePickerState;
}) {
  // Without a start day nothing is selected. With a start and no end yet, the range goes to the
  // calendar with `to` undefined.
  const from = state.startDate?.toDate();
  return (
    <div className={styles.calendar}>
      <DayPicker
        mode="range"
        weekStartsOn={1}
        labels={dayLabels}
        selected={from === undefined ? undefined : { from, to: state.endDate?.toDate() }}
        onSelect={(_range, day) => {
          // The range the calendar works out is ignored; only the tapped day is passed on. The
          // state applies its own rules to it, and the result comes back through `selected`.
          state.tapDay(DateTime.fromDate(day));
        }}
        className={styles.dayPicker}
      />
    </div>
  );
});

const TimeStep = observer(function TimeStep({ state }: { state: CalenderDatePickerState }) {
  // A generated id keeps the link between section and heading unique in the document.
  const titleId = useId();
  return (
    <section aria-labelledby={titleId} className={styles.time}>
      <h2 id={titleId} className={styles.title}>
        Select Time
      </h2>
      <hr className={styles.rule} />
      <TimeSlotGrid state={state} />
    </section>
  );
});
