import noRecordPicture from "../assets/no_record.svg";
import { h } from "../framework/screen_scale";
import styles from "./no_records_found.module.css";

/** The empty-list picture above a short grey text, "No Records Found" unless told. */
export function NoRecordsFound({
  height = h(170),
  text = "No Records Found",
}: {
  height?: string;
  text?: string;
}) {
  return (
    <div className={styles.panel}>
      <img src={noRecordPicture} alt="" style={{ height }} />
      <p className={styles.text}>{text}</p>
    </div>
  );
}
