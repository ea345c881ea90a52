import { navigator } from "../../../../routes/app_navigator";
import {
  CourseDetailsViewCard,
  type CourseDetailsViewCardProps,
} from "../../../../widget/course_details/course_details_view_card";

/** Pushes the instructor's details page of a course. */
export function openCourseDetails(details: CourseDetailsViewCardProps): Promise<unknown> {
  return navigator.to(() => <CourseDetailsViewCard {...details} />);
}
