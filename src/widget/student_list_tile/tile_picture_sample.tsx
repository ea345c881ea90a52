import { type CSSProperties, type ReactElement, useEffect, useState } from "react";

import { pictureClass } from "../../framework/style_rules";

// Out of sight and out of the page's layout: no size, nothing drawn.
const SAMPLE_STYLE: CSSProperties = {
  position: "absolute",
  width: 0,
  height: 0,
  overflow: "hidden",
  visibility: "hidden",
  contain: "strict",
};

// The tile's parts that show a picture; the star row shows two.
const PARTS = 6;

/**
 * A hidden sample of a course tile's pictured parts, one more part each
 * frame. The first element that a picture rule styles makes the browser
 * load its picture, a few milliseconds each on a slow phone, and a tile
 * shows six: the sample loads them one a frame while the catalogue loads
 * (and each bitmap as its rule comes), so that the first tile drawn loads
 * none.
 */
export function TilePictureSample({ picture }: { picture: string }) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= PARTS) return;
    const frame = requestAnimationFrame(() => {
      setShown(shown + 1);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [shown]);
  const part = (index: number, element: ReactElement) => (shown > index ? element : null);
  return (
    <div className="course-tile" aria-hidden="true" style={SAMPLE_STYLE}>
      {part(0, <span className={`course-tile__picture ${pictureClass(picture)}`} />)}
      {part(
        1,
        <span className="course-tile__heart">
          <span className="course-tile__icon" />
        </span>,
      )}
      {part(2, <span className="course-tile__icon course-tile__icon--loved" />)}
      {part(3, <span className="course-tile__icon course-tile__icon--subscribers" />)}
      {part(4, <span className="star-row">{part(5, <span />)}</span>)}
    </div>
  );
}
