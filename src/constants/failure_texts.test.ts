import {
  FAILURE_FALLBACK,
  NO_CONNECTION,
  SOMETHING_WENT_WRONG,
  SOMETHING_WENT_WRONG_TITLE,
} from "./failure_texts";

// The one place the generic texts are spelled out; the code and the other
// tests import them, so a changed letter shows here.
describe("the generic failure texts", () => {
  it.each([
    [FAILURE_FALLBACK, "Something went wrong"],
    [SOMETHING_WENT_WRONG_TITLE, "SomeThing Went Wrong"],
    [SOMETHING_WENT_WRONG, "Something went wrong. Please try again."],
    [NO_CONNECTION, "No Internet Connection"],
  ])("keep %s", (constant, text) => {
    expect(constant).toBe(text);
  });
});
