/*
 * Lays out one course's facts from one of two sources: a fetched reply, or separate text props.
 * The presence of the reply makes the choice once, and the picture, name, timing and rows then all
 * follow it; the two sources are never mixed to fill a gap. The price is the exception and comes
 * from the props either way. Date texts and row details are worked out by the date helpers, which
 * return a substitute text for unreadable input.
 */
import type { ReactNode } from "react";

import { introVideoFallbackUrl } from "../../config/settings";
import { h } from "../../framework/screen_scale";
import type { CurriculamResult } from "../../model/course_publish/course_publish_result";
import type { CourseDetails } from "../../model/CourseResult/course_details";
import { NoRecordsFound } from "../no_records_found";
import styles from "./course_details_card.module.css";
import {
  getCourseStartDateEndDate,
  getCourseStartDateEndDateFrom,
  getDateTime,
} from "./course_details_dates";
import { CourseThumbnail } from "./course_thumbnail";
import { CurriculumRow } from "./curriculum_row";
import { launchExternalLink } from "./launch_link";

export interface CourseDetailsCardProps {
  name?: string | undefined;
  subscribers?: string | undefined;
  likes?: string | undefined;
  curriculum?: readonly CurriculamResult[] | undefined;
  /**
   * The day is taken from the date text and the time of day from the time text, each parsed on its
   * own as a date-time. A missing one counts as now.
   */
  startDate?: string | undefined;
  startTime?: string | undefined;
  endDate?: string | undefined;
  endTime?: string | undefined;
  /**
   * The amount without its currency sign, which the price line appends.
   */
  price?: string | undefined;
  /** The fetched course; when given, every line but the price comes from it. */
  reply?: CourseDetails | undefined;
}

/**
 * Drops the fraction without rounding, so 12.9 shows as "12". A count of 0 stays "0"; the dash is
 * for a missing one.
 */
const countText = (value: number | undefined): string =>
  value === undefined ? "-" : String(Math.trunc(value));

// 80 design units, plus a pixel per row.
/** The look of a course's card. */
export const courseCardClass = styles.card;

/** One course's facts: picture and counts, name, timing, content and price. */
export function CourseDetailsCard(props: CourseDetailsCardProps) {
  // A reply may come without data or without a course, so every use of this value needs its own
  // fallback.
  const course = props.reply?.data?.course;
  // Tests the reply, not the course: a reply without a course still counts as fetched. It then
  // shows dashes for the counts, an empty name, the current time in both timing lines and the
  // notice for no records.
  const fetched = props.reply !== undefined;
  // Normalises a missing list to an empty one, so that the notice below covers both. The notice is
  // for fetched courses; an empty list from the props leaves the area blank.
  const rows = fetched ? (course?.curriculam ?? []) : (props.curriculum ?? []);
  return (
    <article aria-label="Course details" className={styles.card}>
      {fetched ? (
        <CourseThumbnail
          subscribers={countText(course?.subscribe_by)}
          likes={countText(course?.love_by)}
          onPlay={() => {
            // A course without an intro video opens the configured fallback address instead. The
            // void marks the returned promise as deliberately not awaited, since the play callback
            // returns nothing.
            void launchExternalLink(course?.intro_video ?? introVideoFallbackUrl);
          }}
        />
      ) : (
        <CourseThumbnail subscribers={props.subscribers ?? "0"} likes={props.likes ?? "0"} />
      )}
      <h2 className={`${styles.heading} ${styles.name}`}>
        {fetched ? (course?.name ?? "") : (props.name ?? "")}
      </h2>
      {fetched && (
        <p className={`${styles.line} ${styles.description}`}>{course?.description ?? ""}</p>
      )}
      <h3 className={styles.heading}>Course Timing</h3>
      {fetched ? (
        <>
          <p className={styles.line}>{`From:- ${getCourseStartDateEndDate(props.reply, true)}`}</p>
          <p
            className={styles.line}
          >{`To: -    ${getCourseStartDateEndDate(props.reply, false)}`}</p>
        </>
      ) : (
        <>
          <p className={styles.line}>
            {`From: - ${getCourseStartDateEndDateFrom(props.startDate, props.startTime)}`}
          </p>
          <p className={styles.line}>
            {`To :-   ${getCourseStartDateEndDateFrom(props.endDate, props.endTime)}`}
          </p>
        </>
      )}
      <h3 className={styles.heading}>Course content</h3>
      <ContentArea>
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

// As tall as its rows: they scroll with the page, never in a box of their own.
function ContentArea({ children }: { children: ReactNode }) {
  // The rows are passed in as children, so fetched and given rows share the same frame, as does
  // the notice for an empty list.
  return (
    <div className={styles.content} data-testid="course-content">
      {children}
    </div>
  );
}

/** "personal" and the price with "$" after it, between two thin rules. */
export function PriceLine({ price }: { price: string }) {
  // The sign follows the amount: "20" shows as "20$", and an empty price leaves "$" alone.
  return (
    <>
      <hr className={styles.rule} />
      <div className={styles.price}>
        <span>personal</span>
        <span className={styles.amount}>{`${price}$`}</span>
      </div>
      <hr className={styles.rule} />
    </>
  );
}
