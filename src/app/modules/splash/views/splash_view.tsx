/*
 * Fills the screen with the splash background and title, and starts the controller from the
 * screen's initState hook, which sets off the session read and, after the delay, the redirect.
 */
import { useFind } from "../../../../framework/page_scope";
import { Screen } from "../../../../widget/screen/screen";
import { SplashBackground } from "../../../../widget/splash/splash_background";
import { SplashTitle } from "../../../../widget/splash/splash_title";
import { SplashController } from "../controllers/splash_controller";

export function SplashView() {
  const controller = useFind(SplashController);
  return (
    <Screen
      createSafeArea={false}
      padding={{}}
      overlayStyle="light"
      initState={() => {
        void controller.initState();
      }}
    >
      <SplashBackground>
        <SplashTitle />
      </SplashBackground>
    </Screen>
  );
}
