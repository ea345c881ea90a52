import { createServer as createNetServer } from "node:net";
import { fileURLToPath } from "node:url";

import { createServer, type ViteDevServer } from "vite";

import { type StandIn, startStandIn } from "../server/stand_in";
import { devServerArgs, freePortFrom } from "./dev_server";

// `npm run dev`'s Vite server, as its config sets it up, in front of a stand-in.

const CONFIG_FILE = fileURLToPath(new URL("../vite.config.ts", import.meta.url));

let standIn: StandIn;
let vite: ViteDevServer;
let viteUrl: string;

/**
 * Binding to port 0 makes the system choose a free port. The probe is closed before the promise
 * resolves, so that Vite can bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
  // Set before createServer, because that call loads the config file, and scripts/dev.ts hands
  // Vite the backend's address in this same variable.
  vi.stubEnv("STAND_IN_URL", standIn.url);
  const port = await freePort();
  // With strictPort Vite fails instead of moving to another port, which would leave viteUrl
  // pointing at the wrong place. File watching, hot reload and dependency discovery are off, as
  // these requests need none of them.
  vite = await createServer({
    configFile: CONFIG_FILE,
    logLevel: "silent",
    server: { port, strictPort: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await vite.listen();
  viteUrl = `http://127.0.0.1:${port}`;
});
// Vite stops before the backend it forwards to. The optional calls cover a setup that failed
// before either was assigned.
afterAll(async () => {
  vi.unstubAllEnvs();
  await vite?.close();
  await standIn?.close();
});

describe("the dev server", () => {
  it.each([
    ["POST", "/conversations/start/", 401],
    ["POST", "/conversations/messages/", 401],
    ["GET", "/api/courses/subject/", 401],
    ["GET", "/media/avatars/sam_student.svg", 200],
    ["GET", "/__stand-in/outbox", 200],
  ])("forwards %s %s to the stand-in", async (method, target, status) => {
    const response = await fetch(`${viteUrl}${target}`, {
      method,
      headers: { Accept: "application/json", Origin: viteUrl },
    });
    expect(response.status).toBe(status);
    const type = response.headers.get("content-type") ?? "";
    // The type is checked as well as the status, so an HTML page answered with 200 would still
    // fail.
    expect(type).toMatch(status === 401 ? /^application\/json/ : /json|svg/);
  });
});

describe("npm run dev's arguments", () => {
  it.each<[string[], number | undefined, string[]]>([
    [[], undefined, []],
    [["--port", "5174"], 5174, []],
    [["--port=5175", "--open"], 5175, ["--open"]],
    [["--open", "--port", "6000", "--force"], 6000, ["--open", "--force"]],
  ])("reads %j as port %s, the rest %j for Vite", (argv, port, rest) => {
    // toEqual ignores undefined properties, so a result with port set to undefined also matches {
    // rest }.
    expect(devServerArgs(argv)).toEqual(port === undefined ? { rest } : { port, rest });
  });

  // The rows cover a missing value, a non-number, and numbers below and above the valid range.
  it.each([["--port"], ["--port", "x"], ["--port=0"], ["--port", "70000"]])(
    "refuses %j",
    (...argv) => {
      expect(() => devServerArgs(argv)).toThrow(/--port must be a port number/);
    },
  );

  it("takes the next port when the one asked for is in use", async () => {
    const busy = createNetServer();
    const port = await new Promise<number>((resolve) => {
      busy.listen(0, "127.0.0.1", () => {
        const address = busy.address();
        resolve(typeof address === "object" && address !== null ? address.port : 0);
      });
    });
    // The listener stays open during the search so the port is really taken, and is closed even if
    // the expectation fails. The result is only required to be higher, since the following port
    // may be busy too.
    try {
      const found = await freePortFrom(port, "127.0.0.1");
      expect(found).toBeGreaterThan(port);
    } finally {
      await new Promise((resolve) => busy.close(resolve));
    }
  });
});
