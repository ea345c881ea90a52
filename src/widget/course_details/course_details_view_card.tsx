import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";

import courseAddedPicture from "../../assets/course_added.svg";
import { AppColors } from "../../constants/colors";
import { Timings } from "../../constants/timings";
import { h, sp, w } from "../../framework/screen_scale";
import type { CurriculamResult } from "../../model/course_publish/course_publish_result";
import { navigator } from "../../routes/app_navigator";
import { CircularProgress } from "../circular_progress";
import { ModalFrame } from "../dialog/modal_frame";
import { CourseDetailsCard } from "./course_details_card";
import { CourseDetailsFailure } from "./course_details_failure";
import { CourseDetailsHeader } from "./course_details_header";
import { CourseDetailsLoader } from "./course_details_loader";

export interface CourseDetailsViewCardProps {
  courseId?: number | undefined;
  name?: string | undefined;
  subscribers?: string | undefined;
  likes?: string | undefined;
  curriculum?: readonly CurriculamResult[] | undefined;
  price?: string | undefined;
  isPublish: boolean;
  startDate?: string | undefined;
  fromDate?: string | undefined;
  endDate?: string | undefined;
  toDate?: string | undefined;
}

/** The greeting after publishing: "Confirm" leaves the page, a tap outside only the popup. */
function PublishPopup({ name, onClose }: { name: string; onClose: () => void }) {
  return (
    <ModalFrame
      onDismiss={onClose}
      title={(id) => (
        <p
          id={id}
          style={{
            margin: `${h(12)} ${w(16)}`,
            color: AppColors.secondaryText,
            textAlign: "center",
          }}
        >
          {`You have added Course ' ${name} ' `}
        </p>
      )}
      panelStyle={{
        width: "min(340px, 88vw)",
        height: h(400),
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        borderRadius: w(24),
      }}
    >
      <img
        src={courseAddedPicture}
        alt=""
        style={{ flex: 1, minHeight: 0, order: -1, objectFit: "contain" }}
      />
      <button
        type="button"
        onClick={() => {
          onClose();
          navigator.back();
        }}
        style={{
          height: h(60),
          minHeight: 44,
          border: "none",
          background: AppColors.primary,
          color: AppColors.onPrimary,
          fontFamily: "inherit",
          fontSize: sp(16),
          fontWeight: 700,
          cursor: "pointer",
        }}
      >
        Confirm
      </button>
    </ModalFrame>
  );
}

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
      <div style={{ display: "grid", placeItems: "center", paddingTop: h(140) }}>
        <CircularProgress label="Loading course details" />
      </div>
    );
  }
  if (state.kind === "failed") {
    return <CourseDetailsFailure text={state.text} marginTop={140} />;
  }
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
  const [loader] = useState(() => new CourseDetailsLoader());
  const [popupOpen, setPopupOpen] = useState(false);
  const { courseId, isPublish } = props;
  useEffect(() => {
    void loader.getCourseDetails(courseId);
  }, [loader, courseId]);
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
    <div
      style={{
        position: "relative",
        minHeight: "100dvh",
        boxSizing: "border-box",
        // The card starts below the back arrow, so that nothing lies over it.
        paddingTop: h(100),
        background: AppColors.background,
      }}
    >
      <CourseDetailsHeader />
      <div style={{ position: "relative", padding: `0 ${w(30)} ${w(30)}` }}>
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
