/*
 * Runs the same accessible-name checks on two calendars, the schedule's and the date dialog's.
 * Each opener renders its calendar on January 2027 with the 12th picked and returns the grid, so
 * one set of expectations fits both.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { CalenderDatePicker } from "../course_schedule/calender_date_picker";
import { DatePickerDialog } from "./date_picker_dialog";

// A Friday.
const TODAY = new Date(2027, 0, 1, 9, 30);

beforeEach(() => {
  // Only `Date` is faked; the real timers keep running, which the waiting `findBy` queries rely
  // on.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(TODAY);
});

afterEach(() => {
  vi.useRealTimers();
});

async function openScheduleCalendar() {
  render(<CalenderDatePicker duration={60} onConfirm={vi.fn()} close={vi.fn()} />);
  const grid = await screen.findByRole("grid");
  // This calendar takes no initial day, so the 12th is picked by a click.
  await userEvent.click(within(grid).getByText("12", { exact: true }));
  return grid;
}

async function openDatePicker() {
  const bounds = { firstDate: new Date(2020, 0, 1), lastDate: new Date(2030, 0, 1) };
  render(
    <DatePickerDialog
      request={{ ...bounds, initialDate: new Date(2027, 0, 12) }}
      onClose={vi.fn()}
    />,
  );
  // The dialog loads its calendar lazily, so the grid has to be awaited.
  return screen.findByRole("grid");
}

describe.each([
  ["the schedule calendar", openScheduleCalendar],
  ["the date picker", openDatePicker],
])("%s", (_name, open) => {
  it("names every day by the number it shows, then by its date", async () => {
    const grid = await open();
    const days = within(grid).getAllByRole("button");
    // One button per day of January, with none for neighbouring months.
    expect(days).toHaveLength(31);
    for (const day of days) {
      const shown = day.textContent ?? "";
      // The number shown must come first and match the date's own, as in "12, Tuesday, January
      // 12th, 2027, selected".
      expect(day).toHaveAccessibleName(
        new RegExp(
          `^${shown}, (Today, )?[A-Z][a-z]+day, January ${shown}(st|nd|rd|th), 2027(, selected)?$`,
        ),
      );
    }
  });

  it("keeps saying which day is today and which is picked", async () => {
    const grid = await open();
    expect(
      within(grid).getByRole("button", { name: "1, Today, Friday, January 1st, 2027" }),
    ).toHaveTextContent(/^1$/);
    expect(
      within(grid).getByRole("button", { name: "12, Tuesday, January 12th, 2027, selected" }),
    ).toHaveTextContent(/^12$/);
  });
});
