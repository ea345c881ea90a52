/*
 * Lays out one course as a card, from either of two sources. When a reply is given, the name,
 * description, counts, timing and content are read from its course; otherwise the handed-over
 * props fill the card, without a description or a play button. Dates go through the helpers in
 * course_details_dates, which return display text even for unreadable input. The price comes from
 * the props in both modes. Nothing is fetched or stored here, so the caller decides the mode by
 * passing a reply or leaving it out.
 */
import type { CSSProperties, ReactNode } from "react";

import { introVideoFallbackUrl } from "../../config/settings";
import { AppColors } from "../../constants/colors";
import { h, sp, w } from "../../framework/screen_scale";
import type { CurriculamResult } from "../../model/course_publish/course_publish_result";
import type { CourseDetails } from "../../model/CourseResult/course_details";
import { NoRecordsFound } from "../no_records_found";
import {
  getCourseStartDateEndDate,
  getCourseStartDateEndDateFrom,
  getDateTime,
} from "./course_details_dates";
import { CourseThumbnail } from "./course_thumbnail";
import { CurriculumRow } from "./curriculum_row";
import { launchExternalLink } from "./launch_link";

/**
 * Without a reply, missing props have defaults: counts show "0", name and price are empty, and a
 * missing date or time is read as the current moment by the date helper.
 */
export interface CourseDetailsCardProps {
  name?: string | undefined;
  subscribers?: string | undefined;
  likes?: string | undefined;
  curriculum?: readonly CurriculamResult[] | undefined;
  startDate?: string | undefined;
  startTime?: string | undefined;
  endDate?: string | undefined;
  endTime?: string | undefined;
  price?: string | undefined;
  /** The fetched course; when given, every line but the price comes from it. */
  reply?: CourseDetails | undefined;
}

/**
 * Undefined means unknown and gives "-", while a real 0 stays "0". Fractions are cut, not rounded:
 * 12.9 gives "12".
 */
const countText = (value: number | undefined): string =>
  value === undefined ? "-" : String(Math.trunc(value));

// 80 design units, plus a pixel per row.
const listHeight = (rows: number): string => `calc(${h(80)} + ${rows}px)`;

export const courseCardStyle: CSSProperties = {
  padding: w(12),
  borderRadius: 12,
  background: AppColors.background,
  boxShadow: "0 2px 8px rgba(0, 0, 0, 0.12)",
};

const heading: CSSProperties = {
  margin: `${h(12)} 0 ${h(6)}`,
  fontSize: sp(16),
  fontWeight: 700,
  color: AppColors.heading,
};
const line: CSSProperties = { margin: `${h(2)} 0`, fontSize: sp(14), color: AppColors.heading };

/** One course's facts: picture and counts, name, timing, content and price. */
export function CourseDetailsCard(props: CourseDetailsCardProps) {
  const course = props.reply?.data?.course;
  // Tests for the reply, not for its course. An error reply without data still counts as fetched,
  // so the card shows dashes, empty texts and the no-records notice instead of falling back to the
  // props.
  const fetched = props.reply !== undefined;
  // Used for its length alone, to size the content area and detect an empty list; the rows
  // themselves are mapped from their source further down.
  const rows = fetched ? (course?.curriculam ?? []) : (props.curriculum ?? []);
  return (
    <article aria-label="Course details" style={courseCardStyle}>
      {fetched ? (
        <CourseThumbnail
          subscribers={countText(course?.subscribe_by)}
          likes={countText(course?.love_by)}
          onPlay={() => {
            // The fallback applies when the course or its intro_video is missing; an empty string
            // would be passed on as it is. The click handler does not wait for the launch, hence
            // the void.
            void launchExternalLink(course?.intro_video ?? introVideoFallbackUrl);
          }}
        />
      ) : (
        <CourseThumbnail subscribers={props.subscribers ?? "0"} likes={props.likes ?? "0"} />
      )}
      <h2 style={{ ...heading, fontSize: sp(20) }}>
        {fetched ? (course?.name ?? "") : (props.name ?? "")}
      </h2>
      {fetched && (
        <p
          style={{
            ...line,
            color: AppColors.secondaryText,
            display: "-webkit-box",
            WebkitLineClamp: 4,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {course?.description ?? ""}
        </p>
      )}
      <h3 style={heading}>Course Timing</h3>
      {fetched ? (
        <>
          <p style={line}>{`From:- ${getCourseStartDateEndDate(props.reply, true)}`}</p>
          <p style={line}>{`To: -    ${getCourseStartDateEndDate(props.reply, false)}`}</p>
        </>
      ) : (
        <>
          <p style={line}>
            {`From: - ${getCourseStartDateEndDateFrom(props.startDate, props.startTime)}`}
          </p>
          <p style={line}>
            {`To :-   ${getCourseStartDateEndDateFrom(props.endDate, props.endTime)}`}
          </p>
        </>
      )}
      <h3 style={heading}>Course content</h3>
      <ContentArea rows={rows.length}>
        {fetched
          ? course?.curriculam?.map((entry, index) => (
              <CurriculumRow
                key={index}
                topic={entry.topic ?? ""}
                detail={getDateTime(entry.created_at, entry.sub_topics?.[0]?.sub_topic ?? "")}
              />
            ))
          : props.curriculum?.map((entry, index) => (
              <CurriculumRow key={index} topic={entry.topic ?? ""} detail="15:47" />
            ))}
        {fetched && rows.length === 0 && <NoRecordsFound height={h(50)} />}
      </ContentArea>
      <PriceLine price={props.price ?? ""} />
    </article>
  );
}

/**
 * Its height hardly depends on the content: three rows give h(80) plus 3px. Longer lists therefore
 * scroll inside this box instead of stretching the card.
 */
function ContentArea({ rows, children }: { rows: number; children: ReactNode }) {
  return (
    // Focusable, so the rows can be scrolled from the keyboard too.
    <div
      style={{ height: listHeight(rows), overflowY: "auto" }}
      data-testid="course-content"
      tabIndex={0}
    >
      {children}
    </div>
  );
}

/** "personal" and the price with "$" after it, between two thin rules. */
export function PriceLine({ price }: { price: string }) {
  const rule = { border: "none", borderTop: "1px solid #E0E0E0" } as const;
  return (
    <>
      <hr style={rule} />
      <div style={{ display: "flex", justifyContent: "space-between", fontSize: sp(15) }}>
        <span>personal</span>
        <span style={{ fontWeight: 700 }}>{`${price}$`}</span>
      </div>
      <hr style={rule} />
    </>
  );
}
