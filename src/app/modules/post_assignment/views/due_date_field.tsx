/*
 * Keeps one piece of state, whether the picker dialog is open; the date itself belongs to the
 * parent. A picked day goes up through onPicked and comes back as a new value string, so the field
 * never formats or stores a day.
 */
import { type ReactNode, useState } from "react";

import { inputDecoration } from "../../../../constants/input_decoration";
import { IconButton } from "../../../../widget/buttons/icon_button";
import {
  DatePickerDialog,
  type DatePickerRequest,
} from "../../../../widget/date_picker/date_picker_dialog";
import { TextField } from "../../../../widget/text_field";

/**
 * The read-only due-date field: only its calendar button opens the picker,
 * and a picked day becomes the field's text.
 */
export function DueDateField({
  value,
  request,
  onPicked,
  calendarIcon,
}: {
  value: string;
  request: DatePickerRequest;
  onPicked: (day: Date) => void;
  calendarIcon: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <TextField
        value={value}
        onChange={() => undefined}
        decoration={inputDecoration("Submission Date")}
        readOnly
        suffixIcon={
          <IconButton
            label="Choose submission date"
            color="inherit"
            onPress={() => {
              setOpen(true);
            }}
          >
            {calendarIcon}
          </IconButton>
        }
      />
      {open && (
        <DatePickerDialog
          request={request}
          onClose={(picked) => {
            // Closing comes before the pick is looked at, so a cancel closes the dialog too; its
            // undefined result leaves the parent's date as it was.
            setOpen(false);
            if (picked !== undefined) onPicked(picked);
          }}
        />
      )}
    </>
  );
}
