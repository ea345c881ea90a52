import {
  type HTMLInputAutoCompleteAttribute,
  type ReactNode,
  useId,
  useRef,
  useState,
} from "react";

import { AppColors } from "../constants/colors";
import type { InputDecoration } from "../constants/input_decoration";

// A placeholder colour can only be set by a stylesheet rule, so each field
// carries a tiny one of its own, scoped by its id.
function placeholderRule(id: string, color: string): string {
  return `[data-field="${id}"]::placeholder{color:${color};opacity:1}`;
}

const textStyle = {
  flex: 1,
  minWidth: 0,
  border: "none",
  outline: "none",
  background: "transparent",
  color: AppColors.black,
  fontSize: 16,
  fontFamily: "inherit",
} as const;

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
  const borderColor = hasError ? AppColors.error : focused ? AppColors.primary : AppColors.hint;

  // What the one-line and the multi-line field have in common.
  const shared = {
    id: inputId,
    "data-field": inputId,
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

  return (
    <div style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <style>{placeholderRule(inputId, decoration.hintColor)}</style>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          minHeight: 48,
          padding: "0 12px",
          boxSizing: "border-box",
          background: decoration.fillColor,
          border: `${focused || hasError ? 2 : 1}px solid ${borderColor}`,
          borderRadius: 4,
        }}
      >
        {prefixIcon !== undefined && (
          <span style={{ display: "flex", color: AppColors.secondaryText }}>{prefixIcon}</span>
        )}
        {multiline ? (
          <textarea
            {...shared}
            rows={rows ?? 3}
            onChange={(event) => {
              onChange(event.target.value);
            }}
            style={{
              ...textStyle,
              minHeight: rows === undefined ? 72 : `${rows * 1.5}em`,
              maxHeight: rows === undefined ? 120 : `${rows * 1.5}em`,
              padding: "10px 0",
              resize: "vertical",
            }}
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
            style={{ ...textStyle, height: 44, padding: 0 }}
          />
        )}
        {trailing !== undefined && (
          <span style={{ display: "flex", color: AppColors.secondaryText }}>{trailing}</span>
        )}
      </div>
      {hasError && (
        <span
          id={errorId}
          style={{ color: AppColors.error, fontSize: 12, marginTop: 4, paddingLeft: 12 }}
        >
          {errorText}
        </span>
      )}
    </div>
  );
}
