/*
 * Lays a camera button over a framed picture, and offers an image element to put in that frame.
 * The box holds no state: the caller supplies the picture, handles the press and says when it is
 * busy.
 */
import { Camera } from "lucide-react";
import type { ReactNode } from "react";

import { AppColors } from "../../constants/colors";
import { IconButton } from "../buttons/icon_button";
import { CircularProgress } from "../circular_progress";
import styles from "./student_profile.module.css";

/** A round picture with the camera button at its lower right. */
export function PictureWithCamera({
  size,
  picture,
  onCamera,
  busy = false,
}: {
  /**
   * A plain number, which React writes as CSS pixels for both width and height; it is not scaled
   * to the screen here.
   */
  size: number;
  picture: ReactNode;
  onCamera: () => void;
  /**
   * Swaps the camera icon for a spinner and nothing else; `onCamera` is still passed to the
   * button.
   */
  busy?: boolean;
}) {
  return (
    <div className={styles.pictureBox} style={{ width: size, height: size }}>
      <div className={styles.pictureFrame} style={{ width: size, height: size }}>
        {picture}
      </div>
      <IconButton
        label="Choose a picture"
        color={AppColors.onPrimary}
        onPress={onCamera}
        className={styles.camera}
      >
        {busy ? (
          <CircularProgress size="20px" strokeWidth={2} color={AppColors.onPrimary} />
        ) : (
          <Camera size={22} aria-hidden />
        )}
      </IconButton>
    </div>
  );
}

/** A picked or loaded picture filling its round frame. */
export function CoverPicture({ src, alt }: { src: string; alt: string }) {
  return <img src={src} alt={alt} className={styles.picture} />;
}
