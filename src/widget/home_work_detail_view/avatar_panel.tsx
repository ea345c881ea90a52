import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import { AppColors } from "../../constants/colors";
import { sessionController } from "../../controller/globals";
import { BackAppBar } from "../assignments/back_app_bar";
import { avatarImageBuilder, SafeImage } from "../safe_image";
import styles from "./avatar_panel.module.css";

/** The purple panel under a pushed page's bar: the user's avatar over a title. */
export const AvatarPanel = observer(function AvatarPanel({
  avatar,
  children,
}: {
  /** Replaces the signed-in user's avatar. */
  avatar?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={styles.panel}>
      {avatar ?? (
        <SafeImage
          imageBuilder={avatarImageBuilder(sessionController().getAvatar())}
          color={AppColors.onPrimary}
        />
      )}
      {children}
    </div>
  );
});

/** A bold heading over a block of the page. */
export function SectionHeading({ children }: { children: ReactNode }) {
  return <h2 className={styles.heading}>{children}</h2>;
}

/** A pushed page's top bar in the theme colour, with the way back. */
export function PurpleAppBar({ title }: { title?: string }) {
  return (
    <BackAppBar
      {...(title === undefined ? {} : { title })}
      color={AppColors.onPrimary}
      background={AppColors.primary}
    />
  );
}
