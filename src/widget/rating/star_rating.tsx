import type { CSSProperties, KeyboardEvent, MouseEvent } from "react";

import styles from "./star_rating.module.css";

export interface StarRatingProps {
  /** The number of filled stars; halves show half a star. */
  rating: number;
  count?: number;
  /** A CSS length. */
  size: string;
  /** A CSS length between stars. */
  spacing?: string;
  /** Without it the stars only show the rating and ignore touches. */
  onRatingUpdate?: ((rating: number) => void) | undefined;
  allowHalfRating?: boolean;
  minRating?: number;
  label?: string;
}

function StarRow({ rating, count, size }: { rating: number; count: number; size: string }) {
  const shown = Math.min(count, Math.max(0, rating));
  return (
    <span
      aria-hidden="true"
      className={styles.row}
      style={{ width: `calc(${count} * ${size})`, height: size, "--star": size } as CSSProperties}
    >
      <span style={{ width: `${(shown / count) * 100}%` }} />
    </span>
  );
}

/**
 * A row of stars. Given `onRatingUpdate` it is a slider: a tap on a star's
 * left half picks half of it (when halves are allowed), on its right half the
 * whole star; the arrow keys step; it never goes below `minRating`.
 */
export function StarRating({
  rating,
  count = 5,
  size,
  spacing = "0px",
  onRatingUpdate,
  allowHalfRating = false,
  minRating = 0,
  label = "Rating",
}: StarRatingProps) {
  if (!onRatingUpdate && spacing === "0px") {
    return (
      <span role="img" aria-label={`${label}: ${rating} of ${count}`} className={styles.rating}>
        <StarRow rating={rating} count={count} size={size} />
      </span>
    );
  }
  const step = allowHalfRating ? 0.5 : 1;
  const clamp = (value: number) => Math.min(count, Math.max(minRating, value));
  const stars = Array.from({ length: count }, (_, index) => (
    <span
      key={index}
      data-star={index}
      onClick={
        onRatingUpdate
          ? (event: MouseEvent<HTMLSpanElement>) => {
              const box = event.currentTarget.getBoundingClientRect();
              const leftHalf = box.width > 0 && event.clientX - box.left < box.width / 2;
              onRatingUpdate(clamp(index + (allowHalfRating && leftHalf ? 0.5 : 1)));
            }
          : undefined
      }
      className={styles.star}
    >
      <StarRow rating={Math.min(1, Math.max(0, rating - index))} count={1} size={size} />
    </span>
  ));
  const row = { gap: spacing };
  if (!onRatingUpdate) {
    return (
      <span
        role="img"
        aria-label={`${label}: ${rating} of ${count}`}
        className={styles.rating}
        style={row}
      >
        {stars}
      </span>
    );
  }
  const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    const change: Record<string, number> = {
      ArrowRight: step,
      ArrowUp: step,
      ArrowLeft: -step,
      ArrowDown: -step,
    };
    const delta = change[event.key];
    if (delta === undefined) return;
    event.preventDefault();
    onRatingUpdate(clamp(rating + delta));
  };
  return (
    <span
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={minRating}
      aria-valuemax={count}
      aria-valuenow={rating}
      onKeyDown={onKeyDown}
      className={`${styles.rating} ${styles.slider}`}
      style={row}
    >
      {stars}
    </span>
  );
}
