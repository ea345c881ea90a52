import { ChevronDown } from "lucide-react";

import { AppColors } from "../../constants/colors";
import { inputDecoration } from "../../constants/input_decoration";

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
  value: number | undefined;
}) {
  const decoration = inputDecoration("Select");
  const offered = items.filter(
    (item): item is DropDownItem & { code: number } => item.code !== undefined,
  );
  return (
    <div
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        minHeight: 48,
        boxSizing: "border-box",
        background: decoration.fillColor,
        border: `1px solid ${AppColors.hint}`,
        borderRadius: 4,
      }}
    >
      <select
        aria-label={decoration.hintText}
        value={value === undefined ? "" : String(value)}
        onChange={(event) => {
          const code = Number(event.target.value);
          if (event.target.value !== "" && Number.isInteger(code)) onChanged(code);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          textOverflow: "ellipsis",
          minHeight: 46,
          padding: "0 36px 0 12px",
          border: "none",
          outline: "none",
          appearance: "none",
          background: "transparent",
          fontFamily: "inherit",
          fontSize: 16,
          color: value === undefined ? decoration.hintColor : AppColors.black,
        }}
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
      <ChevronDown
        size={20}
        aria-hidden
        style={{ position: "absolute", right: 10, pointerEvents: "none" }}
        color={AppColors.secondaryText}
      />
    </div>
  );
}
