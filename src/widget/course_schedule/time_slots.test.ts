/*
 * Checks the slot functions on their own, then drives the picker state through its two steps
 * without rendering anything. The picker tests tap days and slots and press confirm as the sheet
 * would, and read the message, step and recorded calls afterwards. Dates are mostly in March 2024,
 * where the 4th is a Monday.
 */
import { DateTime } from "../../model/date_time";
import { CalenderDatePickerState } from "./calender_date_picker_state";
import { dateTimeFromDateAmPm, selectSlot, slotDay, spansDays, TimeSlots } from "./time_slots";

/**
 * Builds local times. Slots count elapsed time, so the expected counts need days of 24 hours
 * between the dates used.
 */
const day = (date: number, hour = 0, minute = 0) => DateTime.local(2024, 3, date, hour, minute);
const labels = (slots: TimeSlots) => slots.slice(0, slots.length).map(dateTimeFromDateAmPm);

describe("slot generation", () => {
  it("runs from midnight of the first day up to, not into, the last day", () => {
    const slots = new TimeSlots(day(1), day(3), 30);
    // Two days of 48 half hours; the last day adds none because the end is exclusive.
    expect(slots.length).toBe(96);
    expect(slots.at(0).equals(day(1))).toBe(true);
    // Index 47 is 47 × 30 = 1410 minutes after midnight, the last slot before the date changes.
    expect(slots.at(47).equals(day(1, 23, 30))).toBe(true);
    expect(slots.at(48).equals(day(2))).toBe(true);
    expect(slots.at(95).equals(day(2, 23, 30))).toBe(true);
  });

  it("gives Monday to Wednesday at 60 minutes 48 chips, 12:00 AM to 11:00 PM twice", () => {
    const slots = new TimeSlots(day(4), day(6), 60);
    const shown = labels(slots);
    expect(shown).toHaveLength(48);
    // The labels carry no day, so the second day's 24 chips read exactly like the first's.
    expect(shown.slice(0, 24)).toEqual(shown.slice(24));
    expect([shown[0], shown[23]]).toEqual(["12:00 AM", "11:00 PM"]);
    expect(slots.slice(0, 48).every((slot) => slot.day !== 6)).toBe(true);
  });

  it.each([
    ["a range of one day", day(1), day(1), 30],
    ["a duration of zero", day(1), day(3), 0],
    ["a negative duration", day(1), day(3), -30],
    ["an end before the start", day(3), day(1), 30],
  ])("offers no slot for %s", (_case, start, end, minutes) => {
    // Both the step and the span must be positive before the length is divided out; otherwise a
    // step of zero would give an infinite count.
    expect(new TimeSlots(start, end, minutes).length).toBe(0);
  });

  it("counts a range of years at one minute without building its slots", () => {
    const slots = new TimeSlots(DateTime.local(2024, 1, 1), DateTime.local(2034, 1, 1), 1);
    // Ten years with three leap days are 3653 days of 1440 minutes. Summer-time shifts cancel out
    // when both ends have the same offset.
    expect(slots.length).toBe(5_260_320);
    expect(dateTimeFromDateAmPm(slots.at(slots.length - 1))).toBe("11:59 PM");
    // Seven slots are asked for, but `slice` stops at the length, so the two left come back
    // instead of a RangeError.
    expect(slots.slice(slots.length - 2, slots.length + 5)).toHaveLength(2);
  });
});

describe("chip labels", () => {
  it.each([
    [0, 0, "12:00 AM"],
    [9, 30, "09:30 AM"],
    [11, 59, "11:59 AM"],
    [12, 0, "12:00 PM"],
    [13, 5, "01:05 PM"],
    [23, 45, "11:45 PM"],
  ])("%i:%i reads %s", (hour, minute, label) => {
    // Hours 0 and 12 both leave 0 after the modulo and are shown as 12; 13 leaves 1, padded to 01.
    expect(dateTimeFromDateAmPm(day(1, hour, minute))).toBe(label);
  });
});

describe("the selection rule", () => {
  const [nine, ten, eleven] = [day(1, 9), day(1, 10), day(1, 11)];
  it.each([
    ["a first tap picks the start", [], ten, [ten]],
    ["a later slot becomes the end", [ten], eleven, [ten, eleven]],
    ["an earlier slot replaces the start", [ten], nine, [nine]],
    ["the same slot replaces the start", [ten], day(1, 10), [ten]],
    ["a third tap starts over", [nine, ten], eleven, [eleven]],
  ])("%s", (_case, selected, tapped, expected) => {
    // Compared as text, since the tapped time may be a separate object for the same moment; the
    // rule goes by time, not identity.
    expect(selectSlot(selected, tapped).map(String)).toEqual(expected.map(String));
  });
});

