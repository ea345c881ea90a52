import { type ReactElement, startTransition, Suspense, useEffect, useState } from "react";

import { AppColors } from "../../constants/colors";
import { usePage } from "../../framework/page_scope";
import { registry } from "../../framework/registry";
import { nextTask } from "../../utils/task_slices";
import { tabItems } from "./tab_items";
import styles from "./tab_shell.module.css";

export interface TabBarColors {
  readonly selected: string;
  readonly unselected: string;
}

/** The toolkit's own bar colours, for a bar that sets none. */
export const defaultTabBarColors: TabBarColors = {
  selected: AppColors.primary,
  unselected: "rgba(0, 0, 0, 0.6)",
};

/**
 * The tabs whose pages are built: the selected one first, then the others
 * one at a time, each in a transition, which React renders a slice at a
 * time between frames; opening the shell so never builds a page in one
 * long step, and the bar shows at once. A built page stays built. A shell
 * that has left the stack, drawn until the page that took its place is
 * ready, builds no more.
 */
function useBuiltTabs(count: number, selectedIndex: number): ReadonlySet<number> {
  const page = usePage();
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    // A tab selected before its turn goes first.
    const next = built.has(selectedIndex)
      ? Array.from({ length: count }, (_, index) => index).find((index) => !built.has(index))
      : selectedIndex;
    if (next === undefined) return;
    let cancelled = false;
    void nextTask().then(() => {
      if (cancelled || (page && registry.isDeleted(page.id))) return;
      startTransition(() => {
        setBuilt((tabs) => new Set([...tabs, next]));
      });
    });
    return () => {
      cancelled = true;
    };
  }, [built, count, page, selectedIndex]);
  return built;
}

/**
 * A page with four tabs behind a bottom bar. The selected page is built
 * first and the others right after it; all stay mounted while hidden, so
 * each keeps its state.
 */
export function TabShell({
  pages,
  selectedIndex,
  onSelect,
  colors,
}: {
  pages: readonly ReactElement[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  colors: TabBarColors;
}) {
  const built = useBuiltTabs(pages.length, selectedIndex);
  return (
    <div className={styles.shell}>
      <div className={styles.pages}>
        {pages.map((page, index) => (
          <div
            key={tabItems[index]?.label ?? index}
            role="tabpanel"
            hidden={index !== selectedIndex}
            aria-label={tabItems[index]?.label}
            className={styles.page}
          >
            <Suspense fallback={null}>{built.has(index) ? page : null}</Suspense>
          </div>
        ))}
      </div>
      <nav role="tablist" aria-label="Main" className={styles.bar}>
        {tabItems.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => {
                onSelect(index);
              }}
              className={styles.tab}
              style={{ color: selected ? colors.selected : colors.unselected }}
            >
              <img src={selected ? item.selectedIcon : item.icon} alt="" className={styles.icon} />
              {item.label}
            </button>
          );
        })}
      </nav>
    </div>
  );
}
