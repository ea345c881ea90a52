/*
 * Checks that a day is cut to midnight and moved into the offered range, and that the dialog
 * reports the chosen day, or nothing, through `onClose`. The dialog cases share one opener, which
 * renders with the common bounds and hands back the spy that each case inspects after its clicks
 * or keys.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { clampDay } from "./date_bounds";
import { DatePickerDialog } from "./date_picker_dialog";

const bounds = { firstDate: new Date(1990, 0, 1), lastDate: new Date(2030, 0, 1) };

describe("clampDay", () => {
  // The last row is later than `lastDate` by the clock, yet stays on that day because both sides
  // are compared at midnight.
  it.each([
    [new Date(2026, 2, 5, 14, 30), new Date(2026, 2, 5)],
    [new Date(1989, 11, 31, 23, 59), new Date(1990, 0, 1)],
    [new Date(2031, 5, 1), new Date(2030, 0, 1)],
    [new Date(2030, 0, 1, 18, 0), new Date(2030, 0, 1)],
  ])("%s → %s", (day, expected) => {
    expect(clampDay(day, bounds)).toEqual(expected);
  });
});

describe("DatePickerDialog", () => {
  async function open(initialDate: Date) {
    const onClose = vi.fn();
    render(<DatePickerDialog request={{ ...bounds, initialDate }} onClose={onClose} />);
    // The calendar is loaded lazily, so its day buttons exist only once the grid has replaced the
    // fallback.
    await screen.findByRole("grid");
    return onClose;
  }

  it("gives the picked day on OK", async () => {
    const onClose = await open(new Date(2026, 2, 20));
    await userEvent.click(screen.getByRole("button", { name: /March 5th, 2026/ }));
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(onClose).toHaveBeenCalledWith(new Date(2026, 2, 5));
  });

  it("opens on the last day when the initial day lies after it, and offers nothing later", async () => {
    const onClose = await open(new Date(2034, 6, 1));
    // July 2034 is clamped to 1 January 2030, so that month is shown.
    expect(screen.getByRole("button", { name: /January 1st, 2030/ })).toBeEnabled();
    expect(screen.getByRole("button", { name: /January 2nd, 2030/ })).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(onClose).toHaveBeenCalledWith(new Date(2030, 0, 1));
  });

  it.each(["Cancel", "Escape"])("gives nothing on %s", async (how) => {
    const onClose = await open(new Date(2026, 2, 20));
    if (how === "Escape") await userEvent.keyboard("{Escape}");
    else await userEvent.click(screen.getByRole("button", { name: how }));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});
