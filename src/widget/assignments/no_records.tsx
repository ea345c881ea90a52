import { h } from "../../framework/screen_scale";
import { NoRecordsFound } from "../no_records_found";
import styles from "./no_records.module.css";

/** The empty-list panel centred in a box of the given design height. */
export function NoRecords({ text, height = 200 }: { text: string; height?: number }) {
  return (
    <div className={styles.box} style={{ height: h(height) }}>
      <NoRecordsFound text={text} height={h(Math.min(120, height * 0.6))} />
    </div>
  );
}
