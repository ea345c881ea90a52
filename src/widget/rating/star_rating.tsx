import { Star } from "lucide-react";
import type { KeyboardEvent, MouseEvent } from "react";

const AMBER = "#FFC107";
const EMPTY = "#E0E0E0";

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

function StarShape({ fill, size }: { fill: number; size: string }) {
  return (
    <span style={{ position: "relative", display: "inline-block", width: size, height: size }}>
      <Star aria-hidden="true" color={EMPTY} fill={EMPTY} style={{ width: size, height: size }} />
      <span
        style={{
          position: "absolute",
          inset: 0,
          width: `${fill * 100}%`,
          overflow: "hidden",
        }}
      >
        <Star aria-hidden="true" color={AMBER} fill={AMBER} style={{ width: size, height: size }} />
      </span>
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
      style={{ display: "inline-flex", cursor: onRatingUpdate ? "pointer" : undefined }}
    >
      <StarShape fill={Math.min(1, Math.max(0, rating - index))} size={size} />
    </span>
  ));
  const row = { display: "inline-flex", gap: spacing, alignItems: "center" } as const;
  if (!onRatingUpdate) {
    return (
      <span role="img" aria-label={`${label}: ${rating} of ${count}`} style={row}>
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
      style={{ ...row, minHeight: 44 }}
    >
      {stars}
    </span>
  );
}
