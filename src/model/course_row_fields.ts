import { integer, text } from "./record_fields";

// A course's schedule and price rows as the hand-written course replies
// (the catalogue and the course details) read them.

export const scheduleRowFields = {
  id: integer(),
  code: text(),
  from_date: text(),
  to_date: text(),
  from_time: text(),
  to_time: text(),
  status: text(),
  created_at: text(),
  updated_at: text(),
  course: integer(),
} as const;

export const priceRowFields = {
  id: integer(),
  code: text(),
  head: text(),
  price: integer(),
  status: text(),
  created_at: text(),
  updated_at: text(),
  course: integer(),
} as const;
