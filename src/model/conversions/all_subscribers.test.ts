/*
 * Runs one set of checks over two replies, the students subscribed to an instructor and the
 * instructors a student subscribed to, which differ in their record classes and in the key of
 * their row list. Each entry of the families table adapts one reply class to a common interface,
 * and describe.each repeats the cases for it. A case builds a reply with the family's fixture,
 * reads it from text or from a decoded value, then looks at the rows or at what toJson writes. Bad
 * input must throw from the read instead of giving a partial reply.
 */
import {
  ines,
  instructorsReply,
  sam,
  subscribersReply,
  subscriptionRow,
} from "../../../test/fixtures/contacts";
import { decodeJsonText, type JsonObject } from "../json";
import { FormatError, JsonTypeError } from "../json_errors";
import { AllInstuctrors, allInstuctrorsFromJson } from "./all_instructors";
import { AllSubscribers, allSubscribersFromJson } from "./all_subscribers";

// The two contact lists are alike key for key but for the row list's key, so
// every case runs against both.

interface ContactRow {
  /**
   * The values may be undefined because a key missing from the reply is read that way. The shape
   * is structural, so it fits the row classes of both lists although each has a User class of its
   * own.
   */
  id?: number | undefined;
  user?: { name?: string | undefined; email?: string | undefined } | undefined;
  toJson(): JsonObject;
}

interface Family {
  /**
   * Takes the raw body and so includes the JSON parse, while fromJson starts from a decoded value.
   * Both hide the concrete reply class, which is why rows has to cast back to it.
   */
  fromText: (text: string) => { data?: unknown; toJson(): JsonObject };
  fromJson: (json: unknown) => { data?: unknown; toJson(): JsonObject };
  /**
   * Undefined when the reply has no data, but an empty array when data is there without rows.
   */
  rows: (reply: unknown) => readonly ContactRow[] | undefined;
  reply: (rows: readonly JsonObject[]) => JsonObject;
  listKey: string;
}

const families: [string, Family][] = [
  [
    "AllSubscribers",
    {
      fromText: allSubscribersFromJson,
      // Called through the class so that the static method keeps AllSubscribers as its this.
      fromJson: (json) => AllSubscribers.fromJson(json),
      rows: (reply) => (reply as AllSubscribers).data?.subcriber_students,
      reply: subscribersReply,
      listKey: "subcriber_students",
    },
  ],
  [
    "AllInstuctrors",
    {
      fromText: allInstuctrorsFromJson,
      fromJson: (json) => AllInstuctrors.fromJson(json),
      rows: (reply) => (reply as AllInstuctrors).data?.subcriber_instructor,
      reply: instructorsReply,
      listKey: "subcriber_instructor",
    },
  ],
];

/**
 * The order of subscriptionFields, which the writer follows. A field added or moved there must be
 * changed here as well.
 */
const rowKeys = [
  "id",
  "course",
  "user",
  "status",
  "student",
  "payment_status",
  "transaction_id",
  "transaction_data",
  "subscribe_date",
  "created_at",
  "updated_at",
];

