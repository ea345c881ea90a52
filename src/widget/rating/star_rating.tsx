import type { CSSProperties, KeyboardEvent, MouseEvent } from "react";

import type { BitmapPicture } from "../../framework/bitmap_pictures";
import { addStyleRules } from "../../framework/style_rules";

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

// A five-pointed star with rounded corners on a 24-unit square.
function starPath(): string {
  const points = Array.from({ length: 10 }, (_, index) => {
    const radius = index % 2 === 0 ? 10 : 4.4;
    const angle = -Math.PI / 2 + (index * Math.PI) / 5;
    const x = 12 + radius * Math.cos(angle);
    const y = 12.6 + radius * Math.sin(angle);
    return `${x.toFixed(2)} ${y.toFixed(2)}`;
  });
  return `M${points.join("L")}Z`;
}

const STAR_SHAPE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
  `<path d="${starPath()}" fill="black" stroke="black" stroke-width="2" stroke-linejoin="round"/></svg>`;

// A row of stars is a row of grey stars under as many amber ones as the
// rating fills, each drawn as a repeated background: a long list of rated
// courses draws many rows.
const starPicture = (color: string) =>
  `data:image/svg+xml,${encodeURIComponent(STAR_SHAPE.replaceAll("black", color))}`;
const EMPTY_STAR = starPicture(EMPTY);
const FILLED_STAR = starPicture(AMBER);
const STAR_ROW_RULES = `.star-row,.star-row>span{display:block;background-size:var(--star) 100%;background-repeat:repeat-x}
.star-row{flex-shrink:0;background-image:url("${EMPTY_STAR}")}
.star-row>span{height:100%;background-image:url("${FILLED_STAR}")}`;
addStyleRules("star-row", STAR_ROW_RULES);

/** The pictures of the rows of stars of `size` CSS pixels inside `scope`, for bitmaps of them. */
export function starRowPictures(scope: string, size: number): BitmapPicture[] {
  return [
    { selector: `${scope} .star-row`, url: EMPTY_STAR, width: size, height: size },
    { selector: `${scope} .star-row>span`, url: FILLED_STAR, width: size, height: size },
  ];
}

function StarRow({ rating, count, size }: { rating: number; count: number; size: string }) {
  const shown = Math.min(count, Math.max(0, rating));
  return (
    <span
      aria-hidden="true"
      className="star-row"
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
      <span
        role="img"
        aria-label={`${label}: ${rating} of ${count}`}
        style={{ display: "inline-flex", alignItems: "center" }}
      >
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
      style={{ display: "inline-flex", cursor: onRatingUpdate ? "pointer" : undefined }}
    >
      <StarRow rating={Math.min(1, Math.max(0, rating - index))} count={1} size={size} />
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
