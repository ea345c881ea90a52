/*
 * Draws a fixed title bar over a centred line of text, filling at least the screen's height.
 */
import { AppColors } from "../../../../constants/colors";
import { useFind } from "../../../../framework/page_scope";
import { h, sp } from "../../../../framework/screen_scale";
import { CreatEcoursesController } from "../controllers/creat_ecourses_controller";

/** A page that only says it works. */
export function CreatEcoursesView() {
  // The result is not used, but the lookup still ties the page to its controller, so the binding
  // has to register it before the page is drawn.
  useFind(CreatEcoursesController);
  return (
    <div style={{ minHeight: "100dvh", display: "flex", flexDirection: "column" }}>
      <header
        style={{
          height: h(56),
          minHeight: 56,
          display: "grid",
          placeItems: "center",
          background: AppColors.primary,
          color: AppColors.onPrimary,
        }}
      >
        <h1 style={{ margin: 0, fontSize: sp(20) }}>CreatEcoursesView</h1>
      </header>
      <div style={{ flex: 1, display: "grid", placeItems: "center" }}>
        <p style={{ margin: 0, fontSize: sp(20) }}>CreatEcoursesView is working</p>
      </div>
    </div>
  );
}
