import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

import { defineConfig, devices } from "@playwright/test";

/** Debian's Chromium, found on PATH, unless CHROMIUM_PATH names another. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  // An empty CHROMIUM_PATH counts as unset. A path that does not exist stops the run at once and
  // does not fall back to the search.
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      // When which finds nothing it exits with an error, execFileSync throws, and the loop moves
      // on. The trim removes the newline after the path.
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // not this name; try the next
    }
  }
  throw new Error(
    "Chromium was not found. Install Debian's chromium package (apt-get install chromium) or set CHROMIUM_PATH.",
  );
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  outputDir: "test-results",
  // Each worker has a stand-in of its own (e2e/fixtures.ts), so journeys
  // share no data and any two may run at once.
  fullyParallel: true,
  workers: 4,
  retries: 0,
  // Dots and the summary; a failing journey prints its own report.
  reporter: [["dot"]],
  timeout: 30_000,
  use: {
    ...devices["Desktop Chrome"],
    viewport: { width: 393, height: 804 },
    hasTouch: true,
    locale: "en-US",
    screenshot: "only-on-failure",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
});
