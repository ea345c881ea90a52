import { type CSSProperties, useEffect, useRef } from "react";

import { pictureClass } from "../../framework/style_rules";
import { stepEachFrame } from "../../utils/frame_steps";

// Out of sight and out of the page's layout: no size, nothing drawn.
const SAMPLE_STYLE: CSSProperties = {
  position: "absolute",
  width: 0,
  height: 0,
  overflow: "hidden",
  visibility: "hidden",
  contain: "strict",
};

const span = (className?: string): HTMLSpanElement => {
  const element = document.createElement("span");
  if (className) element.className = className;
  return element;
};

// The steps that build the tile's parts that show a picture, one picture a
// step; the star row shows two, its own and its filled part's.
function sampleSteps(pictureClassName: string): ((sample: HTMLElement) => void)[] {
  const stars = span("star-row");
  return [
    (sample) => {
      sample.append(span(`course-tile__picture ${pictureClassName}`));
    },
    (sample) => {
      const heart = span("course-tile__heart");
      heart.append(span("course-tile__icon"));
      sample.append(heart);
    },
    (sample) => {
      sample.append(span("course-tile__icon course-tile__icon--loved"));
    },
    (sample) => {
      sample.append(span("course-tile__icon course-tile__icon--subscribers"));
    },
    (sample) => {
      sample.append(stars);
    },
    () => {
      stars.append(span());
    },
  ];
}

/**
 * A hidden sample of a course tile's pictured parts, one more part each
 * frame. The first element that a picture rule styles makes the browser
 * load its picture, a few milliseconds each on a slow phone, and a tile
 * shows six: the sample loads them one a frame while the catalogue loads
 * (and each bitmap as its rule comes), so that the first tile drawn loads
 * none. The parts are added to the document directly: a render of the
 * page's own for each would cut short the deferred renders that draw the
 * page meanwhile.
 */
export function TilePictureSample({ picture }: { picture: string }) {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const sample = holder.current;
    if (!sample) return;
    const steps = sampleSteps(pictureClass(picture));
    const stop = stepEachFrame(() => {
      steps.shift()?.(sample);
      return steps.length > 0;
    });
    return () => {
      stop();
      sample.replaceChildren();
    };
  }, [picture]);
  return <div ref={holder} className="course-tile" aria-hidden="true" style={SAMPLE_STYLE} />;
}
