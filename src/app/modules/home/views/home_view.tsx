import { Plus } from "lucide-react";
import { observer } from "mobx-react-lite";

import { AppColors } from "../../../../constants/colors";
import { sessionController } from "../../../../controller/globals";
import { useFind } from "../../../../framework/page_scope";
import { h, sp, w } from "../../../../framework/screen_scale";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { BackArrowButton, primaryAppBarStyle } from "../../../../widget/buttons/back_arrow_button";
import { PullToRefresh } from "../../../../widget/pull_to_refresh/pull_to_refresh";
import { avatarImage, SafeImage } from "../../../../widget/safe_image";
import { CourseFromView } from "../../course_from/views/course_from_view";
import { HomeController } from "../controllers/home_controller";
import { CourseGrid } from "./course_grid";

const UserBlock = observer(function UserBlock({ controller }: { controller: HomeController }) {
  return (
    <div
      style={{
        height: h(200),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: h(10),
        borderRadius: `0 0 ${w(30)} ${w(30)}`,
        background: AppColors.primary,
        color: AppColors.onPrimary,
      }}
    >
      <SafeImage
        imageBuilder={avatarImage(sessionController().getAvatar())}
        color={AppColors.onPrimary}
      />
      <p style={{ margin: 0, fontWeight: 700, textAlign: "center" }}>
        {controller.logInData.data?.user?.name ?? ""}
      </p>
    </div>
  );
});

/** The instructor's "Courses": every published course, and "+" for a new one. */
export const HomeView = observer(function HomeView() {
  const controller = useFind(HomeController);
  const handleAddCourse = async () => {
    await navigator.toNamed(Routes.COURSE_FROM);
    void controller.getInstructorCCourses();
  };
  return (
    <div
      style={{
        position: "relative",
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        background: AppColors.background,
      }}
    >
      <header style={{ ...primaryAppBarStyle, boxShadow: "none", flexShrink: 0 }}>
        <BackArrowButton />
        <h1 style={{ margin: 0, fontSize: sp(20), fontWeight: 700 }}>Courses</h1>
      </header>
      <UserBlock controller={controller} />
      <PullToRefresh
        onRefresh={() => {
          void controller.getInstructorCCourses();
          return Promise.resolve();
        }}
      >
        <div style={{ padding: `${h(12)} ${w(16)} ${h(90)}` }}>
          <h2 style={{ margin: `0 0 ${h(12)}`, fontSize: sp(18) }}>Courses</h2>
          <CourseGrid
            controller={controller}
            onOpen={(course) => {
              void navigator.to(() => <CourseFromView course={course} />);
            }}
          />
        </div>
      </PullToRefresh>
      <button
        type="button"
        aria-label="Add course"
        onClick={() => {
          void handleAddCourse();
        }}
        style={{
          position: "absolute",
          right: w(16),
          bottom: h(24),
          width: 56,
          height: 56,
          display: "grid",
          placeItems: "center",
          border: "none",
          borderRadius: "50%",
          background: AppColors.primary,
          color: AppColors.onPrimary,
          boxShadow: "0 4px 10px rgba(0, 0, 0, 0.25)",
          cursor: "pointer",
        }}
      >
        <Plus aria-hidden="true" size={26} />
      </button>
    </div>
  );
});