describe.each(families)("%s", (_name, family) => {
  const text = (json: unknown) => JSON.stringify(json);

  it("reads a reply and writes it back key for key, dates as ISO-8601 text", () => {
    const source = family.reply([subscriptionRow(ines), subscriptionRow(sam, { id: 12 })]);
    const reply = family.fromText(text(source));
    expect(family.rows(reply)?.map((row) => [row.id, row.user?.name, row.user?.email])).toEqual([
      [11, "Ines Instructor", "instructor@example.com"],
      [12, "Sam Student", "student@example.com"],
    ]);
    const written = reply.toJson();
    expect(Object.keys(written)).toEqual(["status", "status_code", "message", "data"]);
    // toEqual ignores key order, so the top-level keys are compared as a list first. The dates
    // replace the fixture's spelling because the writer normalises them: UTC times end in Z, and a
    // time without an offset stays without one.
    expect(written.data).toEqual({
      [family.listKey]: [
        {
          ...subscriptionRow(ines),
          subscribe_date: "2024-02-02T10:00:00.000Z",
          created_at: "2024-02-02T10:00:00.000",
          // An offset is written as the same instant in UTC.
          updated_at: "2024-02-03T10:30:00.123456Z",
        },
        expect.objectContaining({ id: 12, user: { id: 1, email: sam.email, name: sam.name } }),
      ],
    });
  });

  it("writes a row's eleven keys in order, its user as exactly id, email and name", () => {
    const row = family.rows(family.fromJson(family.reply([subscriptionRow(ines)])))?.[0];
    // A missing row becomes an empty object, so the key comparison fails with a readable
    // difference.
    const json = row?.toJson() ?? {};
    expect(Object.keys(json)).toEqual(rowKeys);
    expect(Object.keys(json.user as JsonObject)).toEqual(["id", "email", "name"]);
  });

  it.each<[string, JsonObject, (written: JsonObject) => void]>([
    [
      "an empty data object as no rows",
      { status: "success", data: {} },
      (written) => {
        // The default [] of the list fills in for the missing key, and for the null in the next
        // case.
        expect(written.data).toEqual({ [family.listKey]: [] });
      },
    ],
    [
      "a null row list as no rows",
      { data: { [family.listKey]: null } },
      (written) => {
        expect(written.data).toEqual({ [family.listKey]: [] });
      },
    ],
    [
      "no data as a null data",
      { status: "failed", status_code: "401", message: "Invalid or expired token" },
      (written) => {
        // The default belongs to the list inside Data, not to data itself, so a reply without data
        // keeps null here and gets no empty list.
        expect(written).toEqual({
          status: "failed",
          status_code: "401",
          message: "Invalid or expired token",
          data: null,
        });
      },
    ],
    [
      "a row without a user as a null user",
      family.reply([subscriptionRow(null)]),
      (written) => {
        expect(written.data).toMatchObject({ [family.listKey]: [{ user: null }] });
      },
    ],
    [
      "a user without name and e-mail, written back with both as null",
      family.reply([{ id: 3, user: { id: 9 } }]),
      (written) => {
        const row = (written.data as JsonObject)[family.listKey] as JsonObject[];
        expect(row[0]?.user).toEqual({ id: 9, email: null, name: null });
        expect(Object.keys(row[0] ?? {})).toEqual(rowKeys);
      },
    ],
  ])("reads %s", (_case, source, check) => {
    check(family.fromText(text(source)).toJson());
  });

  // FormatError stands for text that cannot be parsed, be it the body or a date; JsonTypeError for
  // valid JSON of the wrong kind. "next week" is a proper text and fails only as a date.
  it.each<[string, string, typeof JsonTypeError | typeof FormatError]>([
    ["a status code given as a number", '{"status_code": 200}', JsonTypeError],
    ["data given as an array", '{"data": []}', JsonTypeError],
    ["a row list given as an object", `{"data": {"${family.listKey}": {}}}`, JsonTypeError],
    ["a row that is null", `{"data": {"${family.listKey}": [null]}}`, JsonTypeError],
    [
      "an id written with a fraction",
      `{"data": {"${family.listKey}": [{"id": 1.5}]}}`,
      JsonTypeError,
    ],
    [
      "a user id given as text",
      `{"data": {"${family.listKey}": [{"user": {"id": "2"}}]}}`,
      JsonTypeError,
    ],
    [
      "a subscribe date that is not a date",
      `{"data": {"${family.listKey}": [{"subscribe_date": "next week"}]}}`,
      FormatError,
    ],
    ["an error page", "<html>Bad Gateway</html>", FormatError],
    ["an empty body", "", FormatError],
    ["a JSON array", "[]", JsonTypeError],
  ])("fails whole on %s", (_case, body, error) => {
    expect(() => family.fromText(body)).toThrow(error);
  });

  it("reads the row list under its own key only", () => {
    const other =
      family.listKey === "subcriber_students" ? "subcriber_instructor" : "subcriber_students";
    // The foreign key is ignored without an error and the family's own key counts as missing, so
    // the default [] comes out. A mixed-up key would therefore show as an empty list, not as a
    // failure.
    const reply = family.fromJson(
      decodeJsonText(text({ data: { [other]: [subscriptionRow(ines)] } })),
    );
    expect(family.rows(reply)).toEqual([]);
  });
});
