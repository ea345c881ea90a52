import { TabPagePlaceholder } from "../../../shell/tab_page_placeholder";

export function HomeworkView() {
  return <TabPagePlaceholder title="Homework" routeName="/homework" />;
}
