import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

import { precompress } from "./scripts/build_plugins.ts";
import { DEV_HOST, DEV_PORT, standInProxy } from "./scripts/dev_server.ts";
import { firstScreen } from "./scripts/first_paint.ts";
import { noLibraryStyleElements } from "./scripts/library_styles.ts";

export default defineConfig({
  plugins: [
    react(),
    noLibraryStyleElements(),
    firstScreen({
      modules: [
        // The splash reads the stored session through the preferences store.
        "src/platform/key_value_store/preferences_store.ts",
        "node_modules/@capacitor/preferences/dist/esm/web.js",
        // The introduction is fetched while the splash shows.
        "src/app/modules/intro/views/intro_view.tsx",
        "src/app/modules/intro/bindings/intro_binding.ts",
      ],
      // The splash's title and the introduction's texts.
      fonts: ["montserrat-latin-700-normal", "montserrat-latin-400-normal"],
    }),
    precompress(),
  ],
  server: {
    host: DEV_HOST,
    port: DEV_PORT,
    strictPort: true,
    // `npm run dev` starts the stand-in beside Vite and names it here.
    proxy: standInProxy(process.env.STAND_IN_URL ?? "http://127.0.0.1:8081"),
  },
  preview: { host: "127.0.0.1" },
  // The manifest tells the size checks which chunks the first screen and each page load.
  build: {
    outDir: "dist",
    sourcemap: true,
    manifest: true,
    // The page's own files are named in index.html for an early start; a
    // chunk loaded later brings its imports through the browser's module
    // loader instead of a link element per file, which cost the main thread
    // a document look-up and an insertion each when a screen opened.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => (hostType === "html" ? deps : []),
    },
  },
  test: {
    globals: true,
    restoreMocks: true,
    // Debug output of passing tests is dropped; a failing test keeps its own.
    silent: "passed-only",
    // A passing run prints its summary alone, so a failure stands out in a CI log.
    reporters: ["dot"],
    setupFiles: ["test/setup_console_secrets.ts"],
    // The tests reset the stand-in and set its faults through its test controls.
    env: { STAND_IN_CONTROLS: "1" },
    // Room for a busy machine: the slowest component tests render whole pages.
    testTimeout: 15_000,
    // Component styles are CSS Modules: the tests load them, so that the
    // class names and the computed styles are those of the app.
    css: { include: [/\.module\.css$/] },
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: "units",
          environment: "node",
          include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "components",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          // Components' own style sheets apply, so a test can read the styles they give.
          css: { include: /\.module\.css$/ },
          setupFiles: ["test/setup_dom.ts"],
        },
      },
    ],
  },
});
