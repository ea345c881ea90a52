/*
 * Draws one course as a tappable tile, with title and label at the top and rating, likes and an
 * icon box along the bottom. The background colour passed in drives two things: the tile itself
 * and, through getColor, the stronger tint of the icon box, so a caller hands over a single
 * colour. Rating and likes arrive as text and go through tileCount before they are shown. The tile
 * keeps no state of its own; a press runs the caller's onTap.
 */
import { Heart, Star } from "lucide-react";

import { sp, w } from "../../framework/screen_scale";

const GREY = "#86889D";
const AMBER = "#FFC107";
const RED = "#F44336";

// Background colours (10 % opacity) and the icon box colour of each (50 %).
export const tileColors = {
  teal: "#1DE2CF19",
  purple: "#6001D319",
  orange: "#FF895B19",
  blue: "#2D98FF19",
} as const;

/** The icon box's colour for a tile background: the same hue at half opacity. */
export function getColor(color: string): string {
  // Both sides are upper-cased, so the hex digits match in either case: "#2d98ff19" finds blue and
  // gives "#2D98FF80". A colour added to tileColors needs its own case here, or its box comes out
  // blue.
  switch (color.toUpperCase()) {
    case tileColors.blue.toUpperCase():
      return "#2D98FF80";
    case tileColors.orange.toUpperCase():
      return "#FF895B80";
    case tileColors.purple.toUpperCase():
      return "#6001D380";
    case tileColors.teal.toUpperCase():
      return "#1DE2CF80";
    default:
      return "#2D98FF80";
  }
}

/** A count or rating as a tile shows it: "-" for zero or nothing. */
export function tileCount(text: string | undefined): string {
  if (text === undefined) return "-";
  const value = Number(text);
  // Number("") is 0, so the trim test keeps blank text from turning into a dash; it is returned as
  // it came. "0.0" converts to 0 and gives "-", "4.5" stays "4.5", and "many" converts to NaN and
  // is shown unchanged.
  return text.trim() !== "" && Number.isFinite(value) && value === 0 ? "-" : text;
}

/** One course of the instructor's grid. */
export function CustomCourseCard({
  color,
  icon,
  title,
  label,
  likes,
  rating,
  onTap,
}: {
  color: string;
  icon: string;
  title: string;
  label: string;
  likes: string | undefined;
  rating: string | undefined;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="course-tile"
      data-color={color}
      style={{
        width: "100%",
        aspectRatio: "2 / 1.3",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        padding: `${w(10)} 0 0 ${w(10)}`,
        border: "none",
        borderRadius: 5,
        background: color,
        textAlign: "left",
        fontFamily: "inherit",
        cursor: "pointer",
        overflow: "hidden",
      }}
    >
      <span style={{ display: "block", minWidth: 0, paddingRight: w(10) }}>
        <span
          style={{
            display: "block",
            fontWeight: 700,
            fontSize: sp(14),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </span>
        <span style={{ display: "block", color: GREY, fontSize: sp(12) }}>{label}</span>
      </span>
      <span style={{ display: "flex", alignItems: "flex-end", justifyContent: "space-between" }}>
        <span
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(3),
            color: GREY,
            fontSize: sp(12),
            paddingBottom: w(6),
          }}
        >
          <Star size={14} color={AMBER} fill={AMBER} aria-label="Rating" role="img" />
          <span data-testid="tile-rating">{tileCount(rating)}</span>
          <Heart size={14} color={RED} fill={RED} aria-label="Likes" role="img" />
          <span data-testid="tile-likes">{tileCount(likes)}</span>
        </span>
        <span
          data-testid="tile-icon-box"
          style={{
            width: w(44),
            height: w(48),
            display: "grid",
            placeItems: "center",
            background: getColor(color),
            borderRadius: `${w(24)} ${w(8)} 0 ${w(24)}`,
          }}
        >
          <img src={icon} alt="" style={{ width: w(40), height: w(30) }} />
        </span>
      </span>
    </button>
  );
}
