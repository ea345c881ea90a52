import { Menu, Search } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";

import { AppColors } from "../../constants/colors";
import { sessionController } from "../../controller/globals";
import { LoginDataModel } from "../../model/login/login_data_model";
import { debugLog } from "../../utils/debug_log";
import { IconButton } from "../buttons/icon_button";
import styles from "./common_header.module.css";

const DEFAULT_SEARCH_HINT = "Search";

export interface CommonHeaderProps {
  /** The page content, below the header and scrolling with the page. */
  body: ReactNode;
  /** The large line under the top row; "" keeps an empty line. */
  title: string;
  /** When given, a search field calls it with its whole text on every change. */
  onSearch?: ((text: string) => void) | undefined;
  searchHint?: string | undefined;
  /** The right end of the top row. */
  trailing?: ReactNode;
  /** Replaces the menu icon; with a search field, the whole top row. */
  leading?: ReactNode;
  /** Replaces the greeting. */
  titleText?: ReactNode;
  onMenuTap?: (() => void) | undefined;
  /** Along the lower edge of the header. */
  tabBar?: ReactNode;
}

/** Loads the stored session record, again after each rewrite of it. */
function useStoredUserName(): string | undefined {
  const [record, setRecord] = useState(() => new LoginDataModel({}));
  const version = sessionController().storedRecordVersion;
  useEffect(() => {
    let live = true;
    sessionController()
      .getSessionLoginData()
      .then((loaded) => {
        if (live) setRecord(loaded);
      })
      .catch((error: unknown) => {
        // The greeting stays "Hi " alone.
        debugLog("Header user not loaded:", error instanceof Error ? error.name : error);
      });
    return () => {
      live = false;
    };
  }, [version]);
  return record.data?.user?.name;
}

function MenuButton({ onMenuTap }: { onMenuTap: (() => void) | undefined }) {
  return (
    <IconButton
      label="Open menu"
      color={AppColors.onPrimary}
      onPress={() => {
        onMenuTap?.();
      }}
      className={styles.menuButton}
    >
      <Menu aria-hidden="true" color={AppColors.onPrimary} className={styles.menuIcon} />
    </IconButton>
  );
}

// An observer of its own, so a rewrite of the stored record redraws only it.
const Greeting = observer(function Greeting() {
  const name = useStoredUserName();
  return (
    <span
      // The band's height is fixed: a long name ends in an ellipsis rather
      // than pushing the title out of it.
      className={styles.greeting}
    >
      {`Hi ${name ?? ""}`}
    </span>
  );
});

function TitleLine({ title }: { title: string }) {
  // An empty title keeps its line, but is no heading: it names nothing.
  const Line = title === "" ? "div" : "h1";
  return <Line className={styles.title}>{title}</Line>;
}

function TopRow({ first, middle, last }: { first: ReactNode; middle: ReactNode; last: ReactNode }) {
  return (
    <div className={styles.spreadRow}>
      {first}
      {middle}
      {last ?? <span aria-hidden="true" />}
    </div>
  );
}

function SearchBox({ onSearch, hint }: { onSearch: (text: string) => void; hint: string }) {
  return (
    <div data-search-box="" className={styles.searchBox}>
      <input
        type="text"
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => {
          onSearch(event.target.value);
        }}
        className={styles.searchInput}
      />
      <Search aria-hidden="true" color={AppColors.hint} className={styles.searchIcon} />
    </div>
  );
}

/**
 * The page frame of the tab pages: a purple header greeting the signed-in
 * user over the page's title, with a menu button for the page's drawer, an
 * optional search field and tab bar; the body scrolls below the pinned
 * header.
 */
export function CommonHeader({
  body,
  title,
  onSearch,
  searchHint,
  trailing,
  leading,
  titleText,
  onMenuTap,
  tabBar,
}: CommonHeaderProps) {
  const greeting = titleText ?? <Greeting />;
  const menu = <MenuButton onMenuTap={onMenuTap} />;
  const withSearch = onSearch !== undefined;

  const drawing = withSearch ? (
    <div className={`${styles.searchDrawing}${tabBar === undefined ? "" : ` ${styles.withTabs}`}`}>
      <div className={`${styles.band} ${styles.searchBand}`}>
        <div className={styles.gap15} />
        {leading ?? <TopRow first={menu} middle={greeting} last={trailing} />}
        <div className={styles.gap5} />
        <TitleLine title={title} />
        <div className={styles.gap5} />
      </div>
      <SearchBox onSearch={onSearch} hint={searchHint ?? DEFAULT_SEARCH_HINT} />
    </div>
  ) : (
    <div className={`${styles.band} ${styles.plainBand}`}>
      <div className={styles.gap15} />
      <div className={styles.topRowInset}>
        <TopRow first={leading ?? menu} middle={greeting} last={trailing} />
      </div>
      <div className={styles.gap5} />
      <TitleLine title={title} />
    </div>
  );

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <div className={withSearch ? `${styles.bar} ${styles.withSearch}` : styles.bar}>
          {drawing}
        </div>
        {/* Below the drawing, so the search field never covers the top row. */}
        {tabBar}
      </header>
      {body}
    </div>
  );
}
