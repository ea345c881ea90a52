/*
 * Draws the homework page: a header with search and two tabs, over the list of the selected tab.
 * HomeworkView owns the controller and the selected tab. The header passes search text to the
 * controller, a pull asks it to load again, and HomeworkBody reads the outcome back from it. Both
 * tabs are fed by the same controller, so switching between them starts no request.
 */
import { format } from "date-fns";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { CustomDrawerController } from "../../../../controller/custom_drawer_controller";
import { usePut } from "../../../../framework/page_scope";
import { CommonHeader } from "../../../../widget/common_header/common_header";
import { CompletedView, UpcomingView } from "../../../../widget/homework/homework_lists";
import { usePullToRefresh } from "../../../../widget/pull_to_refresh/pull_to_refresh";
import { DrawerFrame } from "../../../shell/drawer_frame";
import { HomeworkController } from "../controllers/homework_controller";
import styles from "./homework_view.module.css";

/**
 * Each label is also the tab's value and a part of its element ids. HomeworkBody draws the
 * Upcoming list for any tab other than "Completed", so a third label needs a branch there.
 */
const TABS = ["Completed", "Upcoming"] as const;
type Tab = (typeof TABS)[number];

// Each page has a controller of its own, under a tag no other page uses.
const pageTag = (): string => format(new Date(), "yyyy-MM-dd'T'HH:mm:ss.SSSSSS");

/**
 * Holds no state of its own: the parent passes the selection in and gets each tap back through
 * onSelect.
 */
function TabBar({ selected, onSelect }: { selected: Tab; onSelect: (tab: Tab) => void }) {
  return (
    <div role="tablist" aria-label="Homework" className={styles.tabs}>
      {TABS.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          id={`homework-tab-${tab}`}
          aria-selected={tab === selected}
          aria-controls={`homework-panel-${tab}`}
          onClick={() => {
            onSelect(tab);
          }}
          className={styles.tab}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}

/**
 * HomeworkView is not an observer, so the controller's loading state, failure and lists are read
 * here, where a change to an observable redraws this part alone.
 */
const HomeworkBody = observer(function HomeworkBody({
  controller,
  tab,
}: {
  controller: HomeworkController;
  tab: Tab;
}) {
  // A failure is shown above the list instead of in its place, so items from an earlier load can
  // stay visible. It is hidden while a new load runs.
  return (
    <div id={`homework-panel-${tab}`} className={styles.panel}>
      {controller.failure !== undefined && !controller.isLoading && (
        <p role="alert" className={styles.failure}>
          {controller.failure}
        </p>
      )}
      {tab === "Completed" ? (
        <CompletedView
          isLoading={controller.isLoading}
          answered={controller.answered}
          assignments={controller.coursesCompletedList}
        />
      ) : (
        <UpcomingView
          isLoading={controller.isLoading}
          answered={controller.answered}
          assignments={controller.coursesUpcommingList}
        />
      )}
    </div>
  );
});

/** The student's homework: what was handed in and what is still to come. */
export function HomeworkView() {
  usePut(() => new CustomDrawerController());
  // The function itself is passed, so the tag is made once, on the first render. A tag made on
  // every render would change with the clock and no longer name the same controller.
  const [tag] = useState(pageTag);
  const controller = usePut(() => new HomeworkController(), { tag });
  const [tab, setTab] = useState<Tab>("Completed");

  // Hands the promise back to the pull hook instead of dropping it.
  const handleGetHomeworkData = () => controller.getStudentUpcommingAssignment();
  const pull = usePullToRefresh(handleGetHomeworkData);

  return (
    <DrawerFrame
      page={(openDrawer) => (
        // A pull may start anywhere on the tab, below a short list included.
        <div data-testid="pull-to-refresh" {...pull.handlers} className={styles.pullArea}>
          <CommonHeader
            title="HOMEWORK"
            onSearch={(text) => {
              controller.setSearchText(text);
            }}
            searchHint="Find your Homework"
            trailing={<span />}
            onMenuTap={openDrawer}
            tabBar={<TabBar selected={tab} onSelect={setTab} />}
            body={
              <>
                {pull.indicator}
                <HomeworkBody controller={controller} tab={tab} />
              </>
            }
          />
        </div>
      )}
    />
  );
}
