/** One printed figure: what was measured, its value and its target. */
export interface Figure {
  readonly name: string;
  readonly value: string;
  readonly target: string;
  /** Absent for a figure without a target. */
  readonly met?: boolean;
}

/**
 * An odd count gives the middle value, an even count the mean of the two middle ones: 4, 1, 3, 2
 * sorts to 1, 2, 3, 4 and gives 2.5. An empty list gives NaN.
 */
export const median = (values: readonly number[]): number => {
  // Sorted as a copy, since frameFigure prints the runs in their own order after taking their
  // median.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
};

export const ms = (value: number) => `${value.toFixed(1)} ms`;

export function printTable(figures: readonly Figure[]): void {
  // An absent met leaves its cell blank; only false prints NOT MET.
  const rows = figures.map((f) => [
    f.name,
    f.value,
    f.target,
    f.met === undefined ? "" : f.met ? "met" : "NOT MET",
  ]);
  const header = ["figure", "value", "target", ""];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? "").length)));
  const line = (cells: readonly string[]) =>
    `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(" | ")} |`;
  console.info(
    [line(header), line(widths.map((w) => "-".repeat(w))), ...rows.map(line)].join("\n"),
  );
}
