/*
 * Checks the forgot-password reply: status, status_code and message must be there with the right
 * type, while data may be missing, null or an object and then reads as an empty Data.
 */
import { decodeJsonText } from "../json";
import { JsonTypeError } from "../json_errors";
import { Data, ForgotPasswordBody } from "./forgot_password_body";

const reply = { status: "success", status_code: 200, message: "Code sent" };

describe("ForgotPasswordBody", () => {
  it.each([[{}], [undefined], [null], [{ otp: "123456", nested: { a: 1 } }]])(
    "reads data %j as an empty Data",
    (data) => {
      const body = ForgotPasswordBody.fromJson({ ...reply, data });
      expect(body).toMatchObject({ status: "success", status_code: 200, message: "Code sent" });
      expect(body.data).toBeInstanceOf(Data);
      // Whatever keys data had, such as otp, are gone after reading, and data is written as {}
      // even when it was null.
      expect(body.toJson()).toEqual({ ...reply, data: {} });
    },
  );

  it("writes status, status_code, message and data in that order", () => {
    // Comparing the text checks the key order, which toEqual ignores. The sample has no data key,
    // yet one is written.
    const text = JSON.stringify(ForgotPasswordBody.fromJson(reply).toJson());
    expect(text).toBe('{"status":"success","status_code":200,"message":"Code sent","data":{}}');
  });

  it.each([
    ["data as an array", { ...reply, data: [] }],
    ["data as text", { ...reply, data: "x" }],
    ["no status", { status_code: 200, message: "m" }],
    ["a null message", { ...reply, message: null }],
    ["no status_code", { status: "s", message: "m" }],
    ["status_code as text", { ...reply, status_code: "200" }],
    ["status as a number", { ...reply, status: 1 }],
  ])("fails to read with %s", (_case, value) => {
    expect(() => ForgotPasswordBody.fromJson(value)).toThrow(JsonTypeError);
  });

  it("refuses a status code written with a fraction", () => {
    const text = '{"status": "s", "status_code": 200.5, "message": "m"}';
    expect(() => ForgotPasswordBody.fromJson(decodeJsonText(text))).toThrow(JsonTypeError);
  });
});
