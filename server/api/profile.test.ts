import { standInPerTest } from "./signed_in_stand_in";
import { callApi, demoAccessToken } from "./test_session";

const session = standInPerTest();

describe("student profile", () => {
  it("gives the signed-in student's profile row, status code as text", async () => {
    const token = await demoAccessToken(session.standIn.url, "student");
    const { status, json } = await callApi(session.standIn.url, "/user/student/profile/", {
      token,
    });
    expect(status).toBe(200);
    // An exact match: a key added to the row or dropped from it fails the test, while free texts
    // and times need only be strings.
    expect(json).toEqual({
      status: "success",
      status_code: "200",
      message: "Profile fetched successfully",
      data: {
        profile: {
          id: 1,
          code: "ST-00001",
          bio: expect.any(String),
          education: expect.any(String),
          interests: "Mathematics, Physics",
          avatar: "media/avatars/sam_student.svg",
          name: "Sam Student",
          created_at: expect.any(String),
          updated_at: expect.any(String),
          user: 1,
        },
      },
    });
  });

  it("refuses an instructor with 403 and a missing token with 401", async () => {
    const token = await demoAccessToken(session.standIn.url, "instructor");
    expect((await callApi(session.standIn.url, "/user/student/profile/", { token })).status).toBe(
      403,
    );
    expect((await callApi(session.standIn.url, "/user/student/profile/")).status).toBe(401);
  });
});
