/*
 * Runs the real server process and checks what it prints. Each test starts it through start(),
 * which waits for the closing line, and afterEach stops it.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

/**
 * Kept at module level so that afterEach can stop the process even when a test fails halfway.
 */
let child: ChildProcess | undefined;
afterEach(() => {
  child?.kill();
  child = undefined;
});

// Starts the stand-in as `npm start` does (without the app), and once it
// says that it keeps running gives what it has printed so far.
function start(env: Record<string, string> = {}): Promise<() => string> {
  // The empty HOST overrides one from the developer's shell, and the server then listens on
  // loopback. A test's own env comes last and wins.
  child = spawn(process.execPath, ["--import", "tsx", "server/main.ts", "--port", "0"], {
    cwd: ROOT,
    env: { ...process.env, HOST: "", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const started = child;
  return new Promise((resolve, reject) => {
    let output = "";
    const take = (chunk: Buffer) => {
      output += chunk.toString("utf8");
      // Resolves with a function and not the text, so a test can call it again later and see
      // output that came afterwards.
      if (output.includes("It keeps running")) resolve(() => output);
    };
    started.stdout?.on("data", take);
    started.stderr?.on("data", take);
    started.once("exit", (code) => {
      reject(new Error(`The stand-in stopped (${String(code)}): ${output}`));
    });
  });
}

describe("the stand-in's console", { timeout: 30_000 }, () => {
  it("ends with the address, the demo accounts and how to stop it, and logs no request", async () => {
    const printed = await start();
    const output = printed();
    const url = /Stand-in backend on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
    expect(url).toBeDefined();
    await fetch(`${url ?? ""}/api/courses/subject/`);
    // Gives a request log line time to arrive through the pipe before the output is compared with
    // the earlier text.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(printed()).toBe(output);
    const lines = output.trimEnd().split("\n");
    expect(lines[0]).toMatch(/^Stand-in backend on /);
    // The last five lines are the table's heading, two accounts, a blank line and the closing
    // line.
    expect(lines.slice(-5)).toEqual([
      "Demo accounts (role, name, e-mail, password):",
      expect.stringMatching(/^ {2}student +Sam Student +student@example\.com +\S+$/),
      expect.stringMatching(/^ {2}instructor +Ines Instructor +instructor@example\.com +\S+$/),
      "",
      expect.stringMatching(/^It keeps running until you press Ctrl\+C/),
    ]);
    expect(output).not.toMatch(/Anyone who can reach/);
  });

  it("says that the demo accounts are open to the network when HOST opens it", async () => {
    const output = (await start({ HOST: "0.0.0.0" }))();
    // Even when it listens on every address, the first line names loopback, which a browser on
    // this machine can open.
    expect(output).toMatch(/^Stand-in backend on http:\/\/127\.0\.0\.1:\d+ /);
    expect(output).toContain(
      "Anyone who can reach these addresses can sign in with the demo accounts below.",
    );
  });
});
