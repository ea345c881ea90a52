import { createRoot } from "react-dom/client";

import { navigator } from "../../src/app/routes/app_navigator";
import { AppPages } from "../../src/app/routes/app_pages";
import { InitialBinding } from "../../src/binding/initial_binding";
import { NavigatorView } from "../../src/framework/navigator_view";
import { installScreenScaling } from "../../src/framework/screen_scale";
import { AppToaster } from "../../src/helper/all_toast";
import { CourseDetailsViewCard } from "../../src/widget/course_details/course_details_view_card";

// The journeys' stand-in for the instructor screens that open the course
// grid (the home tab's search icon) and a course's details page (a lecture
// card, or the course form right after publishing), with the instructor
// signed in.

function HarnessHome() {
  return (
    <div>
      <h1>Instructor course pages</h1>
      <button type="button" onClick={() => void navigator.toNamed("/home")}>
        Open the course grid
      </button>
      <button
        type="button"
        onClick={() =>
          void navigator.to(() => (
            <CourseDetailsViewCard
              courseId={1}
              name="Algebra Foundations"
              subscribers="1"
              likes="1"
              price="49"
              isPublish
            />
          ))
        }
      >
        Open a just-published course
      </button>
    </div>
  );
}

const container = document.getElementById("root");
if (container) {
  installScreenScaling();
  navigator.setRoutes(AppPages.routes);
  new InitialBinding().dependencies();
  createRoot(container).render(
    <>
      <NavigatorView navigator={navigator} />
      <AppToaster />
    </>,
  );
  void navigator.to(() => <HarnessHome />);
}
