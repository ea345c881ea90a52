import { CircleUserRound } from "lucide-react";
import { type ReactElement, useEffect, useState } from "react";

import { r, w } from "../framework/screen_scale";
import { CircularProgress } from "./circular_progress";
import styles from "./safe_image.module.css";

export type ImageLoadState = "loading" | "completed" | "failed";

/** Told by a network image whenever its load state changes. */
export type ImageLoadStateHandler = (state: ImageLoadState) => void;

export type ImageBuilder = (onLoadStateChange: ImageLoadStateHandler) => ReactElement;

/** The address an image element shows, so a new address starts as loading. */
function sourceOf(element: ReactElement): unknown {
  const props = element.props;
  return typeof props === "object" && props !== null && "src" in props ? props.src : undefined;
}

/**
 * A network image (an avatar as a rule) with its own load states: a spinner
 * while loading, the picture clipped round once loaded, a ringed account icon
 * when it cannot be loaded.
 */
export function SafeImage({ imageBuilder, color }: { imageBuilder: ImageBuilder; color: string }) {
  const [reported, setReported] = useState<{ source: unknown; state: ImageLoadState }>({
    source: undefined,
    state: "loading",
  });
  const image = imageBuilder((state) => {
    setReported((previous) => ({ source: previous.source, state }));
  });
  // A new address starts over as loading.
  const source = sourceOf(image);
  if (reported.source !== source) setReported({ source, state: "loading" });
  const state = reported.source === source ? reported.state : "loading";

  return (
    <div
      data-load-state={state}
      className={state === "completed" ? `${styles.frame} ${styles.loaded}` : styles.frame}
    >
      {/* The image stays mounted in every state: it has to, to report its loading. */}
      <div className={styles.image}>{image}</div>
      {state !== "completed" && (
        <div
          className={state === "failed" ? `${styles.overlay} ${styles.failed}` : styles.overlay}
          style={state === "failed" ? { borderColor: color, color } : undefined}
        >
          {state === "failed" ? (
            <CircleUserRound
              role="img"
              aria-label="No picture"
              color={color}
              strokeWidth={1.5}
              className={styles.icon}
            />
          ) : (
            <CircularProgress size={r(24)} strokeWidth={w(2)} label="Loading picture" />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * An image that reports its load state, and reports an empty address as
 * failed at once (the browser would never load it).
 */
export function NetworkImage({
  src,
  alt,
  onLoadStateChange,
  width,
  height,
  borderRadius,
}: {
  src: string;
  alt: string;
  onLoadStateChange: ImageLoadStateHandler;
  width: string;
  height: string;
  borderRadius?: string;
}) {
  const empty = src.trim() === "";
  useEffect(() => {
    if (empty) onLoadStateChange("failed");
    // Reported once per address; a new handler for the same address changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [empty, src]);
  return (
    <img
      src={empty ? undefined : src}
      alt={alt}
      onLoad={() => {
        onLoadStateChange("completed");
      }}
      onError={() => {
        onLoadStateChange("failed");
      }}
      className={styles.picture}
      style={{ width, height, borderRadius }}
    />
  );
}

/** The builder every avatar uses: a 70 by 70 picture with slightly rounded corners. */
export function avatarImage(url: string, alt = "Profile picture"): ImageBuilder {
  return (onLoadStateChange) => (
    <NetworkImage
      src={url}
      alt={alt}
      onLoadStateChange={onLoadStateChange}
      width={w(70)}
      // Square in any window: a short one (a zoomed phone) scales heights less than widths.
      height={w(70)}
      borderRadius={w(8)}
    />
  );
}

/**
 * The builder pages hand to `SafeImage` for the signed-in user's avatar. A
 * page that passes `sessionController().getAvatar()` from an observer draws
 * the picture again whenever the avatar changes.
 */
export const avatarImageBuilder = (url: string): ImageBuilder => avatarImage(url);
