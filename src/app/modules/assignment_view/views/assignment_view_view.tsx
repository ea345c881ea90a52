import { TabPagePlaceholder } from "../../../shell/tab_page_placeholder";

export function AssignmentViewView() {
  return <TabPagePlaceholder title="Assignments" routeName="/assignment-view" />;
}
