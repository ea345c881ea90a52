import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import { AppColors } from "../../constants/colors";
import { sessionController } from "../../controller/globals";
import { h, r, sp } from "../../framework/screen_scale";
import { avatarImage, SafeImage } from "../safe_image";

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
    <div
      style={{
        minHeight: h(200),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: h(10),
        background: AppColors.primary,
        borderBottomLeftRadius: r(30),
        borderBottomRightRadius: r(30),
        color: AppColors.onPrimary,
        fontSize: sp(18),
        textAlign: "center",
      }}
    >
      {avatar ?? (
        <SafeImage
          imageBuilder={avatarImage(sessionController().getAvatar())}
          color={AppColors.onPrimary}
        />
      )}
      {children}
    </div>
  );
});

/** A bold heading over a block of the page. */
export function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: AppColors.heading }}>
      {children}
    </h2>
  );
}
