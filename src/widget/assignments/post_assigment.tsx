import { Check } from "lucide-react";

import postSubmissionPicture from "../../assets/post_submission.svg";
import { r } from "../../framework/screen_scale";
import styles from "./post_assigment.module.css";

/** The picture every help-request card shows. */
export const POST_SUBMISSION_IMAGE = postSubmissionPicture;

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
      <img src={image} alt="" className={styles.picture} />
      <div className={styles.texts}>
        <div className={styles.badge}>
          <span className={styles.status}>{`Bid ${status ?? ""}`}</span>
          {status === "Completed" && (
            <Check aria-label="Completed" color={BADGE_GREEN} size={r(16)} strokeWidth={3} />
          )}
        </div>
        <span className={styles.title}>{title}</span>
        <span className={styles.description}>{description}</span>
        <span className={styles.date}>{date}</span>
      </div>
    </>
  );
  const box = status === "Accepted" ? `${styles.box} ${styles.accepted}` : styles.box;
  if (onTap === undefined) return <article className={box}>{content}</article>;
  return (
    <button type="button" onClick={onTap} className={box}>
      {content}
    </button>
  );
}
