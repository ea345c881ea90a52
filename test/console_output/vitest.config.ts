import { fileURLToPath } from "node:url";

import { defineConfig } from "vitest/config";

import projectConfig from "../../vite.config";

// A run of the two cases beside this file with the project's own console
// setting, so a test can see what a passing and a failing test print.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL(".", import.meta.url)),
    include: ["*.case.ts"],
    environment: "node",
    globals: true,
    silent: projectConfig.test?.silent ?? false,
  },
});
