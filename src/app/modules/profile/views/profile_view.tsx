/*
 * Shows a static page with a title bar and one centred line of text. It looks up the controller
 * that ProfileBinding registers but reads nothing from it, so the content never changes.
 */
import { useFind } from "../../../../framework/page_scope";
import { ProfileController } from "../controllers/profile_controller";

export function ProfileView() {
  useFind(ProfileController);
  return (
    <div style={{ minHeight: "100dvh", display: "flex", flexDirection: "column" }}>
      <header
        style={{ height: 56, display: "grid", placeItems: "center", boxShadow: "0 1px 4px #0003" }}
      >
        <h1 style={{ margin: 0, fontSize: 20 }}>ProfileView</h1>
      </header>
      <div style={{ flex: 1, display: "grid", placeItems: "center", fontSize: 20 }}>
        ProfileView is working
      </div>
    </div>
  );
}
