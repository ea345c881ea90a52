import type { ReactNode } from "react";

import { AppColors } from "./colors";

/** The look of a plain form field, as `TextField` draws it. */
export interface InputDecoration {
  /** Shown as the placeholder, so it is also the field's spoken name. */
  readonly hintText: string;
  readonly hintColor: string;
  readonly suffixIcon?: ReactNode;
  readonly fillColor: string;
  readonly border: "outline";
}

export function inputDecoration(
  hintText: string,
  { suffixIcon }: { suffixIcon?: ReactNode } = {},
): InputDecoration {
  return {
    hintText,
    hintColor: AppColors.hint,
    ...(suffixIcon === undefined ? {} : { suffixIcon }),
    fillColor: AppColors.background,
    border: "outline",
  };
}
