import { format } from "date-fns";
import { lazy, Suspense, useCallback, useRef, useState } from "react";

import { CircularProgress } from "../circular_progress";
import { dialogButtonRowClass, dialogTextButtonClass } from "../dialog/dialog_frame";
import { ModalFrame } from "../dialog/modal_frame";
import { clampDay, type DateBounds } from "./date_bounds";
import styles from "./date_picker_dialog.module.css";

const MonthCalendar = lazy(() => import("./month_calendar"));

export interface DatePickerRequest extends DateBounds {
  readonly initialDate: Date;
}

/**
 * A modal month calendar: the user picks a day within the bounds and
 * confirms it with "OK"; "Cancel", Escape or a tap outside give nothing. The
 * initial day is moved into the bounds when it lies outside them.
 */
export function DatePickerDialog({
  request,
  onClose,
}: {
  request: DatePickerRequest;
  onClose: (picked: Date | undefined) => void;
}) {
  const [selected, setSelected] = useState(() => clampDay(request.initialDate, request));
  const cancel = useCallback(() => {
    onClose(undefined);
  }, [onClose]);
  return (
    <ModalFrame
      onDismiss={cancel}
      title={(id) => (
        <h2 id={id} className={styles.title}>
          Select date
        </h2>
      )}
      panelClassName={styles.panel}
    >
      <p className={styles.day}>{format(selected, "EEE, MMM d")}</p>
      <Suspense fallback={<CircularProgress label="Loading calendar" />}>
        <MonthCalendar bounds={request} selected={selected} onSelect={setSelected} />
      </Suspense>
      <div className={dialogButtonRowClass}>
        <button type="button" className={dialogTextButtonClass} onClick={cancel}>
          Cancel
        </button>
        <button
          type="button"
          className={dialogTextButtonClass}
          onClick={() => {
            onClose(selected);
          }}
        >
          OK
        </button>
      </div>
    </ModalFrame>
  );
}

/**
 * The date picker as one call: `pick` opens the dialog and resolves with the
 * chosen day, or undefined when cancelled; `dialog` is to be rendered by the
 * page (nothing while closed).
 */
export function useDatePicker(): {
  pick: (request: DatePickerRequest) => Promise<Date | undefined>;
  dialog: React.ReactNode;
} {
  const [open, setOpen] = useState<DatePickerRequest | undefined>(undefined);
  const resolver = useRef<((picked: Date | undefined) => void) | undefined>(undefined);
  const pick = useCallback((request: DatePickerRequest) => {
    // A second open answers the first with nothing.
    resolver.current?.(undefined);
    setOpen(request);
    return new Promise<Date | undefined>((resolve) => {
      resolver.current = resolve;
    });
  }, []);
  const dialog =
    open === undefined ? null : (
      <DatePickerDialog
        request={open}
        onClose={(picked) => {
          const resolve = resolver.current;
          resolver.current = undefined;
          setOpen(undefined);
          resolve?.(picked);
        }}
      />
    );
  return { pick, dialog };
}
