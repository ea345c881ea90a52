import { CustomDrawerController } from "../../../../controller/custom_drawer_controller";
import { usePut } from "../../../../framework/page_scope";
import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function StudentAssignmentDetailView() {
  usePut(() => new CustomDrawerController());
  return <PlaceholderPage title="Student Assignment" routeName="/student_assignmentDetail_view" />;
}
