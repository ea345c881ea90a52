import { decodeJsonText } from "../src/model/json";
import { StudentViewModel } from "../src/model/student_view/student_view_model";
import { demoAccessToken } from "./api/test_session";
import { type StandIn, startStandIn } from "./stand_in";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.store.reset();
});

const benchData = (body: unknown) =>
  fetch(`${standIn.url}/__stand-in/bench-data`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

const catalogue = async () => {
  const token = await demoAccessToken(standIn.url, "student");
  const response = await fetch(`${standIn.url}/api/courses/student/get/`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return StudentViewModel.fromJson(decodeJsonText(await response.text())).data?.course ?? [];
};

describe("bench data", () => {
  it("is not there by default", async () => {
    expect(await catalogue()).toHaveLength(2);
  });

  it("grows the catalogue to the asked size with distinct courses the app reads, until reset", async () => {
    expect((await benchData({ courses: 500 })).status).toBe(200);
    const courses = await catalogue();
    expect(courses).toHaveLength(500);
    expect(new Set(courses.map((course) => course.id)).size).toBe(500);
    expect(new Set(courses.map((course) => course.name)).size).toBe(500);

    await fetch(`${standIn.url}/__stand-in/reset`, { method: "POST" });
    expect(await catalogue()).toHaveLength(2);
  });

  it.each([[{ courses: -1 }], [{ courses: 1e9 }], [{ courses: "many" }], [{ pages: 3 }]])(
    "refuses %j with a 400",
    async (body) => {
      expect((await benchData(body)).status).toBe(400);
    },
  );
});
