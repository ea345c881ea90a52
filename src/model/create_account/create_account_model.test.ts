/*
 * Checks that the sign-up reply is read into nested records, written back unchanged, printed with
 * its class names, and refused when a value has the wrong JSON type.
 */
import { JsonTypeError } from "../json_errors";
import { CreateAccountModel, Data, User } from "./create_account_model";

const reply = {
  status: "SUCCESS",
  statusCode: "201",
  message: "Account created",
  data: { user: { email: "ada@example.com", name: "Ada", userType: "STUDENT" } },
};

describe("CreateAccountModel", () => {
  it("reads the sign-up reply and writes it back with the same keys", () => {
    const model = CreateAccountModel.fromJson(reply);
    expect(model.data).toBeInstanceOf(Data);
    expect(model.data?.user).toBeInstanceOf(User);
    expect(model.toJson()).toEqual(reply);
    expect(CreateAccountModel.fromJson(model.toJson()).equals(model)).toBe(true);
  });

  it("opens its text forms with the class names", () => {
    const shown = String(CreateAccountModel.fromJson(reply));
    expect(shown).toMatch(
      /^CreateAccountModel\(status: SUCCESS, .*data: Data\(user: User\(email: /,
    );
  });

  // One wrong type at each of the three levels: the reply, its data and the user. The innermost
  // one fails the whole read too.
  it.each([[{ statusCode: 201 }], [{ data: { user: [] } }], [{ data: { user: { userType: 1 } } }]])(
    "fails to read %j",
    (value) => {
      expect(() => CreateAccountModel.fromJson(value)).toThrow(JsonTypeError);
    },
  );
});
