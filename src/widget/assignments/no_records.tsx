import { h } from "../../framework/screen_scale";
import { NoRecordsFound } from "../no_records_found";

/** The empty-list panel centred in a box of the given design height. */
export function NoRecords({ text, height = 200 }: { text: string; height?: number }) {
  return (
    <div style={{ height: h(height), display: "grid", placeItems: "center" }}>
      <NoRecordsFound text={text} height={h(Math.min(120, height * 0.6))} />
    </div>
  );
}
