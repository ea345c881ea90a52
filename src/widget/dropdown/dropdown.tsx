/*
 * Draws a native select whose choice is held by the caller: `value` comes in, and a new choice
 * goes out through `onChanged` as a number. Codes are written as text for the options and turned
 * back into numbers on change.
 */
import { ChevronDown } from "lucide-react";
import type { CSSProperties } from "react";

import { AppColors } from "../../constants/colors";
import { inputDecoration } from "../../constants/input_decoration";
import styles from "./dropdown.module.css";

/** What the drop-down offers: a value and its label. */
export interface DropDownItem {
  readonly code?: number | undefined;
  readonly name?: string | undefined;
}

/**
 * A drop-down over `items`: each shows its name (its code when it has none)
 * and stands for its code. Nothing is chosen at first.
 */
export function DropDownComponent({
  onChanged,
  items,
  value,
}: {
  onChanged: (code: number) => void;
  items: readonly DropDownItem[];
  /**
   * Undefined shows the disabled hint entry. A choice stays on screen only if the caller passes
   * the new code back here.
   */
  value: number | undefined;
}) {
  const decoration = inputDecoration("Select");
  // Items without a code are left out. The remaining codes must differ, as they serve as React
  // keys and option values.
  const offered = items.filter(
    (item): item is DropDownItem & { code: number } => item.code !== undefined,
  );
  return (
    <div className={styles.box} style={{ background: decoration.fillColor }}>
      <select
        aria-label={decoration.hintText}
        value={value === undefined ? "" : String(value)}
        onChange={(event) => {
          const code = Number(event.target.value);
          // "12" gives 12, but Number("") is 0, an integer, so the empty text needs its own test.
          if (event.target.value !== "" && Number.isInteger(code)) onChanged(code);
        }}
        className={value === undefined ? `${styles.select} ${styles.unchosen}` : styles.select}
        style={{ "--hint-color": decoration.hintColor } as CSSProperties}
      >
        <option value="" disabled>
          {decoration.hintText}
        </option>
        {offered.map((item) => (
          <option key={item.code} value={String(item.code)}>
            {item.name ?? `Course ${String(item.code)}`}
          </option>
        ))}
      </select>
      <ChevronDown size={20} aria-hidden className={styles.arrow} color={AppColors.secondaryText} />
    </div>
  );
}
