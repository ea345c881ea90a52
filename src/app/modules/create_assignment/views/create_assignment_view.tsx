import { TabPagePlaceholder } from "../../../shell/tab_page_placeholder";

export function CreateAssignmentView() {
  return <TabPagePlaceholder title="Create Assignment" routeName="/create-assignment" />;
}
