import { observer } from "mobx-react-lite";
import { type ReactNode, useMemo } from "react";

import { inputDecoration } from "../../../../constants/input_decoration";
import { TextField } from "../../../../widget/text_field";
import { type FormState, requiredText, useFormField } from "../form/form_state";
import type { TextController } from "../form/text_controller";

/**
 * A named form field bound to a text controller. With `required` it asks for
 * a value when the form is checked; with `digits` it takes at most that many
 * digits and nothing else; with `selectOnFocus` typing replaces the text it
 * holds; with `onTap` it cannot be typed into and opens something instead.
 */
export const BoundTextField = observer(function BoundTextField({
  form,
  name,
  controller,
  hint,
  required,
  digits,
  multiline = false,
  selectOnFocus = false,
  onTap,
  suffixIcon,
}: {
  form: FormState;
  name: string;
  controller: TextController;
  hint: string;
  /** The message shown when the field is empty at the check. */
  required?: string;
  digits?: number;
  multiline?: boolean;
  selectOnFocus?: boolean;
  onTap?: () => void;
  suffixIcon?: ReactNode;
}) {
  // A list row can be handed another entry's controller: the check follows it.
  const validator = useMemo(
    () => (required === undefined ? undefined : requiredText(() => controller.text, required)),
    [controller, required],
  );
  const value = useMemo(() => () => controller.text, [controller]);
  const error = useFormField(form, name, validator, value);
  const field = (
    <TextField
      name={name}
      value={controller.text}
      onChange={(value) => {
        controller.setText(
          digits === undefined ? value : value.replace(/\D/g, "").slice(0, digits),
        );
      }}
      decoration={inputDecoration(hint, suffixIcon === undefined ? {} : { suffixIcon })}
      errorText={error}
      multiline={multiline}
      selectOnFocus={selectOnFocus}
      readOnly={onTap !== undefined}
      {...(digits === undefined ? {} : { inputMode: "numeric" as const, maxLength: digits })}
    />
  );
  if (onTap === undefined) return field;
  return (
    <div
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") onTap();
      }}
    >
      {field}
    </div>
  );
});
