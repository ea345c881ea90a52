import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";

import { AppColors } from "../../../../constants/colors";
import { useRouteArguments } from "../../../../framework/page_scope";
import { h, w } from "../../../../framework/screen_scale";
import { Course } from "../../../../model/student_view/student_view_model";
import { CircularProgress } from "../../../../widget/circular_progress";
import { CourseDetailsFailure } from "../../../../widget/course_details/course_details_failure";
import { CourseDetailsHeader } from "../../../../widget/course_details/course_details_header";
import { CourseDetailsLoader } from "../../../../widget/course_details/course_details_loader";
import { PageFooter } from "../../../../widget/course_details/page_footer";
import { VideoCard } from "../../../../widget/course_details/video_card";

const DetailsArea = observer(function DetailsArea({
  loader,
  data,
}: {
  loader: CourseDetailsLoader;
  data: Course;
}) {
  const { state } = loader;
  if (state.kind === "loading") {
    return (
      <div style={{ display: "grid", placeItems: "center", paddingTop: h(120) }}>
        <CircularProgress label="Loading course details" />
      </div>
    );
  }
  if (state.kind === "failed") {
    // The student is told, and still sees what the catalogue told of the course.
    return (
      <>
        <CourseDetailsFailure text={state.text} marginTop={0} />
        <VideoCard course={data} />
      </>
    );
  }
  return <VideoCard course={data} courseDetails={state.record} />;
});

/** One catalogue course: its details, and "Buy Now" or, once bought, "Join". */
export function StudentCourseDetailView({ isPurchased }: { isPurchased?: boolean | undefined }) {
  const argument = useRouteArguments<Course>();
  const data = argument instanceof Course ? argument : new Course({});
  const [loader] = useState(() => new CourseDetailsLoader());
  const courseId = data.id;
  useEffect(() => {
    void loader.getCourseDetails(courseId);
  }, [loader, courseId]);
  return (
    <div
      style={{
        position: "relative",
        height: "100dvh",
        overflow: "hidden",
        background: AppColors.background,
      }}
    >
      <CourseDetailsHeader />
      <div
        style={{
          position: "absolute",
          top: h(130),
          left: w(16),
          right: w(16),
          bottom: `max(${h(803.6 - 730)}, 64px)`,
          overflowY: "auto",
          paddingBottom: h(12),
        }}
      >
        <DetailsArea loader={loader} data={data} />
      </div>
      <PageFooter course={data} isPurchased={isPurchased ?? false} />
    </div>
  );
}
