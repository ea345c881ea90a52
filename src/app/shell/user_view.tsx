import { ArrowLeft } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import { AppColors } from "../../constants/colors";
import { visuallyHidden } from "../../constants/visually_hidden";
import { sessionController } from "../../controller/globals";
import { usePut } from "../../framework/page_scope";
import { h, r, sp, w } from "../../framework/screen_scale";
import { navigator } from "../../routes/app_navigator";
import { IconButton } from "../../widget/buttons/icon_button";
import { avatarImage, SafeImage } from "../../widget/safe_image";
import { HomeController } from "../modules/home/controllers/home_controller";

const HEADER_HEIGHT = h(230);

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
    <div
      style={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        background: AppColors.background,
      }}
    >
      <header
        style={{
          flexShrink: 0,
          height: HEADER_HEIGHT,
          boxSizing: "border-box",
          padding: `${h(16)} ${w(16)}`,
          background: AppColors.primary,
          borderBottomLeftRadius: r(20),
          borderBottomRightRadius: r(20),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: h(8),
        }}
      >
        <div style={{ alignSelf: "stretch", display: "flex", alignItems: "center", gap: w(8) }}>
          <IconButton
            label="Back"
            color={AppColors.onPrimary}
            onPress={() => {
              navigator.back();
            }}
          >
            <ArrowLeft aria-hidden="true" size={24} />
          </IconButton>
          {/* Without a title the line stays, with no empty heading in it. */}
          {title === undefined || title === "" ? (
            <span style={{ flex: 1 }}>
              {heading !== undefined && <h1 style={visuallyHidden}>{heading}</h1>}
            </span>
          ) : (
            <h1
              style={{
                margin: 0,
                flex: 1,
                color: AppColors.onPrimary,
                fontSize: sp(18),
                fontWeight: 600,
              }}
            >
              {title}
            </h1>
          )}
        </div>
        <SafeImage
          imageBuilder={avatarImage(sessionController().getAvatar())}
          color={AppColors.onPrimary}
        />
        <span style={{ color: AppColors.onPrimary, fontSize: sp(16), fontWeight: 600 }}>
          {name ?? ""}
        </span>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{body}</div>
    </div>
  );
});
