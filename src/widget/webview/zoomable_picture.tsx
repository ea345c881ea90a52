/*
 * Lets a picture be zoomed up to six times its fitted size, starting centred; the library's style
 * sheet is imported here because its own style injection is switched off below.
 */
import "react-zoom-pan-pinch/dist/styles.css";

import type { ReactElement } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";

/** `picture` with pinch and wheel zoom, filling its box. */
export function ZoomablePicture({ picture }: { picture: ReactElement }) {
  return (
    <TransformWrapper minScale={1} maxScale={6} centerOnInit>
      <TransformComponent
        disableStyleInjection
        wrapperStyle={{ width: "100%", height: "100%" }}
        contentStyle={{ width: "100%", height: "100%" }}
      >
        {picture}
      </TransformComponent>
    </TransformWrapper>
  );
}
