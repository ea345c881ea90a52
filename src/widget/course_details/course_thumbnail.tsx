import { Play, Star, Users } from "lucide-react";

import videoPicture from "../../assets/video_thumbnail.svg";
import styles from "./course_thumbnail.module.css";

/**
 * The course picture with the subscriber and like counts along its lower left
 * and the round red video button near its lower right; without `onPlay` the
 * button is only drawn.
 */
export function CourseThumbnail({
  subscribers,
  likes,
  onPlay,
}: {
  subscribers: string;
  likes: string;
  onPlay?: (() => void) | undefined;
}) {
  return (
    <div className={styles.thumbnail}>
      <img src={videoPicture} alt="" className={styles.picture} />
      {onPlay ? (
        <button
          type="button"
          aria-label="Play introduction video"
          onClick={onPlay}
          className={styles.play}
        >
          <Play aria-hidden="true" fill="currentColor" size={20} />
        </button>
      ) : (
        <span aria-hidden="true" className={styles.play}>
          <Play fill="currentColor" size={20} />
        </span>
      )}
      <div className={styles.counts}>
        <span className={styles.count} data-testid="subscriber-count">
          <Users aria-label="Subscribers" role="img" size={18} />
          {subscribers}
        </span>
        <span className={styles.count} data-testid="like-count">
          <Star aria-label="Likes" role="img" size={18} />
          {likes}
        </span>
      </div>
    </div>
  );
}
