import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import { AppColors } from "../../constants/colors";
import { sessionController } from "../../controller/globals";
import { usePut } from "../../framework/page_scope";
import { BackArrowButton } from "../../widget/buttons/back_arrow_button";
import { avatarImage, SafeImage } from "../../widget/safe_image";
import { HomeController } from "../modules/home/controllers/home_controller";
import styles from "./user_view.module.css";

/**
 * The page frame of the course form and the curriculum editor: a pinned
 * purple header with a back arrow, the title and the signed-in user's avatar
 * and name, and the scrolling body under it.
 */
export const UserView = observer(function UserView({
  body,
  title,
  heading,
}: {
  body: ReactNode;
  title?: string | undefined;
  /** The page's name for screen readers where it shows no title. */
  heading?: string | undefined;
}) {
  // The course grid's controller when the grid is open, else one of its own
  // that loads the signed-in user (and the grid's list) for this page.
  const home = usePut(() => new HomeController());
  const name = home.logInData.data?.user?.name;
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <div className={styles.topRow}>
          <BackArrowButton />
          {/* Without a title the line stays, with no empty heading in it. */}
          {title === undefined || title === "" ? (
            <span className={styles.titleSpace}>
              {heading !== undefined && <h1 className="visually-hidden">{heading}</h1>}
            </span>
          ) : (
            <h1 className={styles.title}>{title}</h1>
          )}
        </div>
        <SafeImage
          imageBuilder={avatarImage(sessionController().getAvatar())}
          color={AppColors.onPrimary}
        />
        <span className={styles.name}>{name ?? ""}</span>
      </header>
      <div className={styles.body}>{body}</div>
    </div>
  );
});
