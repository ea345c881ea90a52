import { Check } from "lucide-react";

import postSubmissionPicture from "../../assets/post_submission.svg";
import { AppColors } from "../../constants/colors";
import { clampLines } from "../../constants/text_fit";
import { h, r, sp, w } from "../../framework/screen_scale";

/** The picture every help-request card shows. */
export const POST_SUBMISSION_IMAGE = postSubmissionPicture;

const ACCEPTED_SHADOW = "0 2px 6px 1px rgba(76, 175, 80, 0.1)";
const PLAIN_SHADOW = "0 2px 6px 1px rgba(158, 158, 158, 0.5)";
const BADGE_GREEN = "#2E7D32";

/**
 * The list card of a help request or an accepted bid: picture, title,
 * description and date, with a "Bid <status>" badge. The whole card is the
 * tap target when `onTap` is given.
 */
export function PostAssignment({
  onTap,
  title,
  description,
  date,
  image = POST_SUBMISSION_IMAGE,
  status,
}: {
  onTap?: (() => void) | undefined;
  title: string;
  description: string;
  date: string;
  image?: string;
  status?: string | undefined;
}) {
  const content = (
    <>
      <img
        src={image}
        alt=""
        style={{ width: "30%", height: "100%", objectFit: "cover", display: "block" }}
      />
      <div
        style={{
          width: "70%",
          boxSizing: "border-box",
          padding: `${h(10)} ${w(10)}`,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          minWidth: 0,
          textAlign: "left",
        }}
      >
        <div style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: 4 }}>
          <span style={{ color: BADGE_GREEN, fontWeight: 700, fontSize: sp(12) }}>
            {`Bid ${status ?? ""}`}
          </span>
          {status === "Completed" && (
            <Check aria-label="Completed" color={BADGE_GREEN} size={r(16)} strokeWidth={3} />
          )}
        </div>
        <span
          style={{
            fontWeight: 700,
            fontSize: sp(14),
            color: AppColors.heading,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </span>
        <span style={{ ...clampLines(2), fontSize: sp(12), color: AppColors.secondaryText }}>
          {description}
        </span>
        <span style={{ fontSize: sp(12), color: AppColors.primary }}>{date}</span>
      </div>
    </>
  );
  const box = {
    display: "flex",
    width: "100%",
    height: h(120),
    padding: 0,
    border: "none",
    borderRadius: 10,
    overflow: "hidden",
    background: AppColors.background,
    boxShadow: status === "Accepted" ? ACCEPTED_SHADOW : PLAIN_SHADOW,
    fontFamily: "inherit",
    color: "inherit",
  } as const;
  if (onTap === undefined) return <article style={box}>{content}</article>;
  return (
    <button type="button" onClick={onTap} style={{ ...box, cursor: "pointer" }}>
      {content}
    </button>
  );
}
