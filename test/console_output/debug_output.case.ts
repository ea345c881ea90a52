import { debugLog } from "../../src/utils/debug_log";

// Run only by src/utils/debug_log.test.ts, which expects the second to fail.
it("passes after printing", () => {
  debugLog("printed by the passing test");
  expect(true).toBe(true);
});

it("fails after printing", () => {
  debugLog("printed by the failing test");
  expect(true).toBe(false);
});
