/*
 * Draws the schedule picker around one `CalenderDatePickerState`, which holds the step, the range,
 * the slots and the error text. The calendar and the slot grid only report taps to that state, and
 * the single button below calls its `confirm`, which either moves to the time step, sets an error
 * or hands over the result and closes. Each part is an observer, so it redraws when the state it
 * reads changes.
 */
import "react-day-picker/style.css";

import { observer } from "mobx-react-lite";
import { type CSSProperties, useId, useState } from "react";
import { DayPicker } from "react-day-picker";

import { AppColors } from "../../constants/colors";
import { DateTime } from "../../model/date_time";
import { debugLog } from "../../utils/debug_log";
import { DeepColorThemeButton } from "../buttons/deep_color_theme_button";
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
  duration: number;
  onConfirm: ScheduleConfirm;
  close: () => void;
}) {
  // Created once per mount. Later changes to `duration`, `onConfirm` or `close` do not reach this
  // state, so a fresh pick needs a fresh mount; the schedule field forces one with a new `key`.
  const [state] = useState(() => new CalenderDatePickerState(duration, onConfirm, close));
  debugLog(`Pick time  schedule ======> ${duration} min`);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {state.step === "ConfirmDate" ? (
          <RangeCalendar state={state} />
        ) : (
          <TimeStep state={state} />
        )}
      </div>
      {state.errorMessage !== undefined && (
        <p role="alert" style={{ margin: "8px 0 0", color: "red", fontSize: 14 }}>
          {state.errorMessage}
        </p>
      )}
      <div style={{ height: 80, display: "flex", alignItems: "center" }}>
        <DeepColorThemeButton
          width="100%"
          label={state.step === "ConfirmDate" ? "Confirm Date" : "Confirm Time"}
          isLoading={false}
          onPressed={() => {
            state.confirm();
          }}
        />
      </div>
    </div>
  );
});

/**
 * Must be an observer itself: it is the one that reads `startDate` and `endDate`, while its parent
 * only passes the state object on.
 */
const RangeCalendar = observer(function RangeCalendar({
  state,
}: {
  state: CalenderDatePickerState;
}) {
  const from = state.startDate?.toDate();
  return (
    <div style={{ overflowY: "auto", display: "flex", justifyContent: "center" }}>
      <DayPicker
        mode="range"
        weekStartsOn={1}
        selected={from === undefined ? undefined : { from, to: state.endDate?.toDate() }}
        onSelect={(_range, day) => {
          // The range proposed by `DayPicker` is ignored and only the tapped day is passed on, so
          // `tapDay` alone decides the selection. With 4 to 6 already closed, a tap on 9 leaves 9
          // as the start and no end.
          state.tapDay(DateTime.fromDate(day));
        }}
        style={{ "--rdp-accent-color": AppColors.primary } as CSSProperties}
      />
    </div>
  );
});

const TimeStep = observer(function TimeStep({ state }: { state: CalenderDatePickerState }) {
  // Ties the section to its heading with an id that stays unique on the page.
  const titleId = useId();
  return (
    <section
      aria-labelledby={titleId}
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", textAlign: "left" }}
    >
      <h2
        id={titleId}
        style={{ margin: "0 0 8px", fontSize: 18, fontWeight: 700, color: AppColors.primary }}
      >
        Select Time
      </h2>
      <hr style={{ width: "100%", margin: "0 0 8px" }} />
      <TimeSlotGrid state={state} />
    </section>
  );
});
