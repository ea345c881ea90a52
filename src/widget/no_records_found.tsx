import noRecordPicture from "../assets/no_record.svg";
import { AppColors } from "../constants/colors";
import { h, sp } from "../framework/screen_scale";

/** The empty-list picture above "No Records Found". */
export function NoRecordsFound({ height = h(170) }: { height?: string }) {
  return (
    <div style={{ display: "grid", justifyItems: "center", gap: h(8), textAlign: "center" }}>
      <img src={noRecordPicture} alt="" style={{ height }} />
      <p style={{ margin: 0, fontSize: sp(14), color: AppColors.secondaryText }}>
        No Records Found
      </p>
    </div>
  );
}
