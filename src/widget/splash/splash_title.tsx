import logo from "../../assets/logo.svg";
import logoAccent from "../../assets/logo_1.svg";
import styles from "./splash.module.css";

/** The logo with its accent at the bottom right, and the app's full name. */
export function SplashTitle() {
  return (
    <div className={styles.title}>
      <div className={styles.logo}>
        <img src={logo} alt="Quiret logo" className={styles.logoPicture} />
        <img src={logoAccent} alt="" className={styles.logoAccent} />
      </div>
      <div className={styles.gap10} />
      <h1 className={styles.name}>Quiret Global</h1>
    </div>
  );
}
