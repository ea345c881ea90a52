import { TabPagePlaceholder } from "../../../shell/tab_page_placeholder";

export function StudentHomePage() {
  return <TabPagePlaceholder title="My Courses" routeName="/student-home-page" />;
}
