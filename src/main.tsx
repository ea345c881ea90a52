import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/500.css";
import "@fontsource/montserrat/700.css";
import "./constants/theme.css";

import { createRoot } from "react-dom/client";

import { AppPages } from "./app/routes/app_pages";
import { InitialBinding } from "./binding/initial_binding";
import { pushSettings } from "./config/settings";
import { applyTheme, themeData } from "./constants/theme";
import { installBrowserHistory } from "./framework/browser_history";
import { prefetchAll } from "./framework/lazy_page";
import { NavigatorView } from "./framework/navigator_view";
import { installScreenScaling } from "./framework/screen_scale";
import { AppToaster } from "./helper/all_toast";
import { lockPortrait } from "./platform/orientation";
import { initialisePush } from "./platform/push/push_tokens";
import { navigator } from "./routes/app_navigator";
import { Routes } from "./routes/app_routes";
import { debugLog } from "./utils/debug_log";

/** The root application: the page stack under the theme, with its toasts. */
function InitializeApp() {
  return (
    <>
      <NavigatorView navigator={navigator} />
      <AppToaster />
    </>
  );
}

// The introduction comes while the splash shows; every other page once the
// splash has gone, while the app is idle, so that no tap waits for the
// network and nothing holds up the first two pages.
function prefetchPages(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      AppPages.loadIntro().catch((error: unknown) => {
        debugLog("Prefetch failed:", error instanceof Error ? error.message : error);
      });
    }, 0);
  });
  const stop = navigator.addListener((_kind, stack) => {
    if (stack.at(-1)?.name === Routes.SPLASH) return;
    stop();
    void prefetchAll();
  });
}

const Main = {
  start(container: HTMLElement): void {
    document.title = "Quiret";
    navigator.setRoutes(AppPages.routes);
    new InitialBinding().dependencies();
    installBrowserHistory(navigator);
    createRoot(container).render(<InitializeApp />);
    void navigator.toNamed(Routes.SPLASH);
    prefetchPages();
  },
};

async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  installScreenScaling();
  applyTheme(document.documentElement, themeData());
  await initialisePush(pushSettings);
  await lockPortrait();
  Main.start(container);
}

void main();
