/*
 * Draws the round picture frame with its camera button, and the image that can fill such a frame.
 * The caller passes the picture as a node and handles the press; nothing here picks or loads a
 * file.
 */
import { Camera } from "lucide-react";
import type { ReactNode } from "react";

import { AppColors } from "../../constants/colors";
import { CircularProgress } from "../circular_progress";

/** A round picture with the camera button at its lower right. */
export function PictureWithCamera({
  size,
  picture,
  onCamera,
  busy = false,
}: {
  /**
   * Width and height of the frame in pixels. The button is a fixed 44 by 44, so at size 100 it
   * covers 56 to 100 on both axes.
   */
  size: number;
  picture: ReactNode;
  onCamera: () => void;
  /**
   * Swaps the camera icon for a spinner; the button itself stays enabled.
   */
  busy?: boolean;
}) {
  // The button is a sibling of the round frame, not its child, because the frame's hidden overflow
  // would cut off the corner it sits in.
  return (
    <div style={{ position: "relative", width: size, height: size, alignSelf: "center" }}>
      <div
        style={{
          width: size,
          height: size,
          borderRadius: "50%",
          overflow: "hidden",
          background: "#EEEEEE",
          display: "grid",
          placeItems: "center",
        }}
      >
        {picture}
      </div>
      <button
        type="button"
        aria-label="Choose a picture"
        onClick={onCamera}
        style={{
          position: "absolute",
          right: 0,
          bottom: 0,
          width: 44,
          height: 44,
          borderRadius: "50%",
          border: "none",
          display: "grid",
          placeItems: "center",
          background: AppColors.primary,
          color: AppColors.onPrimary,
          cursor: "pointer",
        }}
      >
        {busy ? (
          <CircularProgress size="20px" strokeWidth={2} color={AppColors.onPrimary} />
        ) : (
          <Camera size={22} aria-hidden />
        )}
      </button>
    </div>
  );
}

/** A picked or loaded picture filling its round frame. */
export function CoverPicture({ src, alt }: { src: string; alt: string }) {
  // cover fills the frame and crops what overhangs, so a picture that is not square keeps its
  // proportions.
  return <img src={src} alt={alt} style={{ width: "100%", height: "100%", objectFit: "cover" }} />;
}
