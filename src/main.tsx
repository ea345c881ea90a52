import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/500.css";
import "@fontsource/montserrat/700.css";
import "./constants/theme.css";

import { createRoot } from "react-dom/client";

import { navigator } from "./app/routes/app_navigator";
import { AppPages } from "./app/routes/app_pages";
import { Routes } from "./app/routes/app_routes";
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

/** The root application: the page stack under the theme, with its toasts. */
function InitializeApp() {
  return (
    <>
      <NavigatorView navigator={navigator} />
      <AppToaster />
    </>
  );
}

const Main = {
  start(container: HTMLElement): void {
    document.title = "Quiret";
    navigator.setRoutes(AppPages.routes);
    new InitialBinding().dependencies();
    installBrowserHistory(navigator);
    createRoot(container).render(<InitializeApp />);
    void navigator.toNamed(Routes.SPLASH);
    // Once the first page is painted, the other pages come while the app is
    // idle, so that no tap waits for the network.
    requestAnimationFrame(() => {
      setTimeout(() => void prefetchAll(), 0);
    });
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
