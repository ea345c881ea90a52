import activeHeart from "../../assets/active_heart.svg";
import activeHome from "../../assets/active_home.svg";
import activeOurBook from "../../assets/active_ourBook.svg";
import activeSettings from "../../assets/active_settings.svg";
import inactiveHeart from "../../assets/inactive_heart.svg";
import inactiveHome from "../../assets/inactive_home.svg";
import inactiveOurBook from "../../assets/inactive_ourBook.svg";
import inactiveSettings from "../../assets/inactive_settings.svg";

export interface TabItem {
  readonly label: string;
  /** Shown while the item is not selected. */
  readonly icon: string;
  /** Shown while the item is selected. */
  readonly selectedIcon: string;
}

/** The four items of both home shells' bars. */
export const tabItems: readonly TabItem[] = [
  { label: "Home", icon: activeHome, selectedIcon: inactiveHome },
  { label: "Book", icon: activeOurBook, selectedIcon: inactiveOurBook },
  { label: "Favorite", icon: activeHeart, selectedIcon: inactiveHeart },
  { label: "Setting", icon: activeSettings, selectedIcon: inactiveSettings },
];
