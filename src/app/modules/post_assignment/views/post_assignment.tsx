import { TabPagePlaceholder } from "../../../shell/tab_page_placeholder";

export function PostAssignment() {
  return <TabPagePlaceholder title="Post Assignment" routeName="tab" />;
}