describe("the picker's steps", () => {
  // Each call gives a fresh state; `confirmed` keeps one argument list per call to `onConfirm`.
  const picker = (minutes = 60) => {
    const confirmed: unknown[][] = [];
    const close = vi.fn();
    const state = new CalenderDatePickerState(
      minutes,
      (...values) => confirmed.push(values),
      close,
    );
    return { state, confirmed, close };
  };

  it("takes the range's message away once a whole range is picked", () => {
    const { state } = picker();
    state.confirm();
    state.tapDay(day(4));
    expect(state.errorMessage).toBe("Please select start and end date");
    // The second day completes the range, and `setRange` clears the message at once, without
    // another confirm and without leaving the date step.
    state.tapDay(day(6));
    expect([state.step, state.errorMessage]).toEqual(["ConfirmDate", undefined]);
  });

  it("asks for a whole range before it offers times", () => {
    const { state } = picker();
    state.confirm();
    expect(state.errorMessage).toBe("Please select start and end date");
    state.tapDay(day(4));
    state.confirm();
    expect([state.step, state.errorMessage]).toEqual([
      "ConfirmDate",
      "Please select start and end date",
    ]);
    state.tapDay(day(6));
    state.confirm();
    // The 4th up to the 6th at 60 minutes is two days of 24 slots.
    expect([state.step, state.errorMessage, state.availableTimes.length]).toEqual([
      "ConfirmTime",
      undefined,
      48,
    ]);
  });

  it("orders a range tapped backwards and starts anew on a closed range", () => {
    const { state } = picker();
    state.tapDay(day(6));
    // An earlier second day becomes the start and the first tap moves to the end, so the range is
    // never reversed.
    state.tapDay(day(4));
    expect([state.startDate, state.endDate].map(String)).toEqual([String(day(4)), String(day(6))]);
    state.tapDay(day(9));
    expect([String(state.startDate), state.endDate]).toEqual([String(day(9)), undefined]);
  });

  it("confirms two slots of different days in the order start, end, then closes", () => {
    const { state, confirmed, close } = picker();
    state.tapDay(day(1));
    state.tapDay(day(15));
    state.confirm();
    // The first confirm moved on to the times; this one finds no slot picked and returns without a
    // message.
    state.confirm();
    expect(state.errorMessage).toBeUndefined();
    state.tapSlot(day(1, 10));
    state.confirm();
    expect(state.errorMessage).toBe("Please select end time");
    // Has the same label as the first pick but lies a day later, so it becomes the end instead of
    // replacing the start.
    state.tapSlot(day(2, 10));
    expect(state.isSelected(day(2, 10))).toBe(true);
    state.confirm();
    expect(confirmed.map((values) => values.map(String))).toEqual([
      [day(1), day(15), day(1, 10), day(2, 10), undefined].map(String),
    ]);
    // The earlier confirms returned before reaching `close`.
    expect(close).toHaveBeenCalledTimes(1);
    // The message stays until the sheet closes.
    expect(state.errorMessage).toBe("Please select end time");
  });

  it("offers nothing to confirm for a one-day range", () => {
    const { state, confirmed, close } = picker();
    state.tapDay(day(4));
    // The same day again closes the range with start equal to end: the span is zero, so the time
    // step opens with no slots.
    state.tapDay(day(4));
    state.confirm();
    state.confirm();
    expect([state.step, state.availableTimes.length, state.errorMessage]).toEqual([
      "ConfirmTime",
      0,
      undefined,
    ]);
    expect(confirmed).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});

describe("the day of a slot", () => {
  it.each([
    [DateTime.local(2024, 3, 4, 9, 30), "Monday 4 March 2024"],
    [DateTime.local(2027, 1, 1), "Friday 1 January 2027"],
    [DateTime.local(2024, 2, 29, 23, 30), "Thursday 29 February 2024"],
  ])("names %s as %s", (slot, name) => {
    // The weekday is worked out in UTC from the slot's own date fields, so the machine's time zone
    // can't shift it.
    expect(slotDay(slot)).toBe(name);
  });

  it.each([
    ["one day's slots", new TimeSlots(day(4), day(5), 60), false],
    ["two days' slots", new TimeSlots(day(4), day(6), 60), true],
    ["no slots", new TimeSlots(day(4), day(4), 60), false],
  ])("tells whether %s repeat their times", (_case, slots, repeats) => {
    // Midnight to midnight is still one day, as the last slot is 11 PM; an empty list is answered
    // before any slot is read.
    expect(spansDays(slots)).toBe(repeats);
  });
});
