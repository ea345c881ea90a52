import { action, makeObservable, observable, observableRef } from "mobx";

import type { DateTime } from "../../model/date_time";
import { debugLog } from "../../utils/debug_log";
import { selectSlot, TimeSlots } from "./time_slots";

export type ScheduleConfirm = (
  fromDate: DateTime,
  toDate: DateTime,
  fromTime: DateTime,
  toTime: DateTime,
  extra?: string,
) => void;

export type PickerStep = "ConfirmDate" | "ConfirmTime";

const SELECT_RANGE_MESSAGE = "Please select start and end date";
const SELECT_END_TIME_MESSAGE = "Please select end time";

/** One opening of the schedule picker: a date range, then two time slots. */
export class CalenderDatePickerState {
  errorMessage: string | undefined = undefined;
  step: PickerStep = "ConfirmDate";
  availableTimes: TimeSlots = TimeSlots.empty;
  selectedTimes: readonly DateTime[] = [];
  startDate: DateTime | undefined = undefined;
  endDate: DateTime | undefined = undefined;

  constructor(
    /** Whole minutes between two slots. */
    readonly duration: number,
    private readonly onConfirm: ScheduleConfirm,
    /** Closes the sheet the picker is shown in. */
    private readonly close: () => void,
  ) {
    makeObservable(this, {
      errorMessage: observable,
      step: observable,
      availableTimes: observableRef,
      selectedTimes: observableRef,
      startDate: observableRef,
      endDate: observableRef,
      setRange: action,
      tapDay: action,
      loadAvailableTimesByDuration: action,
      tapSlot: action,
      confirm: action,
    });
  }

  /** The calendar's selection; `end` is absent while one day is picked. */
  setRange(start: DateTime | undefined, end: DateTime | undefined): void {
    this.startDate = start;
    this.endDate = end;
    // A complete range answers "Please select start and end date".
    if (start !== undefined && end !== undefined && this.errorMessage === SELECT_RANGE_MESSAGE) {
      this.errorMessage = undefined;
    }
  }

  /**
   * A tap on a calendar day (at local midnight): the first day starts a
   * range, the next one closes it (before or after the first, or on it), and
   * a tap on a closed range starts a new one.
   */
  tapDay(day: DateTime): void {
    const start = this.startDate;
    if (start === undefined || this.endDate !== undefined) this.setRange(day, undefined);
    else if (day.isBefore(start)) this.setRange(day, start);
    else this.setRange(start, day);
  }

  loadAvailableTimesByDuration(): void {
    this.selectedTimes = [];
    this.availableTimes =
      this.startDate === undefined || this.endDate === undefined
        ? TimeSlots.empty
        : new TimeSlots(this.startDate, this.endDate, this.duration);
    debugLog(this.duration, `${this.availableTimes.length} slots`);
  }

  isSelected(dateTime: DateTime): boolean {
    return this.selectedTimes.some((selected) => selected.compareTo(dateTime) === 0);
  }

  tapSlot(dateTime: DateTime): void {
    this.selectedTimes = selectSlot(this.selectedTimes, dateTime);
  }

  /** The "Confirm Date" / "Confirm Time" button. */
  confirm(): void {
    if (this.step === "ConfirmDate") {
      if (this.startDate === undefined || this.endDate === undefined) {
        this.errorMessage = SELECT_RANGE_MESSAGE;
        return;
      }
      this.loadAvailableTimesByDuration();
      this.errorMessage = undefined;
      this.step = "ConfirmTime";
      return;
    }
    const [fromTime, toTime] = this.selectedTimes;
    if (fromTime === undefined) return;
    if (toTime === undefined) {
      this.errorMessage = SELECT_END_TIME_MESSAGE;
      return;
    }
    if (this.startDate === undefined || this.endDate === undefined) return;
    this.onConfirm(this.startDate, this.endDate, fromTime, toTime, undefined);
    this.close();
  }
}
