/*
 * Draws one course as a single tappable tile, with its texts above a foot of rating, likes and
 * icon. The background colour passed in also decides the icon box's colour, through a lookup in
 * the fixed palette. The two counts arrive as texts and go through one formatter that turns zeros
 * into a dash. Nothing is kept between renders.
 */
import { Heart, Star } from "lucide-react";

import styles from "./custom_course_card.module.css";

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
  // Both sides are upper-cased, so "#2d98ff19" finds the blue entry and gives "#2D98FF80". A new
  // palette entry needs its own case here.
  switch (color.toUpperCase()) {
    case tileColors.blue.toUpperCase():
      return "#2D98FF80";
    case tileColors.orange.toUpperCase():
      return "#FF895B80";
    case tileColors.purple.toUpperCase():
      return "#6001D380";
    case tileColors.teal.toUpperCase():
      return "#1DE2CF80";
    // A colour outside the palette gets the blue icon box rather than an error.
    default:
      return "#2D98FF80";
  }
}

/** A count or rating as a tile shows it: "-" for zero or nothing. */
export function tileCount(text: string | undefined): string {
  if (text === undefined) return "-";
  const value = Number(text);
  // "0" and "0.0" both become "-", while "4.5" and a text that is no number come back unchanged.
  // Number("") is 0, so the blank check is what keeps a blank text from turning into a dash.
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
  /**
   * Used as the tile's background as it stands; the icon box follows it only for palette colours.
   */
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
      className={styles.tile}
      style={{ background: color }}
    >
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.label}>{label}</span>
      </span>
      <span className={styles.foot}>
        <span className={styles.counts}>
          <Star size={14} color={AMBER} fill={AMBER} aria-label="Rating" role="img" />
          <span data-testid="tile-rating">{tileCount(rating)}</span>
          <Heart size={14} color={RED} fill={RED} aria-label="Likes" role="img" />
          <span data-testid="tile-likes">{tileCount(likes)}</span>
        </span>
        <span
          data-testid="tile-icon-box"
          className={styles.iconBox}
          style={{ background: getColor(color) }}
        >
          <img src={icon} alt="" className={styles.icon} />
        </span>
      </span>
    </button>
  );
}
