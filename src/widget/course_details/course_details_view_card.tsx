/*
 * Shows one course, fetched by its id and completed with values handed over in the props, and
 * greets the instructor when it was just published. Each mounted card owns one loader: an effect
 * starts the fetch, and `DetailsContent` follows the loader's state from spinner to failure text
 * or card. The popup runs on its own timer and flag, so it does not wait for the fetch and can
 * appear over any of the three.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";

import courseAddedPicture from "../../assets/course_added.svg";
import { Timings } from "../../constants/timings";
import type { CurriculamResult } from "../../model/course_publish/course_publish_result";
import { navigator } from "../../routes/app_navigator";
import { CircularProgress } from "../circular_progress";
import { ModalFrame } from "../dialog/modal_frame";
import { CourseDetailsCard } from "./course_details_card";
import { CourseDetailsFailure } from "./course_details_failure";
import { CourseDetailsHeader } from "./course_details_header";
import { CourseDetailsLoader } from "./course_details_loader";
import styles from "./course_details_view_card.module.css";

export interface CourseDetailsViewCardProps {
  /**
   * Without an id the loader asks for course 0, and the backend's error reply is then shown as a
   * card without a course.
   */
  courseId?: number | undefined;
  name?: string | undefined;
  subscribers?: string | undefined;
  likes?: string | undefined;
  curriculum?: readonly CurriculamResult[] | undefined;
  price?: string | undefined;
  isPublish: boolean;
  startDate?: string | undefined;
  /**
   * Reaches the card as `startTime`, just as `toDate` becomes `endTime`; the days travel in
   * `startDate` and `endDate`.
   */
  fromDate?: string | undefined;
  endDate?: string | undefined;
  toDate?: string | undefined;
}

/** The greeting after publishing: "Confirm" leaves the page, a tap outside only the popup. */
function PublishPopup({ name, onClose }: { name: string; onClose: () => void }) {
  // The frame passes an id to its title, and the paragraph has to carry it for the dialog to be
  // named by this text.
  return (
    <ModalFrame
      onDismiss={onClose}
      title={(id) => (
        <p id={id} className={styles.popupText}>
          {`You have added Course ' ${name} ' `}
        </p>
      )}
      panelClassName={styles.popup}
    >
      <img src={courseAddedPicture} alt="" className={styles.popupPicture} />
      <button
        type="button"
        onClick={() => {
          onClose();
          navigator.back();
        }}
        className={styles.confirm}
      >
        Confirm
      </button>
    </ModalFrame>
  );
}

/**
 * The loader's state is read here and not in the page component, so a change redraws this part
 * alone. Without `observer` the spinner would stay after the reply came.
 */
const DetailsContent = observer(function DetailsContent({
  loader,
  props,
}: {
  loader: CourseDetailsLoader;
  props: CourseDetailsViewCardProps;
}) {
  const { state } = loader;
  if (state.kind === "loading") {
    return (
      <div className={styles.loading}>
        <CircularProgress label="Loading course details" />
      </div>
    );
  }
  if (state.kind === "failed") {
    return <CourseDetailsFailure text={state.text} marginTop={140} />;
  }
  // Both sources go to the card: the props and the fetched record. With "Old name" and "30" handed
  // over and "Optics" fetched, it shows "Optics" and "30$".
  return (
    <CourseDetailsCard
      name={props.name}
      subscribers={props.subscribers}
      likes={props.likes}
      curriculum={props.curriculum}
      startDate={props.startDate}
      startTime={props.fromDate}
      endDate={props.endDate}
      endTime={props.toDate}
      price={props.price}
      reply={state.record}
    />
  );
});

/** The instructor's page of one course: the details header over the course card. */
export function CourseDetailsViewCard(props: CourseDetailsViewCardProps) {
  // The initializer runs once per mount. A loader built directly in the body would be new on each
  // render, and since the effect below depends on it, each render would fetch again.
  const [loader] = useState(() => new CourseDetailsLoader());
  const [popupOpen, setPopupOpen] = useState(false);
  const { courseId, isPublish } = props;
  useEffect(() => {
    // Nothing is awaited here; the outcome arrives through the loader's state. A changed
    // `courseId` starts another fetch on the same loader.
    void loader.getCourseDetails(courseId);
  }, [loader, courseId]);
  // Depends on the flag alone, so redraws for other props neither restart the delay nor open the
  // popup a second time.
  useEffect(() => {
    if (!isPublish) return;
    // Cancelled when the page goes before the delay is over.
    const timer = setTimeout(() => {
      setPopupOpen(true);
    }, Timings.publishPopupDelayMs);
    return () => {
      clearTimeout(timer);
    };
  }, [isPublish]);
  return (
    <div className={styles.page}>
      <CourseDetailsHeader />
      <div className={styles.body}>
        <DetailsContent loader={loader} props={props} />
      </div>
      {popupOpen && (
        <PublishPopup
          name={props.name ?? ""}
          onClose={() => {
            setPopupOpen(false);
          }}
        />
      )}
    </div>
  );
}
