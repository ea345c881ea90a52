import { debugLog } from "../../src/utils/debug_log";

// Run only by src/utils/debug_log.test.ts, which expects the last three to fail.
it("passes after printing", () => {
  debugLog("printed by the passing test");
  expect(true).toBe(true);
});

it("fails after printing", () => {
  debugLog("printed by the failing test");
  expect(true).toBe(false);
});

it("prints a token", () => {
  // Straight to the console: debugLog itself prints no value.
  console.debug("Reply:", JSON.stringify({ token: { access: "leaked-in-the-log" } }));
});

it("hands a token to a spied console", () => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  console.debug("Sending with", "Bearer leaked-to-a-spy");
});
