import { createServer } from "node:net";

import { expect, test } from "@playwright/test";

import { journeyPort } from "./journey_port";

// Plain checks of the port choice, with no page (and so without the fixture).
test.describe("the journeys' port", () => {
  test("is E2E_PORT when it is set", () => {
    expect(journeyPort({ E2E_PORT: "4411" })).toBe(4411);
  });

  for (const value of ["80a", "0", "70000", "-1"]) {
    test(`refuses E2E_PORT=${value}`, () => {
      expect(() => journeyPort({ E2E_PORT: value })).toThrow(/E2E_PORT must be a port number/);
    });
  }

  test("is otherwise a free port, kept for the workers, that a server can take", async () => {
    const env: NodeJS.ProcessEnv = {};
    const first = journeyPort(env);
    expect(env.E2E_PORT).toBe(String(first));
    // The workers read the config again and must land on the same port.
    expect(journeyPort(env)).toBe(first);
    const server = createServer();
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(first, "127.0.0.1", resolve);
    });
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
});
