/*
 * Draws a list of actions as a card, holding no state of its own: the caller supplies each row's
 * texts, icon and callback. Every item becomes one row whose button wraps the icon and texts, so a
 * click anywhere on those runs the item's action. The chevron sits beside the button, outside its
 * click area.
 */
import { ChevronRight, type LucideIcon } from "lucide-react";

import { AppColors } from "../../constants/colors";

export interface UserMenuItem {
  /**
   * Also the row's React key, so titles must differ within one list; two rows both called
   * "Settings" would share a key.
   */
  readonly title: string;
  /**
   * Only undefined leaves the second line out; an empty string still renders its span.
   */
  readonly subtitle?: string;
  /**
   * The component itself, not an element: the row renders it at size 20 and hides it from screen
   * readers, leaving the texts to name the button.
   */
  readonly icon: LucideIcon;
  /**
   * Passed straight to onClick, so at run time it receives the click event despite declaring no
   * parameter.
   */
  readonly action: () => void;
}

/** A white card of menu rows, drawn in list order. */
export function UserMenu({ items }: { items: readonly UserMenuItem[] }) {
  return (
    <div
      style={{
        padding: 20,
        borderRadius: 10,
        background: AppColors.background,
        boxShadow: "0 3px 5px 1px rgba(158, 158, 158, 0.2)",
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      {items.map((item) => (
        <div key={item.title} style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <button
            type="button"
            onClick={item.action}
            style={{
              flex: 1,
              display: "flex",
              alignItems: "center",
              gap: 12,
              minHeight: 48,
              padding: 0,
              border: "none",
              background: "none",
              textAlign: "left",
              fontFamily: "inherit",
              cursor: "pointer",
            }}
          >
            <span
              style={{
                width: 40,
                height: 40,
                flexShrink: 0,
                borderRadius: "50%",
                display: "grid",
                placeItems: "center",
                background: "rgba(116, 85, 247, 0.15)",
                color: AppColors.primary,
              }}
            >
              <item.icon size={20} aria-hidden />
            </span>
            <span style={{ display: "flex", flexDirection: "column" }}>
              <span style={{ fontSize: 16, fontWeight: 700, color: AppColors.black }}>
                {item.title}
              </span>
              {item.subtitle !== undefined && (
                <span style={{ fontSize: 14, color: AppColors.secondaryText }}>
                  {item.subtitle}
                </span>
              )}
            </span>
          </button>
          {/* The arrow only points; a tap on it does nothing. */}
          <span aria-hidden style={{ display: "flex", color: AppColors.black }}>
            <ChevronRight size={20} />
          </span>
        </div>
      ))}
    </div>
  );
}
