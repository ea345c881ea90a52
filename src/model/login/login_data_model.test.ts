/*
 * Follows a sign-in reply from JSON into nested records and back out to the stored form. One
 * sample reply serves nearly all cases, which spread it and replace a single part, so a failure
 * points at that part. The cases cover time conversion, the two error kinds, equality across the
 * nesting and the masking of tokens in text.
 */
import { DateTime } from "../date_time";
import { decodeJsonText } from "../json";
import { FormatError, JsonTypeError } from "../json_errors";
import { LogInData, LoginDataModel, ProfileData, Token, User } from "./login_data_model";

const reply = {
  status: "success",
  statusCode: "200",
  message: "Signed in",
  data: {
    user: { name: "Ada", email: "ada@example.com", userType: "STUDENT" },
    profile: {
      id: 7,
      code: "P-7",
      bio: "bio",
      education: "MSc",
      interests: "maths",
      name: "Ada L.",
      avatar: "media/ada.png",
      createdAt: "2024-01-02T03:04:05Z",
      updatedAt: "2024-05-06T07:08:09.123456+02:00",
      user: 3,
    },
    token: { refresh: "refresh-secret", access: "access-secret" },
  },
};

/**
 * Goes through real JSON text, not just the toJson value, so whatever the text cannot carry would
 * show up as a difference.
 */
const roundTrip = (model: LoginDataModel): LoginDataModel =>
  LoginDataModel.fromJson(decodeJsonText(JSON.stringify(model.toJson())));

describe("LoginDataModel", () => {
  it("reads the sign-in reply all the way down", () => {
    const model = LoginDataModel.fromJson(reply);
    expect(model.data?.user).toBeInstanceOf(User);
    expect(model.data?.token?.access).toBe("access-secret");
    expect(model.data?.profile?.id).toBe(7);
    // 07:08:09 at +02:00 is 05:08:09 UTC, and the fraction .123456 splits into 123 milliseconds
    // and 456 microseconds.
    expect(
      model.data?.profile?.updatedAt?.equals(DateTime.utc(2024, 5, 6, 5, 8, 9, 123, 456)),
    ).toBe(true);
  });

  // The second time has no offset and is read as local; its 250 microseconds would be lost if the
  // text form stopped at milliseconds.
  it.each([
    ["UTC", "2024-01-02T03:04:05Z"],
    ["local", "2024-01-02T03:04:05.000250"],
  ])("comes back equal through its JSON text with %s profile times", (_kind, time) => {
    const model = LoginDataModel.fromJson({
      ...reply,
      data: { ...reply.data, profile: { ...reply.data.profile, createdAt: time, updatedAt: time } },
    });
    const again = roundTrip(model);
    expect(again.equals(model)).toBe(true);
    expect(again.hashCode).toBe(model.hashCode);
    // Checked apart from equality, so that a UTC time coming back as a local one is caught by
    // name.
    expect(again.data?.profile?.createdAt?.isUtc).toBe(model.data?.profile?.createdAt?.isUtc);
  });

  it("writes the stored session with the profile times in full ISO form", () => {
    // The first time had no fraction and gains .000; the second is written in UTC and keeps all
    // six digits.
    const profile = LoginDataModel.fromJson(reply).toJson().data as { profile: object };
    expect(profile.profile).toMatchObject({
      createdAt: "2024-01-02T03:04:05.000Z",
      updatedAt: "2024-05-06T05:08:09.123456Z",
    });
  });

  it("writes the empty session as exactly four null keys and reads it back equal", () => {
    const empty = new LoginDataModel();
    expect(JSON.stringify(empty.toJson())).toBe(
      '{"status":null,"statusCode":null,"message":null,"data":null}',
    );
    expect(roundTrip(empty).equals(empty)).toBe(true);
  });

  it("does not take the status code from status_code", () => {
    expect(LoginDataModel.fromJson({ status_code: "200" }).statusCode).toBeUndefined();
  });

  // Each row puts one value of the wrong kind at a different depth: a number for a text, an array
  // for an object, a fraction for an integer id.
  it.each([
    [{ ...reply, statusCode: 200 }],
    [{ ...reply, data: [] }],
    [{ ...reply, data: { ...reply.data, profile: { ...reply.data.profile, id: 7.5 } } }],
    [{ ...reply, data: { ...reply.data, token: { access: 1 } } }],
  ])("fails to read with a JsonTypeError (%#)", (value) => {
    expect(() => LoginDataModel.fromJson(value)).toThrow(JsonTypeError);
  });

  it("fails to read with a FormatError for an unparsable profile time", () => {
    // The time is a string, so its JSON type is right and only the parsing fails, hence the other
    // error class.
    const bad = { ...reply, data: { ...reply.data, profile: { createdAt: "02/01/2024" } } };
    expect(() => LoginDataModel.fromJson(bad)).toThrow(FormatError);
  });

  // The access token sits two records down, so this also shows that equality reaches into nested
  // records.
  it("tells sessions apart by their access token", () => {
    const other = {
      ...reply,
      data: { ...reply.data, token: { ...reply.data.token, access: "x" } },
    };
    expect(LoginDataModel.fromJson(other).equals(LoginDataModel.fromJson(reply))).toBe(false);
  });

  it("shows the nested text forms in order, with both tokens masked", () => {
    const shown = String(LoginDataModel.fromJson(reply));
    const starts = [
      "LoginDataModel(status: success",
      "LogInData(user: ",
      "User(name: Ada",
      "ProfileData(id: 7",
      "Token(refresh: ",
    ];
    const positions = starts.map((start) => shown.indexOf(start));
    // Needed before the order check: a missing first text would give -1, which still sorts into
    // place.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // The copy matters because sort works in place and would otherwise compare the array with
    // itself; the comparator keeps the order numeric, as the default would put 100 before 20.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(shown).not.toMatch(/refresh-secret|access-secret/);
    expect(String(new Token({ refresh: "r", access: "a" }))).toBe(
      "Token(refresh: ***, access: ***)",
    );
  });

  it("builds nested records by hand", () => {
    const model = new LoginDataModel({
      status: "success",
      data: new LogInData({ profile: new ProfileData({ avatar: "a.png" }) }),
    });
    expect(model.data?.profile?.avatar).toBe("a.png");
    // A field not passed in reads as undefined, though toJson writes it as null.
    expect(model.data?.token).toBeUndefined();
  });
});
