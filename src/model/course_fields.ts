import {
  bool,
  dateTime,
  type Field,
  integer,
  json,
  list,
  type RecordType,
  text,
} from "./record_fields";

// The shapes of a course and of its rows, declared once for every reply and
// body that carries them. Each shape gives its members in the backend's
// order, with camelCase keys; a record takes the shape and states only what
// its reply does otherwise (field_lists.ts): keys in snake_case, members
// named as snake_case keys, a member of another kind, a cut-down row.
//
// `date` is the kind of the shape's dates and times: `dateTime` where a
// reply's dates are parsed, `text` where they stay the texts sent.

type DateKind<T> = (key?: string) => Field<T>;

export function subTopicRowFields<T>(date: DateKind<T>) {
  return {
    id: integer(),
    code: text(),
    status: text(),
    subTopic: text(),
    createdAt: date(),
    updatedAt: date(),
    courseCurriculamSection: integer(),
  };
}

// A curriculum topic with its sub-topics.
export function curriculumRowFields<C extends RecordType, T>(subTopic: C, date: DateKind<T>) {
  return {
    id: integer(),
    code: text(),
    status: text(),
    createdAt: date(),
    updatedAt: date(),
    // The owning course's id.
    course: integer(),
    subTopics: list(subTopic),
    // The topic's title.
    topic: text(),
  };
}

// A schedule row's first and last day and its start and end time, which
// most replies and both bodies spell in snake_case.
export const scheduleSpan = ["fromDate", "toDate", "fromTime", "toTime"] as const;

// The days are of the shape's date kind; the times are always texts.
export function scheduleRowFields<T>(date: DateKind<T>) {
  return {
    id: integer(),
    code: text(),
    fromDate: date(),
    toDate: date(),
    fromTime: text(),
    toTime: text(),
    status: text(),
    createdAt: date(),
    updatedAt: date(),
    // The owning course's id.
    course: integer(),
  };
}

export function priceRowFields<T>(date: DateKind<T>) {
  return {
    id: integer(),
    code: text(),
    head: text(),
    price: integer(),
    status: text(),
    createdAt: date(),
    updatedAt: date(),
    // The owning course's id.
    course: integer(),
  };
}

// The price row of the publish and edit replies, which also reads their
// curriculum rows: the union of both kinds of row, which are present
// depending on the row's keys.
export function curriculumPriceRowFields<C extends RecordType>(subTopic: C) {
  return {
    ...priceRowFields(dateTime),
    subTopics: list(subTopic),
    topic: text(),
  };
}

// The record classes of a course's three row lists.
interface CourseRows<P extends RecordType, S extends RecordType, C extends RecordType> {
  readonly price: P;
  readonly schedule: S;
  readonly curriculum: C;
}

export function courseFields<P extends RecordType, S extends RecordType, C extends RecordType, T>(
  rows: CourseRows<P, S, C>,
  date: DateKind<T>,
) {
  return {
    id: integer(),
    csPrice: list(rows.price),
    csSchedule: list(rows.schedule),
    curriculam: list(rows.curriculum),
    code: text(),
    instructor: text(),
    loveBy: integer(),
    subscribeBy: integer(),
    status: text(),
    name: text(),
    description: text(),
    subject: integer(),
    type: text(),
    duration: text(),
    // The course's meeting link.
    introVideo: text(),
    thumbnail: json(),
    isFeatured: bool(),
    createdAt: date(),
    updatedAt: date(),
  };
}
