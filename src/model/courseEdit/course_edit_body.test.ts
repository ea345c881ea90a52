/*
 * Checks the body that is sent when a course is updated. One helper builds a complete body, and
 * each case changes only the fields it is about, then looks at the written keys, the nested rows,
 * the times or the printed form. The class is only ever written here, so the expected JSON is
 * spelled out instead of being read back.
 */
import { DateTime } from "../date_time";
import { CourseEditBody, CsPrice, CsSchedule, Curriculam, SubTopic } from "./course_edit_body";

/**
 * The changes are spread last and so win over the defaults. The thumbnail is left out on purpose,
 * being the one field that is not required.
 */
const body = (changes: Partial<ConstructorParameters<typeof CourseEditBody>[0]> = {}) =>
  new CourseEditBody({
    id: 1,
    csPrice: [new CsPrice({ id: 1, price: 49 })],
    csSchedule: [
      new CsSchedule({
        id: 1,
        fromDate: "2030-03-01",
        toDate: "2030-04-30",
        fromTime: "2030-03-01T17:00:00.000",
        toTime: "2030-03-01T18:00:00.000",
        status: "active",
      }),
    ],
    curriculam: [
      new Curriculam({
        id: 1,
        topic: "Linear equations",
        subTopics: [
          new SubTopic({ id: 2, subTopic: "Systems" }),
          new SubTopic({ id: 0, subTopic: "Word problems" }),
        ],
      }),
      new Curriculam({ id: 0, topic: "Review", subTopics: [] }),
    ],
    code: "CS-00001",
    instructor: "IN-00002",
    loveBy: 1,
    subscribeBy: 10,
    status: "active",
    name: "Algebra",
    description: "Equations",
    subject: 0,
    type: "Group",
    duration: "60",
    introVideo: "https://meet.example.com/a",
    isFeatured: true,
    createdAt: DateTime.local(2024, 5, 6, 7, 8, 9, 10),
    updatedAt: DateTime.local(2024, 5, 6, 7, 8, 9, 10, 11),
    ...changes,
  });

describe("CourseEditBody", () => {
  it("writes all nineteen keys in order, with the three that differ from the list reply", () => {
    const written = body().toJson();
    expect(Object.keys(written)).toEqual([
      "id",
      "cs_price",
      "cs_schedule",
      "curriculam",
      "code",
      "instructor",
      "love_by",
      "subscribe_by",
      "status",
      "name",
      "description",
      "subject",
      "type",
      "duration",
      "introVideo",
      "thumbnail",
      "is_featured",
      "createdAt",
      "updatedAt",
    ]);
    // The last arguments of the two times are 10 milliseconds and 11 microseconds. Without
    // microseconds the fraction has three digits, .010; with them it has six, .010011.
    expect(written).toMatchObject({
      thumbnail: null,
      is_featured: true,
      createdAt: "2024-05-06T07:08:09.010",
      updatedAt: "2024-05-06T07:08:09.010011",
    });
  });

  it("writes rows with their ids, 0 for what the form added", () => {
    // Compared as text, which pins the key order inside the rows too: sub_topics comes before
    // topic, as in the field table. The id 0 must be written and not dropped as an empty value.
    expect(JSON.stringify(body().toJson().curriculam)).toBe(
      '[{"id":1,"sub_topics":[{"id":2,"sub_topic":"Systems"},{"id":0,"sub_topic":"Word problems"}],' +
        '"topic":"Linear equations"},{"id":0,"sub_topics":[],"topic":"Review"}]',
    );
    expect(JSON.stringify(body().toJson().cs_schedule)).toBe(
      '[{"id":1,"from_date":"2030-03-01","to_date":"2030-04-30",' +
        '"from_time":"2030-03-01T17:00:00.000","to_time":"2030-03-01T18:00:00.000","status":"active"}]',
    );
    // The list is required, so an empty one goes out as [] and never as null.
    expect(body({ curriculam: [] }).toJson().curriculam).toEqual([]);
  });

  it("writes a UTC time with Z and a given thumbnail as text", () => {
    const written = body({ createdAt: DateTime.utc(2024, 1, 2), thumbnail: "t.png" }).toJson();
    // The zone decides the ending: the local times above have no suffix, this UTC time gets Z.
    expect(written).toMatchObject({ createdAt: "2024-01-02T00:00:00.000Z", thumbnail: "t.png" });
  });

  it("compares by value and prints member names", () => {
    expect(body().equals(body())).toBe(true);
    // Two bodies built separately must hash alike, since equal records need equal hash codes to
    // work as keys.
    expect(body().hashCode).toBe(body().hashCode);
    expect(body({ loveBy: 2 }).equals(body())).toBe(false);
    // The printed form uses csPrice and fromDate where the JSON has cs_price and from_date, and
    // shows texts without quotes.
    expect(String(body())).toMatch(
      /^CourseEditBody\(id: 1, csPrice: \[CsPrice\(id: 1, price: 49\)\], csSchedule: \[CsSchedule\(id: 1, fromDate: 2030-03-01, /,
    );
    expect(String(body())).toContain("loveBy: 1, subscribeBy: 10,");
  });

  it("never hands out its lists for change", () => {
    // The cast only removes the compile-time readonly, so the TypeError has to come from the list
    // itself at run time.
    expect(() =>
      (body().curriculam as Curriculam[]).push(
        new Curriculam({ id: 0, topic: "x", subTopics: [] }),
      ),
    ).toThrow(TypeError);
  });
});
