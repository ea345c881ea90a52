/*
 * Stacks the logo and the name in a centred column that fills the free height of a flex column
 * parent.
 */
import logo from "../../assets/logo.svg";
import logoAccent from "../../assets/logo_1.svg";
import { AppColors } from "../../constants/colors";
import { h, sp } from "../../framework/screen_scale";

/** The logo with its accent at the bottom right, and the app's full name. */
export function SplashTitle() {
  // The inline-block wrapper shrinks to the logo, so the accent's offsets refer to the logo's
  // corner, and shifting it by half its own size centres it there.
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div style={{ position: "relative", display: "inline-block" }}>
        <img src={logo} alt="Quiret logo" style={{ display: "block" }} />
        <img
          src={logoAccent}
          alt=""
          style={{ position: "absolute", right: 0, bottom: 0, transform: "translate(50%, 50%)" }}
        />
      </div>
      <div style={{ height: h(10) }} />
      <h1
        style={{
          margin: 0,
          color: AppColors.onPrimary,
          fontWeight: 700,
          fontSize: sp(18),
          letterSpacing: sp(0.5),
        }}
      >
        Quiret Global
      </h1>
    </div>
  );
}
