/*
 * Shows the intro page and, on its button, chooses the next page by whether the session store
 * holds a login type.
 */
import introPicture from "../../../../assets/intro_1.svg";
import { AppColors } from "../../../../constants/colors";
import { SessionKeys, SessionStore } from "../../../../controller/session_store";
import { sp } from "../../../../framework/screen_scale";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { debugLog } from "../../../../utils/debug_log";
import { RaisedButton } from "../../../../widget/buttons/raised_button";
import { FirstPageLayout } from "../../../../widget/splash/first_page_layout";

/** With a role already chosen the sign-in page is next, else the role choice. */
async function getStarted(): Promise<void> {
  // False is also the answer when the check fails, so an unreadable store leads to the role choice
  // and the button still goes somewhere.
  let hasRole = false;
  try {
    // Only the key's presence counts; the stored role itself is not read here.
    hasRole = await SessionStore.containsKey(SessionKeys.loginType);
  } catch (error) {
    debugLog("Role check failed:", error instanceof Error ? error.message : error);
  }
  void navigator.toNamed(hasRole ? Routes.LOGIN : Routes.LOGIN_WITH);
}

/**
 * The button starts getStarted without waiting for it, which is fine for errors of the store, as
 * they are caught inside.
 */
export function IntroView() {
  return (
    <FirstPageLayout
      picture={introPicture}
      title="Discover your next skill Learn anything you want!"
      body="Discover the things you want to learn and grow with them"
    >
      <RaisedButton
        onPress={() => void getStarted()}
        background={AppColors.onPrimary}
        color={AppColors.primary}
        fontSize={sp(18)}
        fontWeight={700}
      >
        Get Started
      </RaisedButton>
    </FirstPageLayout>
  );
}
