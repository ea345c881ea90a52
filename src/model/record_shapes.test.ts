/*
 * Swaps the two shared field-list modules for copies that add one member, loads the record classes
 * on top of them, and checks that an empty instance of each writes the added key. The order
 * matters: the module cache is cleared, the mocks are registered, and only then are the record
 * modules imported. The imports at the top are types alone, so they load none of these modules
 * early.
 */
import type * as CourseFields from "./course_fields";
import type * as EnvelopeFields from "./envelope_fields";
import type { NestableRecord, RecordType } from "./record_fields";

// Records of one shape take one field list: a member added there reaches
// every record of the shape, under each record's own spelling.

type Shapes = { course: typeof CourseFields; envelope: typeof EnvelopeFields };

async function withMemberAdded(): Promise<Record<string, RecordType>> {
  // Record modules evaluated before this call would keep the real field lists, and `doMock`
  // affects only imports that come after it.
  vi.resetModules();
  vi.doMock("./course_fields", async (importOriginal) => {
    const real = await importOriginal<Shapes["course"]>();
    // Imported here, after the reset, so that the field comes from the module instance the
    // reloaded records use; `plainKinds` finds codecs by identity.
    const { text } = await import("./record_fields");
    return {
      ...real,
      // No key is given to `text()`, so the spelling of the JSON key is left to each record.
      courseFields: (...args: Parameters<typeof real.courseFields>) => ({
        ...real.courseFields(...args),
        levelName: text(),
      }),
      scheduleRowFields: (...args: Parameters<typeof real.scheduleRowFields>) => ({
        ...real.scheduleRowFields(...args),
        levelName: text(),
      }),
    };
  });
  vi.doMock("./envelope_fields", async (importOriginal) => {
    const real = await importOriginal<Shapes["envelope"]>();
    const { text } = await import("./record_fields");
    return {
      envelopeFields: (data: RecordType) => ({ ...real.envelopeFields(data), levelName: text() }),
    };
  });
  // The names match the imports by position, so both lists must change together.
  const [published, upcoming, edited, editBody, instructors, details, catalogue, login, bids] =
    await Promise.all([
      import("./course_publish/course_publish_result"),
      import("./CourseResult/courses_upcomming_result"),
      import("./courseEdit/course_edit_result"),
      import("./courseEdit/course_edit_body"),
      import("./instactorCourse/instactor_course_result"),
      import("./CourseResult/course_details"),
      import("./student_view/student_view_model"),
      import("./login/login_data_model"),
      import("./InstructorBidModel/instructor_bid_model"),
    ]);
  return {
    "publish reply course": published.Code,
    "upcoming lecture course": upcoming.CourseCourse,
    "edit reply course": edited.Course,
    "edit body": editBody.CourseEditBody,
    "instructor list course": instructors.Course,
    "details course": details.Course,
    "edit reply schedule row": edited.CsSchedule,
    "instructor list schedule row": instructors.CsSchedule,
    "details schedule row": details.CsSchedule,
    "catalogue schedule row": catalogue.CsSchedule,
    "publish reply envelope": published.CoursePublishResult,
    "sign-in reply": login.LoginDataModel,
    "details envelope": details.CourseDetails,
    "bid reply": bids.InstructorBidModel,
  };
}

describe("record shapes", () => {
  // Without this, a later test's imports would still get the added member.
  afterEach(() => {
    vi.doUnmock("./course_fields");
    vi.doUnmock("./envelope_fields");
    vi.resetModules();
  });

  it("give a member added to a shape's list to every record of that shape", async () => {
    const records = await withMemberAdded();
    // Each record writes the new member's key (camelCase or snake_case, as
    // the record's other keys), absent as null.
    const written = Object.entries(records).map(([name, type]) => {
      // `RecordType` types the constructor's arguments as `never`, hence the cast. The added field
      // keeps the "always" write rule, so its key appears though no value was given.
      const keys = Object.keys(new (type as unknown as new () => NestableRecord)().toJson());
      return [name, keys.filter((key) => /^level_?[nN]ame$/.test(key))];
    });
    // Exactly one matching key is wanted: a record that missed the member gives [], one with both
    // spellings gives two. Comparing whole maps shows the names of the failing records.
    const expected = Object.keys(records).map((name) => [name, [expect.any(String)]]);
    expect(Object.fromEntries(written)).toEqual(Object.fromEntries(expected));
  });
});
