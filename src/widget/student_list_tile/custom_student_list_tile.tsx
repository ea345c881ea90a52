import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";

import { w } from "../../framework/screen_scale";
import { debugLog } from "../../utils/debug_log";
import { formatReal } from "../../utils/number_format";
import { CircularProgress } from "../circular_progress";
import { StarRating } from "../rating/star_rating";
import styles from "./custom_student_list_tile.module.css";
import { WishListHeartState } from "./wish_list_heart_state";

// The design width of each of a tile's stars.
const STAR_SIZE = 14;

export interface CustomStudentListTileProps {
  title: string;
  price: number;
  subscriberCount: number;
  courseId: string;
  instructor: string;
  color: string;
  image: string;
  rating: number | undefined;
  loveBy: number | undefined;
  /** The shared rate shown beside the stars. */
  rate: number;
  onTap: () => void;
}

const HeartButton = observer(function HeartButton({
  state,
  title,
}: {
  state: WishListHeartState;
  title: string;
}) {
  // The button stays while a press is sent, the spinner in it: a further
  // tap is its own (and ignored), never one on the tile that opens the course.
  return (
    <button
      type="button"
      className={styles.heart}
      aria-label={`Add ${title} to wish list`}
      aria-pressed={state.isLiked}
      aria-busy={state.isLoading}
      onClick={(event) => {
        event.stopPropagation();
        void state.addToWishList();
      }}
    >
      {state.isLoading ? (
        <CircularProgress size="20px" strokeWidth={2} label="Saving" />
      ) : (
        <span aria-hidden="true" className={styles.icon} />
      )}
    </button>
  );
});

// The heart of the course shown. A tile that a long list draws again for
// another course is a new tile of that course: its heart starts anew.
function useHeartState(courseId: string): WishListHeartState {
  const [state, setState] = useState(() => new WishListHeartState(courseId));
  if (state.courseId === courseId) return state;
  const fresh = new WishListHeartState(courseId);
  setState(fresh);
  return fresh;
}

/** One course of the catalogue, with its wish-list heart. */
export function CustomStudentListTile(props: CustomStudentListTileProps) {
  const state = useHeartState(props.courseId);
  useEffect(() => {
    state.loadUserData().catch((error: unknown) => {
      debugLog("Tile user not loaded:", error instanceof Error ? error.name : error);
    });
  }, [state]);
  return (
    <div data-testid="catalogue-tile" className={styles.tile}>
      <button
        type="button"
        onClick={props.onTap}
        aria-label={`Open ${props.title}`}
        className={styles.picture}
        style={{
          backgroundColor: props.color,
          backgroundImage: `url(${JSON.stringify(props.image)})`,
        }}
      />
      <div className={styles.text} onClick={props.onTap}>
        <div className={styles.head}>
          <p className={styles.title}>{props.title}</p>
          {props.loveBy === 1 ? (
            <span
              role="img"
              aria-label="On your wish list"
              className={`${styles.icon} ${styles.loved}`}
            />
          ) : (
            <HeartButton state={state} title={props.title} />
          )}
        </div>
        <p className={styles.by}>{`Course by  - ${props.instructor}`}</p>
        <div className={styles.counts}>
          <span
            role="img"
            aria-label="Subscribers"
            className={`${styles.icon} ${styles.subscribers}`}
          />
          <span>{props.subscriberCount}</span>
          <StarRating rating={props.rating ?? 0} size={w(STAR_SIZE)} allowHalfRating />
          <span>{formatReal(props.rate)}</span>
        </div>
        <p className={styles.price}>{`$${props.price}`}</p>
      </div>
    </div>
  );
}
