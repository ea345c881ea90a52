import { usePut } from "../../../../framework/page_scope";
import { PlaceholderPage } from "../../../../widget/placeholder_page";
import { InstructorProfileController } from "../controllers/instructor_profile_controller";

export function InstructorProfileView() {
  usePut(() => new InstructorProfileController());
  return <PlaceholderPage title="Profile" routeName="/instructor_profile" />;
}
