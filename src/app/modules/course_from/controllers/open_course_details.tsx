import { PlaceholderPage } from "../../../../widget/placeholder_page";
import { navigator } from "../../../routes/app_navigator";
import type { PublishedCourseDetails } from "./published_course";

/** Pushes the instructor's details page of a course just created. */
export function openCourseDetails(details: PublishedCourseDetails): void {
  void navigator.to(() => (
    <PlaceholderPage title={details.name ?? "Course Details"} routeName="Course Details" />
  ));
}
