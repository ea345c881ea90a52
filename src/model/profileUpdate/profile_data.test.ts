/*
 * Runs one set of cases over two envelope classes that share a row schema, then checks the
 * instructor envelope on its own. Each case goes from a fixture or a JSON text through fromJson
 * into nested record classes, and mostly back out through toJson. Together they pin which absent
 * parts become null, which vanish, and which wrong types reject the entire reply.
 */
import {
  instructorProfileReply,
  profileRow,
  studentProfileReply,
} from "../../../test/fixtures/profiles";
import { decodeJsonText } from "../json";
import { JsonTypeError } from "../json_errors";
import {
  Data as InstructorData,
  InstructorProfileUpdateResult,
} from "./instuctror_profile_update_result";
import { Data, Profile, ProfileData } from "./profile_data";
import { Data as UpdateData, InstructorProfile, ProfileUpdateModel } from "./update_profile_model";

// The student's upload reply and the student's load reply behave alike;
// the instructor's read-back differs only in keeping nothing but data.
const families = [
  { name: "ProfileData", Envelope: ProfileData, DataObject: Data, Row: Profile },
  {
    name: "ProfileUpdateModel",
    Envelope: ProfileUpdateModel,
    DataObject: UpdateData,
    Row: InstructorProfile,
  },
] as const;

describe.each(families)("$name", ({ Envelope, DataObject, Row }) => {
  it("reads the reply and writes it back key for key", () => {
    const reply = Envelope.fromJson(studentProfileReply());
    expect(reply.data).toBeInstanceOf(DataObject);
    expect(reply.data?.profile).toBeInstanceOf(Row);
    expect(reply.data?.profile).toMatchObject({ name: "Sam Student", user: 1 });
    expect(reply.toJson()).toEqual(studentProfileReply());
  });

  it("writes the row's ten keys in order, absent ones as null, times as given", () => {
    // Both times are plain text fields, so "yesterday" passes here, though a date-time field would
    // refuse it.
    const row = Row.fromJson({ id: 3, created_at: "15/01/2024 9:30", updated_at: "yesterday" });
    expect(row.toJson()).toEqual({
      ...Object.fromEntries(Object.keys(profileRow()).map((key) => [key, null])),
      id: 3,
      created_at: "15/01/2024 9:30",
      updated_at: "yesterday",
    });
    // toEqual ignores key order, so the order needs this separate comparison.
    expect(Object.keys(row.toJson())).toEqual(Object.keys(profileRow()));
  });

  // Absent texts are written as null, but an absent data or profile loses its key. An empty data
  // object is still a record, so { data: {} } and { data: { profile: null } } both write data as
  // {}.
  it.each([
    [
      { status: "success", data: null },
      { status: "success", status_code: null, message: null },
    ],
    [{ data: {} }, { status: null, status_code: null, message: null, data: {} }],
    [{ data: { profile: null } }, { status: null, status_code: null, message: null, data: {} }],
  ])("leaves out what is absent: %j", (source, written) => {
    expect(Envelope.fromJson(source).toJson()).toEqual(written);
  });

  // One wrong value, however deep, must reject the reply rather than leave a half-filled record.
  // Texts are not converted either: the user id "1" fails although it looks like a number.
  it.each([
    ["a numeric status code", '{"status_code": 200}'],
    ["a non-text message", '{"message": ["saved"]}'],
    ["data as an array", '{"data": []}'],
    ["profile as a text", '{"data": {"profile": "x"}}'],
    ["an id with a fraction", '{"data": {"profile": {"id": 1.5}}}'],
    ["a text user id", '{"data": {"profile": {"user": "1"}}}'],
    ["a numeric avatar", '{"data": {"profile": {"avatar": 5}}}'],
  ])("fails whole on %s", (_case, source) => {
    expect(() => Envelope.fromJson(decodeJsonText(source))).toThrow(JsonTypeError);
  });
});

describe("InstructorProfileUpdateResult", () => {
  it("keeps only the data, and checks the envelope's texts all the same", () => {
    const reply = InstructorProfileUpdateResult.fromJson(instructorProfileReply());
    expect(reply.data).toBeInstanceOf(InstructorData);
    expect(reply.data?.profile).toMatchObject({ id: 2, name: "Ines Instructor" });
    // Checked-only fields never become properties, so data is the sole key of the instance.
    expect(Object.keys(reply)).toEqual(["data"]);
    // Only status_code changes, from the fixture's text to the number 200, which shows that a
    // value that is not kept can still fail the read.
    expect(() =>
      InstructorProfileUpdateResult.fromJson({ ...instructorProfileReply(), status_code: 200 }),
    ).toThrow(JsonTypeError);
  });

  // An empty data object still yields a Data instance without a profile, whereas a missing data
  // yields undefined, so callers need optional chaining at both steps.
  it("reads a reply without data or profile as absent steps", () => {
    expect(InstructorProfileUpdateResult.fromJson({}).data).toBeUndefined();
    expect(InstructorProfileUpdateResult.fromJson({ data: {} }).data?.profile).toBeUndefined();
  });
});
