/*
 * Turns a list of row descriptions into buttons, and keeps no state of its own: a click goes
 * straight to the row's action.
 */
import { ChevronRight, type LucideIcon } from "lucide-react";

import styles from "./user_menu.module.css";

export interface UserMenuItem {
  /**
   * Also the row's React key, so two rows of one menu must not share a title.
   */
  readonly title: string;
  /**
   * Only undefined leaves the line out; an empty string still renders an empty span.
   */
  readonly subtitle?: string;
  readonly icon: LucideIcon;
  /**
   * Handed to onClick directly, so it runs with the click event as an argument it does not
   * declare.
   */
  readonly action: () => void;
}

/** A white card of menu rows, drawn in list order. */
export function UserMenu({ items }: { items: readonly UserMenuItem[] }) {
  return (
    <div className={styles.menu}>
      {items.map((item) => (
        <div key={item.title} className={styles.row}>
          <button type="button" onClick={item.action} className={styles.item}>
            <span className={styles.icon}>
              <item.icon size={20} aria-hidden />
            </span>
            <span className={styles.texts}>
              <span className={styles.title}>{item.title}</span>
              {item.subtitle !== undefined && (
                <span className={styles.subtitle}>{item.subtitle}</span>
              )}
            </span>
          </button>
          {/* The arrow only points; a tap on it does nothing. */}
          <span aria-hidden className={styles.arrow}>
            <ChevronRight size={20} />
          </span>
        </div>
      ))}
    </div>
  );
}
