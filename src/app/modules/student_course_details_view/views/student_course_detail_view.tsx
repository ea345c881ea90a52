import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";

import { useRouteArguments } from "../../../../framework/page_scope";
import { Course } from "../../../../model/student_view/student_view_model";
import { CircularProgress } from "../../../../widget/circular_progress";
import { CourseDetailsFailure } from "../../../../widget/course_details/course_details_failure";
import { CourseDetailsHeader } from "../../../../widget/course_details/course_details_header";
import { CourseDetailsLoader } from "../../../../widget/course_details/course_details_loader";
import { PageFooter } from "../../../../widget/course_details/page_footer";
import { VideoCard } from "../../../../widget/course_details/video_card";
import { resumePendingPayments } from "../../../../widget/paypal/resume_payments";
import styles from "./student_course_detail_view.module.css";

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
      <div className={styles.loading}>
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
  useEffect(() => {
    // A payment of this course left unsettled is finished or cleared now.
    void resumePendingPayments({ kind: "course", itemId: String(courseId) });
  }, [courseId]);
  return (
    <div className={styles.page}>
      <CourseDetailsHeader />
      <div className={styles.details}>
        <DetailsArea loader={loader} data={data} />
      </div>
      <PageFooter course={data} isPurchased={isPurchased ?? false} />
    </div>
  );
}
