/*
 * Checks the body that publishes a new course. The two helpers build a complete body with fresh
 * records on each call, and a case overrides only what it needs. The written JSON, the printed
 * form, equality by value and the protection of the lists are each checked on such a body. The
 * rows carry no ids, unlike those of an update body.
 */
import {
  CoursePublishBody,
  CsPrice,
  CsSchedule,
  Curriculam,
  SubTopic,
} from "./course_publish_body";

/**
 * A function and not a constant, so that two bodies never share topic records and the equality
 * checks cannot pass on identity alone.
 */
const topics = () => [
  new Curriculam({
    topic: "Linear equations",
    subTopics: [new SubTopic({ subTopic: "One unknown" }), new SubTopic({ subTopic: "Systems" })],
  }),
  new Curriculam({ topic: "Review", subTopics: [] }),
];

/**
 * The overrides come last in the object, so a given field replaces the default as a whole: passing
 * curriculam drops both default topics.
 */
const body = (overrides: Partial<ConstructorParameters<typeof CoursePublishBody>[0]> = {}) =>
  new CoursePublishBody({
    name: "Algebra",
    description: "From first principles",
    type: "Group",
    duration: "30",
    introVideo: "https://meet.example.com/a",
    isFeatured: true,
    subscribeBy: 0,
    curriculam: topics(),
    csSchedule: [
      new CsSchedule({
        fromDate: "2030-03-01",
        toDate: "2030-04-30",
        fromTime: "2030-03-01T17:00:00.000",
        toTime: "2030-03-01T18:00:00.000",
      }),
    ],
    csPrice: [new CsPrice({ price: "49" })],
    ...overrides,
  });

describe("CoursePublishBody", () => {
  it("writes its ten keys in order, the price as text and the group size as a number", () => {
    // The comparison is made on text so that key order and value types count at every level. The
    // price stays "49" in quotes, while a group size of 0 is written as a bare number and not left
    // out.
    expect(JSON.stringify(body().toJson())).toBe(
      '{"name":"Algebra","description":"From first principles","type":"Group","duration":"30",' +
        '"intro_video":"https://meet.example.com/a","is_featured":true,"subscribe_by":0,' +
        '"curriculam":[{"topic":"Linear equations","sub_topics":[{"sub_topic":"One unknown"},' +
        '{"sub_topic":"Systems"}]},{"topic":"Review","sub_topics":[]}],' +
        '"cs_schedule":[{"from_date":"2030-03-01","to_date":"2030-04-30",' +
        '"from_time":"2030-03-01T17:00:00.000","to_time":"2030-03-01T18:00:00.000"}],' +
        '"cs_price":[{"price":"49"}]}',
    );
  });

  it("writes an empty curriculum as an empty array", () => {
    expect(body({ curriculam: [] }).toJson().curriculam).toEqual([]);
  });

  it("prints member names, not keys", () => {
    // The second topic has no sub-topics, which keeps the expected text short and shows an empty
    // list printed as [].
    const shown = String(body({ curriculam: [topics()[1] as Curriculam] }));
    expect(shown).toBe(
      "CoursePublishBody(name: Algebra, description: From first principles, type: Group, " +
        "duration: 30, introVideo: https://meet.example.com/a, isFeatured: true, subscribeBy: 0, " +
        "curriculam: [Curriculam(topic: Review, subTopics: [])], " +
        "csSchedule: [CsSchedule(fromDate: 2030-03-01, toDate: 2030-04-30, " +
        "fromTime: 2030-03-01T17:00:00.000, toTime: 2030-03-01T18:00:00.000)], " +
        "csPrice: [CsPrice(price: 49)])",
    );
  });

  it("compares and hashes by value, topics in order", () => {
    expect(body().equals(body())).toBe(true);
    expect(body().hashCode).toBe(body().hashCode);
    // The same two topics in the other order make a different body, since their order is part of
    // the value.
    expect(body({ curriculam: [...topics()].reverse() }).equals(body())).toBe(false);
  });

  it("hands out read-only views of its lists", () => {
    const built = body();
    // Repeated reads return the same list object, so comparing it by reference between reads
    // works.
    expect(built.curriculam).toBe(built.curriculam);
    expect(() => (built.csPrice as CsPrice[]).push(new CsPrice())).toThrow(TypeError);
    // The protection reaches the lists inside the rows, not only those of the body itself.
    expect(() => (built.curriculam[0]?.subTopics as SubTopic[]).pop()).toThrow(TypeError);
  });
});
