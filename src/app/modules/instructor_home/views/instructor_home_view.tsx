import { TabPagePlaceholder } from "../../../shell/tab_page_placeholder";

export function InstructorHomeView() {
  return <TabPagePlaceholder title="Home" routeName="/instructor-home-view" />;
}
