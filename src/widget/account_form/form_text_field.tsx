import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import { inputDecoration } from "../../constants/input_decoration";
import type { FormControl } from "../../utils/form/form_control";
import { TextField } from "../text_field";

/**
 * A text field bound to a form control: it shows the control's message once
 * the field has been left. It is never an e-mail input, which would trim the
 * text before the validators see it.
 */
export const FormTextField = observer(function FormTextField({
  control,
  hint,
  icon,
  obscure = false,
  inputMode = "text",
  autoComplete,
}: {
  control: FormControl;
  hint: string;
  icon?: ReactNode;
  obscure?: boolean;
  inputMode?: "text" | "email" | "numeric";
  autoComplete?: "email" | "name" | "current-password" | "new-password" | "one-time-code";
}) {
  return (
    <TextField
      value={control.value}
      onChange={(value) => {
        control.setValue(value);
      }}
      onBlur={() => {
        control.markAsTouched();
      }}
      decoration={inputDecoration(hint)}
      prefixIcon={icon}
      errorText={control.visibleError}
      obscureText={obscure}
      inputMode={inputMode}
      autoComplete={autoComplete}
      readOnly={control.readOnly}
    />
  );
});
