import { CustomDrawerController } from "../../../../controller/custom_drawer_controller";
import { StudentCustomBottomNavigationController } from "../../../../controller/student_custom_bottom_navigation_controller";
import { usePut } from "../../../../framework/page_scope";
import { PlaceholderPage } from "../../../../widget/placeholder_page";
import { StudentProfileController } from "../controllers/student_profile_controller";

export function StudentProfileView() {
  usePut(() => new CustomDrawerController());
  usePut(() => new StudentCustomBottomNavigationController());
  usePut(() => new StudentProfileController());
  return <PlaceholderPage title="Profile" routeName="/student-profile" />;
}
