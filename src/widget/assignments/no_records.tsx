import noRecordPicture from "../../assets/norecord.svg";
import { AppColors } from "../../constants/colors";
import { h, sp, w } from "../../framework/screen_scale";

/** The empty-list panel: the no-record picture over a short grey text. */
export function NoRecords({ text, height = 200 }: { text: string; height?: number }) {
  return (
    <div
      style={{
        height: h(height),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: h(8),
      }}
    >
      <img src={noRecordPicture} alt="" style={{ width: w(120), height: "auto" }} />
      <p style={{ margin: 0, color: AppColors.secondaryText, fontSize: sp(14) }}>{text}</p>
    </div>
  );
}
