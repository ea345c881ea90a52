/*
 * Draws a fixed 80-pixel bar with rounded lower corners, holding the back button and the page's
 * heading; it takes no props and keeps no state, so an editor using it has nothing to pass in or
 * update.
 */
import { AppColors } from "../../constants/colors";
import { BackArrowButton } from "../buttons/back_arrow_button";

/** The purple bar of both profile editors, with its way back. */
export function ProfileEditBar() {
  return (
    <header
      style={{
        height: 80,
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "0 8px",
        background: AppColors.primary,
        borderBottomLeftRadius: 20,
        borderBottomRightRadius: 20,
      }}
    >
      <BackArrowButton />
      <h1
        style={{
          margin: 0,
          color: AppColors.onPrimary,
          fontSize: 16,
          fontWeight: 600,
          letterSpacing: 0.5,
        }}
      >
        Profile Edit
      </h1>
    </header>
  );
}
