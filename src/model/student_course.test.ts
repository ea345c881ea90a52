/*
 * Pins how a subscriptions reply is read from JSON text and written back. Missing and null values
 * are both written as null, while the subscriber list becomes an empty list whenever its data
 * object is present. Date-times are checked for their zone as well as their written form. The
 * failure cases go through the text entry point, so they cover decoding and type checks together,
 * and one bad value rejects the whole reply.
 */
import { subscriptionRow, subscriptionsReply } from "../../test/fixtures/catalogue";
import { DateTime } from "./date_time";
import { FormatError, JsonTypeError } from "./json_errors";
import {
  Data,
  StudentSucribeCourse,
  studentSucribeCourseFromJson,
  SubscriberCount,
} from "./student_course";

/**
 * The written form of a row with nothing in it. A key left out when writing would not match,
 * because toEqual treats null and a missing key as different.
 */
const nullRow = {
  id: null,
  course: null,
  student: null,
  status: null,
  payment_status: null,
  transaction_id: null,
  transaction_data: null,
  subscribe_date: null,
  created_at: null,
  updated_at: null,
};

describe("StudentSucribeCourse", () => {
  it("reads the reply text and writes it back key for key", () => {
    const reply = studentSucribeCourseFromJson(JSON.stringify(subscriptionsReply()));
    const row = reply.data?.subscriber_count[0];
    expect(reply.data).toBeInstanceOf(Data);
    expect(row).toBeInstanceOf(SubscriberCount);
    expect(row?.course).toBe(1);
    expect(row?.subscribe_date?.equals(DateTime.utc(2024, 1, 20, 8))).toBe(true);
    expect(reply.toJson()).toEqual(subscriptionsReply());
  });

  it("writes every key of a row in order, absent ones as null", () => {
    const written = SubscriberCount.fromJson({}).toJson();
    expect(written).toEqual(nullRow);
    // toEqual ignores key order, so the order is compared separately as arrays of names.
    expect(Object.keys(written)).toEqual(Object.keys(subscriptionRow()));
  });

  // The default belongs to the list, not to the data object: absent or null data stays null, while
  // an empty data object gains an empty list.
  it.each([
    [{}, { status: null, status_code: null, message: null, data: null }],
    [{ data: null }, { status: null, status_code: null, message: null, data: null }],
    [
      { data: {} },
      { status: null, status_code: null, message: null, data: { subscriber_count: [] } },
    ],
    [
      { data: { subscriber_count: null } },
      { status: null, status_code: null, message: null, data: { subscriber_count: [] } },
    ],
  ])("writes every key, the list never null: %j", (source, written) => {
    expect(StudentSucribeCourse.fromJson(source).toJson()).toEqual(written);
  });

  // A zone in the source makes the value UTC: 10:00 at +02:00 becomes 08:00Z. Without a zone the
  // clock time is kept and no Z is written. Fractions take three digits, or six when microseconds
  // are given.
  it.each([
    ["2024-01-20T08:00:00Z", "2024-01-20T08:00:00.000Z", true],
    ["2024-01-20T10:00:00.5+02:00", "2024-01-20T08:00:00.500Z", true],
    ["2024-01-20 08:00:00.123456", "2024-01-20T08:00:00.123456", false],
    ["2024-01-20", "2024-01-20T00:00:00.000", false],
  ])("reads the date-time %j and writes it as %j", (source, written, isUtc) => {
    const row = SubscriberCount.fromJson(subscriptionRow({ created_at: source }));
    expect(row.created_at?.isUtc).toBe(isUtc);
    expect(row.toJson().created_at).toBe(written);
  });

  it("reads a null subscription date as absent", () => {
    expect(
      SubscriberCount.fromJson(subscriptionRow({ subscribe_date: null })).subscribe_date,
    ).toBeUndefined();
  });

  // The error type tells the two failures apart: FormatError for text that cannot be parsed, be it
  // the body or a date, and JsonTypeError for valid JSON holding the wrong type.
  it.each<[string, string, typeof FormatError | typeof JsonTypeError]>([
    ["text that is not JSON", "<html>Server Error</html>", FormatError],
    ["an empty body", "", FormatError],
    ["JSON that is not an object", "[]", JsonTypeError],
    ["a numeric status code", '{"status_code": 200}', JsonTypeError],
    ["a list that is an object", '{"data": {"subscriber_count": {}}}', JsonTypeError],
    ["a row that is no object", '{"data": {"subscriber_count": [1]}}', JsonTypeError],
    ["a text course id", '{"data": {"subscriber_count": [{"course": "1"}]}}', JsonTypeError],
    [
      "a course id with a fraction",
      '{"data": {"subscriber_count": [{"course": 1.5}]}}',
      JsonTypeError,
    ],
    [
      "a numeric date",
      '{"data": {"subscriber_count": [{"created_at": 1705737600}]}}',
      JsonTypeError,
    ],
    [
      "a date that is no date",
      '{"data": {"subscriber_count": [{"subscribe_date": "soon"}]}}',
      FormatError,
    ],
  ])("fails whole on %s", (_case, body, error) => {
    expect(() => studentSucribeCourseFromJson(body)).toThrow(error);
  });
});
