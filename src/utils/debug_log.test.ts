import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const projectRoot = fileURLToPath(new URL("../..", import.meta.url));

describe("debug output in the test run", () => {
  // A whole child run: slower than a unit test.
  it("is dropped for a passing test and kept for a failing one", { timeout: 60_000 }, () => {
    const run = spawnSync(
      process.execPath,
      [
        "node_modules/vitest/vitest.mjs",
        "run",
        "--config",
        "test/console_output/vitest.config.ts",
        "--reporter",
        "default",
      ],
      { cwd: projectRoot, encoding: "utf8", env: { ...process.env, NO_COLOR: "1", CI: "1" } },
    );
    const output = `${run.stdout}${run.stderr}`;
    expect(run.status).toBe(1);
    expect(output).toContain("printed by the failing test");
    expect(output).not.toContain("printed by the passing test");
  });
});
