/*
 * Draws a sideways-scrolling strip of course cards from the controller's myCourses, each a button
 * that hands its course to the onOpen callback. The observer wrapper redraws the strip when the
 * store's list changes, and the new list is then drawn in a later render that React can interrupt.
 * The section starts no loading of its own.
 */
import { observer } from "mobx-react-lite";
import { useDeferredValue } from "react";

import courseThumbnail from "../../../../assets/course_thumbnail.svg?no-inline";
import { h, sp, w } from "../../../../framework/screen_scale";
import type { Course } from "../../../../model/student_view/student_view_model";
import type { StudentViewController } from "../controllers/student_view_controller";

/** "My Courses": one card per subscription that names a catalogue course; hidden when none. */
export const MyCoursesSection = observer(function MyCoursesSection({
  controller,
  onOpen,
}: {
  controller: StudentViewController;
  onOpen: (course: Course) => void;
}) {
  // Drawn in a deferred render, as the catalogue below is: the store's
  // change redraws at once, in the same task as the reply that brought it.
  const myCourses = useDeferredValue(controller.myCourses);
  // Has to stay below the hook, since React needs the same hooks called on every render. The test
  // is on the deferred list, so the heading comes and goes together with the cards.
  if (myCourses.length === 0) return null;
  // Two subscriptions to one course give two cards, so the course id would not be unique as a key;
  // the position is.
  return (
    <section aria-labelledby="my-courses-heading">
      <h2 id="my-courses-heading" style={{ margin: `${h(12)} 0`, fontSize: sp(18) }}>
        My Courses
      </h2>
      <ul
        aria-label="My Courses"
        style={{
          display: "flex",
          gap: w(12),
          overflowX: "auto",
          margin: 0,
          padding: 0,
          listStyle: "none",
        }}
      >
        {myCourses.map((course, index) => (
          <li key={index} style={{ flexShrink: 0, width: w(140) }}>
            <button
              type="button"
              onClick={() => {
                onOpen(course);
              }}
              style={{
                width: "100%",
                padding: w(8),
                border: "none",
                borderRadius: 12,
                background: "#F5F3FF",
                fontFamily: "inherit",
                textAlign: "left",
                cursor: "pointer",
              }}
            >
              <img src={courseThumbnail} alt="" style={{ display: "block", width: "100%" }} />
              <span
                style={{ display: "block", marginTop: h(6), fontSize: sp(14), fontWeight: 600 }}
              >
                {course.name ?? ""}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});
