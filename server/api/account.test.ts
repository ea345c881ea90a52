import { type StandIn, startStandIn } from "../stand_in";
import { callApi, demoAccessToken } from "./test_session";

describe("account endpoints", () => {
  let standIn: StandIn;

  beforeEach(async () => {
    standIn = await startStandIn({ port: 0, quiet: true });
  });

  afterEach(async () => {
    await standIn.close();
  });

  const upload = (path: string, token: string, parts: [string, string | File][]) => {
    const form = new FormData();
    for (const [name, value] of parts) form.append(name, value);
    return fetch(`${standIn.url}/api${path}`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
  };

  const picture = () => new File(["<svg/>"], "me.svg", { type: "image/svg+xml" });

  it.each([
    ["student", "/user/student/profile/"],
    ["instructor", "/user/profile/v2"],
  ] as const)("takes the %s's new profile and serves the new picture", async (role, path) => {
    const token = await demoAccessToken(standIn.url, role);
    const response = await upload(path, token, [
      ["bio", "New bio"],
      ["interests", "Chess"],
      ["name", "New Name"],
      ["avatar", picture()],
    ]);
    expect(response.status).toBe(200);
    const reply = (await response.json()) as { data: { profile: Record<string, unknown> } };
    expect(reply.data.profile).toMatchObject({
      bio: "New bio",
      interests: "Chess",
      name: "New Name",
    });
    const avatar = reply.data.profile.avatar as string;
    const media = await fetch(`${standIn.url}/${avatar}`);
    expect(media.status).toBe(200);
    expect(await media.text()).toBe("<svg/>");
  });

  it.each<[string, [string, string][]]>([
    [
      "a missing picture",
      [
        ["bio", "b"],
        ["interests", "i"],
        ["name", "n"],
      ],
    ],
    [
      "parts out of order",
      [
        ["name", "n"],
        ["bio", "b"],
        ["interests", "i"],
        ["avatar", "x"],
      ],
    ],
  ])("refuses %s", async (_case, parts) => {
    const token = await demoAccessToken(standIn.url, "student");
    const response = await upload("/user/student/profile/", token, parts);
    expect(response.status).toBe(400);
  });

  it("reads the instructor's profile back", async () => {
    const token = await demoAccessToken(standIn.url, "instructor");
    const reply = await callApi(standIn.url, "/user/profile/v2", { token });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({
      status: "success",
      data: { profile: { name: "Ines Instructor" } },
    });
  });

  it("removes the account, which can then no longer sign in", async () => {
    const token = await demoAccessToken(standIn.url, "student");
    const reply = await callApi(standIn.url, "/user/delete/", {
      token,
      method: "POST",
      body: null,
    });
    expect(reply.json.status).toBe("success");
    const again = await callApi(standIn.url, "/user/signin/", {
      body: { email: "student@example.com", password: "demo-pass-123", user_type: "STUDENT" },
    });
    expect(again.json.status).not.toBe("success");
    expect((await callApi(standIn.url, "/user/student/profile/", { token })).status).toBe(401);
  });

  it("serves the terms page as HTML", async () => {
    const response = await fetch(`${standIn.url}/api/courses/tnc/`);
    expect(response.headers.get("content-type")).toContain("text/html");
    expect(await response.text()).toContain("terms and conditions");
  });
});
