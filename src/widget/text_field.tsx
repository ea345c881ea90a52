import {
  type CSSProperties,
  type HTMLInputAutoCompleteAttribute,
  type ReactNode,
  useId,
  useRef,
  useState,
} from "react";

import type { InputDecoration } from "../constants/input_decoration";
import styles from "./text_field.module.css";

/**
 * A label-less text field: the hint is the placeholder, optional icons sit at
 * either end and an error text shows below the outlined box.
 */
export function TextField({
  value,
  onChange,
  onBlur,
  decoration,
  prefixIcon,
  suffixIcon,
  errorText,
  obscureText = false,
  type = "text",
  autoComplete,
  inputMode,
  maxLength,
  name,
  disabled = false,
  readOnly = false,
  multiline = false,
  selectOnFocus = false,
  rows,
}: {
  value: string;
  onChange: (value: string) => void;
  /** Called when the field loses focus: forms mark it touched then. */
  onBlur?: (() => void) | undefined;
  decoration: InputDecoration;
  prefixIcon?: ReactNode;
  /** Overrides the decoration's suffix icon, e.g. a show-password toggle. */
  suffixIcon?: ReactNode;
  errorText?: string | undefined;
  obscureText?: boolean;
  type?: "text" | "email" | "tel" | "number" | "url" | "search";
  autoComplete?: HTMLInputAutoCompleteAttribute;
  inputMode?: "text" | "email" | "tel" | "numeric" | "decimal" | "url" | "search";
  maxLength?: number;
  name?: string;
  disabled?: boolean;
  readOnly?: boolean;
  /** Three to five lines, with a multi-line keyboard. */
  multiline?: boolean;
  /** Selects the whole text when the field gains focus, so typing replaces it. */
  selectOnFocus?: boolean;
  /** A fixed number of lines for a multi-line field. */
  rows?: number;
}) {
  const id = useId();
  const inputId = `text-field-${id}`;
  const errorId = `${inputId}-error`;
  const [focused, setFocused] = useState(false);
  // The mouse button's release after a click that focused the field would
  // put the caret down and undo the selection.
  const keepSelection = useRef(false);
  const trailing = suffixIcon ?? decoration.suffixIcon;
  const hasError = errorText !== undefined && errorText !== "";

  // What the one-line and the multi-line field have in common.
  const shared = {
    id: inputId,
    name,
    value,
    placeholder: decoration.hintText,
    // Label-less: the hint is also its name for screen readers.
    "aria-label": decoration.hintText,
    maxLength,
    disabled,
    readOnly,
    "aria-invalid": hasError,
    "aria-describedby": hasError ? errorId : undefined,
    onFocus: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      setFocused(true);
      if (selectOnFocus) {
        event.currentTarget.select();
        keepSelection.current = true;
      }
    },
    onMouseUp: (event: { preventDefault: () => void }) => {
      if (keepSelection.current) event.preventDefault();
      keepSelection.current = false;
    },
    onBlur: () => {
      setFocused(false);
      keepSelection.current = false;
      onBlur?.();
    },
  };

  const boxClass = [styles.box, hasError ? styles.invalid : focused ? styles.focused : ""].join(
    " ",
  );
  // A fixed number of lines sets the height; otherwise the stylesheet's bounds hold.
  const lineHeights =
    rows === undefined ? undefined : { minHeight: `${rows * 1.5}em`, maxHeight: `${rows * 1.5}em` };

  return (
    <div className={styles.field}>
      <div
        className={boxClass}
        style={
          {
            background: decoration.fillColor,
            "--hint-color": decoration.hintColor,
          } as CSSProperties
        }
      >
        {prefixIcon !== undefined && <span className={styles.icon}>{prefixIcon}</span>}
        {multiline ? (
          <textarea
            {...shared}
            rows={rows ?? 3}
            onChange={(event) => {
              onChange(event.target.value);
            }}
            className={`${styles.text} ${styles.lines}`}
            style={lineHeights}
          />
        ) : (
          <input
            {...shared}
            type={obscureText ? "password" : type}
            autoComplete={autoComplete}
            inputMode={inputMode}
            onChange={(event) => {
              onChange(event.target.value);
            }}
            className={`${styles.text} ${styles.line}`}
          />
        )}
        {trailing !== undefined && <span className={styles.icon}>{trailing}</span>}
      </div>
      {hasError && (
        <span id={errorId} className={styles.error}>
          {errorText}
        </span>
      )}
    </div>
  );
}
