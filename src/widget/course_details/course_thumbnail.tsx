/*
 * Draws a course picture with two overlays placed against one relative wrapper: the red video mark
 * and the pair of counts. The counts arrive as ready text, so formatting them and choosing a text
 * for a missing number is up to the caller. The component keeps no state; whether `onPlay` is
 * given decides between a real button and a span that assistive technology skips.
 */
import { Play, Star, Users } from "lucide-react";

import videoPicture from "../../assets/video_thumbnail.svg";
import { AppColors } from "../../constants/colors";
import { h, sp, w } from "../../framework/screen_scale";

const PLAY_RED = "#F44336";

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
  // Shared by the button and the span so that both look alike and sit in the same place. Width and
  // height both come from `w`, which keeps the box square and lets the 50% radius draw a circle.
  const redBox = {
    position: "absolute",
    right: w(16),
    bottom: h(16),
    width: w(48),
    height: w(48),
    display: "grid",
    placeItems: "center",
    borderRadius: "50%",
    border: "none",
    background: PLAY_RED,
    color: AppColors.onPrimary,
  } as const;
  const count = { display: "flex", alignItems: "center", gap: w(4) } as const;
  return (
    <div style={{ position: "relative" }}>
      <img
        src={videoPicture}
        alt=""
        style={{ display: "block", width: "100%", borderRadius: 12 }}
      />
      {onPlay ? (
        <button
          type="button"
          aria-label="Play introduction video"
          onClick={onPlay}
          style={{ ...redBox, minWidth: 44, minHeight: 44, cursor: "pointer" }}
        >
          <Play aria-hidden="true" fill="currentColor" size={20} />
        </button>
      ) : (
        <span aria-hidden="true" style={redBox}>
          <Play fill="currentColor" size={20} />
        </span>
      )}
      <div
        style={{
          position: "absolute",
          left: w(16),
          bottom: h(16),
          display: "flex",
          gap: w(16),
          color: AppColors.onPrimary,
          fontSize: sp(14),
        }}
      >
        <span style={count} data-testid="subscriber-count">
          <Users aria-label="Subscribers" role="img" size={18} />
          {subscribers}
        </span>
        <span style={count} data-testid="like-count">
          <Star aria-label="Likes" role="img" size={18} />
          {likes}
        </span>
      </div>
    </div>
  );
}
