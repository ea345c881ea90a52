import noRecordPicture from "../assets/no_record.svg";
import { AppColors } from "../constants/colors";
import { h, sp } from "../framework/screen_scale";

/** The empty-list picture above a short grey text, "No Records Found" unless told. */
export function NoRecordsFound({
  height = h(170),
  text = "No Records Found",
}: {
  height?: string;
  text?: string;
}) {
  return (
    <div style={{ display: "grid", justifyItems: "center", gap: h(8), textAlign: "center" }}>
      <img src={noRecordPicture} alt="" style={{ height }} />
      <p style={{ margin: 0, fontSize: sp(14), color: AppColors.secondaryText }}>{text}</p>
    </div>
  );
}
