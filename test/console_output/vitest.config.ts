import path from "node:path";
import { fileURLToPath } from "node:url";

import { defineConfig } from "vitest/config";

import projectConfig from "../../vite.config";

const projectRoot = fileURLToPath(new URL("../..", import.meta.url));
const setupFiles = projectConfig.test?.setupFiles ?? [];

// A run of the cases beside this file with the project's own console
// settings and checks, so a test can see what a passing and a failing test
// print, and that a secret on the console fails its test.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL(".", import.meta.url)),
    include: ["*.case.ts"],
    environment: "node",
    globals: true,
    silent: projectConfig.test?.silent ?? false,
    setupFiles: (Array.isArray(setupFiles) ? setupFiles : [setupFiles]).map((file) =>
      path.resolve(projectRoot, file),
    ),
  },
});
