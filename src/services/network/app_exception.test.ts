/*
 * Pins how the error kinds behave: each is an instance of its own class, of AppException and of
 * Error, and its text is the message and the prefix joined by a comma. Both tables build real
 * errors and compare their text, with absent parts written as null and empty strings kept as they
 * are.
 */
import {
  AppException,
  BadRequestException,
  FetchDataException,
  InvalidInputException,
  UnAuthoriseException,
} from "./app_exception";

describe("AppException", () => {
  it.each([
    [new FetchDataException("m"), FetchDataException, "m,Error During Communication With Server"],
    [new BadRequestException("m"), BadRequestException, "m,Bad Request to Server"],
    [new UnAuthoriseException("m"), UnAuthoriseException, "m,Server Not Found"],
    [new InvalidInputException("m"), InvalidInputException, "m,Invalid Input"],
  ])("%s is a real Error of its own kind", (error, kind, text) => {
    expect(error).toBeInstanceOf(kind);
    expect(error).toBeInstanceOf(AppException);
    expect(error).toBeInstanceOf(Error);
    expect(error.toString()).toBe(text);
    expect(String(error)).toBe(text);
    // The prefix shows only in toString; message stays the bare constructor argument.
    expect(error.message).toBe("m");
    expect(error.name).toBe(kind.name);
  });

  it.each([
    [new AppException(), "null,null"],
    [new AppException("only message"), "only message,null"],
    [new AppException(undefined, "only prefix"), "null,only prefix"],
    [new FetchDataException(), "null,Error During Communication With Server"],
    [new AppException("", ""), ","],
  ])("writes absent parts as null and adds no blanks: %s", (error, text) => {
    expect(error.toString()).toBe(text);
  });

  it("keeps kinds apart", () => {
    expect(new BadRequestException("x")).not.toBeInstanceOf(FetchDataException);
  });
});
