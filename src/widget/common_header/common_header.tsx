import { Menu, Search } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";

import { AppColors } from "../../constants/colors";
import { clampLines } from "../../constants/text_fit";
import { sessionController } from "../../controller/globals";
import { h, sp, w } from "../../framework/screen_scale";
import { LoginDataModel } from "../../model/login/login_data_model";
import { debugLog } from "../../utils/debug_log";

export const DEFAULT_SEARCH_HINT = "Search";

// The bar's fixed height. With a search field it is the drawing's own
// height, scaled like it, so the field at the drawing's foot stays clear of
// the top row in a column larger than the design's.
const SEARCH_BAR_HEIGHT = h(150);
const PLAIN_BAR_HEIGHT = h(100);
const SEARCH_SHADOW = "0 2px 5px 3px rgba(158, 158, 158, 0.15)";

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
    <button
      type="button"
      aria-label="Open menu"
      onClick={() => {
        onMenuTap?.();
      }}
      style={{
        minWidth: 44,
        minHeight: 44,
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        padding: 0,
        border: "none",
        background: "transparent",
        color: AppColors.onPrimary,
        cursor: "pointer",
      }}
    >
      <Menu
        aria-hidden="true"
        color={AppColors.onPrimary}
        style={{ width: w(24), height: h(24) }}
      />
    </button>
  );
}

// An observer of its own, so a rewrite of the stored record redraws only it.
const Greeting = observer(function Greeting() {
  const name = useStoredUserName();
  return (
    <span
      style={{
        // The band's height is fixed: a long name ends in an ellipsis
        // rather than pushing the title out of it.
        ...clampLines(1),
        minWidth: 0,
        color: AppColors.onPrimary,
        fontSize: sp(16),
        fontWeight: 700,
        letterSpacing: sp(0.5),
        textAlign: "center",
      }}
    >
      {`Hi ${name ?? ""}`}
    </span>
  );
});

function TitleLine({ title }: { title: string }) {
  // An empty title keeps its line, but is no heading: it names nothing.
  const Line = title === "" ? "div" : "h1";
  return (
    <Line
      style={{
        margin: 0,
        // An empty title keeps its line.
        minHeight: "1.2em",
        lineHeight: 1.2,
        color: "rgba(255, 255, 255, 0.5)",
        fontSize: sp(28),
        fontWeight: 700,
        letterSpacing: sp(0.5),
        textAlign: "center",
      }}
    >
      {title}
    </Line>
  );
}

// The purple drawing with its two rounded bottom corners, its items in a centred column.
const purpleBand: CSSProperties = {
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  background: AppColors.primary,
  borderBottomLeftRadius: 20,
  borderBottomRightRadius: 20,
};

const spreadRow: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
};

function TopRow({ first, middle, last }: { first: ReactNode; middle: ReactNode; last: ReactNode }) {
  return (
    <div style={spreadRow}>
      {first}
      {middle}
      {last ?? <span aria-hidden="true" />}
    </div>
  );
}

function SearchBox({ onSearch, hint }: { onSearch: (text: string) => void; hint: string }) {
  return (
    <div
      data-search-box=""
      style={{
        position: "absolute",
        left: w(30),
        right: w(30),
        bottom: h(20),
        height: h(50),
        display: "flex",
        alignItems: "center",
        overflow: "hidden",
        borderRadius: 50,
        background: AppColors.background,
        boxShadow: SEARCH_SHADOW,
      }}
    >
      <input
        type="text"
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => {
          onSearch(event.target.value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          padding: `${h(20)} ${w(20)}`,
          border: "none",
          outline: "none",
          background: "transparent",
          fontFamily: "inherit",
          fontSize: sp(14),
          color: AppColors.heading,
        }}
      />
      <Search
        aria-hidden="true"
        color={AppColors.hint}
        style={{ flexShrink: 0, width: w(22), height: h(22), marginRight: w(20) }}
      />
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
    <div
      style={{
        position: "relative",
        height: "100%",
        background: tabBar === undefined ? undefined : AppColors.background,
      }}
    >
      <div style={{ ...purpleBand, width: "100%", height: h(140), padding: `${h(15)} ${w(15)}` }}>
        <div style={{ height: h(15) }} />
        {leading ?? <TopRow first={menu} middle={greeting} last={trailing} />}
        <div style={{ height: h(5) }} />
        <TitleLine title={title} />
        <div style={{ height: h(5) }} />
      </div>
      <SearchBox onSearch={onSearch} hint={searchHint ?? DEFAULT_SEARCH_HINT} />
    </div>
  ) : (
    <div style={{ ...purpleBand, height: "100%" }}>
      <div style={{ height: h(15) }} />
      <div style={{ padding: `0 ${w(16)}` }}>
        <TopRow first={leading ?? menu} middle={greeting} last={trailing} />
      </div>
      <div style={{ height: h(5) }} />
      <TitleLine title={title} />
    </div>
  );

  return (
    <div style={{ minHeight: "100%", background: AppColors.background }}>
      <header style={{ position: "sticky", top: 0, zIndex: 1 }}>
        <div
          style={{
            // The drawing fills the bar, whose height is fixed.
            height: withSearch ? SEARCH_BAR_HEIGHT : PLAIN_BAR_HEIGHT,
            overflow: "hidden",
          }}
        >
          {drawing}
        </div>
        {/* Below the drawing, so the search field never covers the top row. */}
        {tabBar}
      </header>
      {body}
    </div>
  );
}
