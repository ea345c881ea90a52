/*
 * Draws the page on which the user chooses to sign in as a student or an instructor. Each row of a
 * constant table becomes one button, and a press hands that row's role to the controller, which
 * stores it and opens the sign-in page.
 */
import roleChoicePicture from "../../../../assets/login_with.svg";
import { AppColors } from "../../../../constants/colors";
import { useFind } from "../../../../framework/page_scope";
import { sp } from "../../../../framework/screen_scale";
import { RaisedButton } from "../../../../widget/buttons/raised_button";
import { FirstPageLayout } from "../../../../widget/splash/first_page_layout";
import { LoginWithController } from "../controllers/login_with_controller";
import styles from "./login_with_view.module.css";

/**
 * The const assertion keeps each role a literal type; widened to string it would not fit
 * goToLogIn's parameter. The role is also the React key, so it must differ from row to row.
 */
const roles = [
  { role: "student", label: "Login as Student", background: AppColors.onPrimary },
  { role: "instructor", label: "Login as Instructor", background: AppColors.heading },
] as const;

export function LoginWithView() {
  const controller = useFind(LoginWithController);
  return (
    <FirstPageLayout
      picture={roleChoicePicture}
      title="Quiret Global"
      body="Mobile app platform intended to revolutionise the way we learn and to providing access to education to the people all over the world"
    >
      <div className={styles.roles}>
        {roles.map(({ role, label, background }) => (
          <RaisedButton
            key={role}
            onPress={() => void controller.goToLogIn(role)}
            background={background}
            color={AppColors.primary}
            fontSize={sp(18)}
          >
            {label}
          </RaisedButton>
        ))}
      </div>
    </FirstPageLayout>
  );
}
