/*
 * Holds journeyPort to its results and its refusals by handing it small environment objects, so no
 * case reads or changes the variables of the real process.
 */
import { expect, test } from "@playwright/test";

import { journeyPort } from "./journey_port";

// Plain checks of the port choice, with no page (and so without the fixture).
test.describe("the journeys' ports", () => {
  for (const [value, worker, port] of [
    ["4411", 0, 4411],
    ["4411", 3, 4414],
    [undefined, 0, 0],
    ["", 2, 0],
  ] as const) {
    test(`for E2E_PORT=${String(value)} give worker ${worker} port ${port}`, () => {
      // The unset case passes an object without the key, while the empty string passes the key
      // itself.
      expect(journeyPort(value === undefined ? {} : { E2E_PORT: value }, worker)).toBe(port);
    });
  }

  for (const value of ["80a", "0", "70000", "-1"]) {
    test(`refuse E2E_PORT=${value}`, () => {
      expect(() => journeyPort({ E2E_PORT: value }, 0)).toThrow(/E2E_PORT must be a port number/);
    });
  }

  test("refuse a worker's port past the last one", () => {
    expect(() => journeyPort({ E2E_PORT: "65535" }, 1)).toThrow(/leaves no port/);
  });
});
