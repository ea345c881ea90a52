/*
 * Draws the instructor's course page: user block, grid that can be pulled to reload, and a button
 * for a new course. The home controller supplies the data and does the loading, while this view
 * decides when to load again and opens the course form. A tile opens that form with its course as
 * the argument, the button opens it without one.
 */
import { Plus } from "lucide-react";
import { observer } from "mobx-react-lite";

import { AppColors } from "../../../../constants/colors";
import { sessionController } from "../../../../controller/globals";
import { useFind } from "../../../../framework/page_scope";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { appBarLayoutClass, BackArrowButton } from "../../../../widget/buttons/back_arrow_button";
import { PullToRefresh } from "../../../../widget/pull_to_refresh/pull_to_refresh";
import { avatarImage, SafeImage } from "../../../../widget/safe_image";
import { HomeController } from "../controllers/home_controller";
import { CourseGrid } from "./course_grid";
import styles from "./home_view.module.css";

/**
 * An observer of its own, so a change to the login data redraws this block. A missing user or name
 * gives an empty line.
 */
const UserBlock = observer(function UserBlock({ controller }: { controller: HomeController }) {
  return (
    <div className={styles.userBlock}>
      <SafeImage
        imageBuilder={avatarImage(sessionController().getAvatar())}
        color={AppColors.onPrimary}
      />
      <p className={styles.userName}>{controller.logInData.data?.user?.name ?? ""}</p>
    </div>
  );
});

/** The instructor's "Courses": every published course, and "+" for a new one. */
export const HomeView = observer(function HomeView() {
  const controller = useFind(HomeController);
  const handleAddCourse = async () => {
    // The wait ends when the form is closed, not when it opens, so the reload can include a course
    // just added.
    await navigator.toNamed(Routes.COURSE_FROM);
    void controller.getInstructorCCourses();
  };
  return (
    <div className={styles.page}>
      <header className={`${appBarLayoutClass} ${styles.header}`}>
        <BackArrowButton />
        <h1 className={styles.title}>Courses</h1>
      </header>
      <UserBlock controller={controller} />
      <PullToRefresh
        onRefresh={() => {
          // The load is started but not handed on: the resolved promise ends the pull at once, and
          // the grid's own spinner shows the progress.
          void controller.getInstructorCCourses();
          return Promise.resolve();
        }}
      >
        <div className={styles.content}>
          <h2 className={styles.coursesTitle}>Courses</h2>
          <CourseGrid
            controller={controller}
            onOpen={(course) => {
              // Nothing is awaited here, so closing a form opened from a tile does not reload the
              // list.
              void navigator.toNamed(Routes.COURSE_FROM, { arguments: course });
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
        className={styles.add}
      >
        <Plus aria-hidden="true" size={26} />
      </button>
    </div>
  );
});
