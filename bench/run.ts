// The speed figures of the app, each beside its target, in one run: sizes
// of the production build, the splash's first paint and the introduction
// in Chromium at 4x CPU slowdown, the reply-decoding ratio, the
// catalogue's longest frame, the catalogue at 2,000 and 20,000 courses,
// the idle conversation poll and Lighthouse.
//
//   npm run bench              builds first
//   npm run bench -- --no-build   measures the build in dist/ as it is
import { execFileSync } from "node:child_process";

import { PAGE_BUDGET_BYTES, SPLASH_BUDGET_BYTES } from "../scripts/budgets";
import { kib, readBuildSizes } from "../scripts/build_sizes";
import { startStandIn } from "../server/stand_in";
import { measureInBrowser } from "./browser";
import { measureCatalogue, measureLargeCatalogue } from "./catalogue";
import { measureConversationOpening, measureIdlePoll } from "./conversation";
import { measureDecoding } from "./decoding";
import { type Figure, printTable } from "./figures";
import { BENCH_COURSES, catalogueReplyText, makeBenchData, resetStandIn } from "./large_data";
import { runLighthouse } from "./lighthouse";

if (!process.argv.includes("--no-build")) {
  execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
}

const figures: Figure[] = [];
const sizes = readBuildSizes();

for (const chunk of sizes.chunks.filter((c) => c.file.endsWith(".js") || c.file.endsWith(".css"))) {
  figures.push({ name: `chunk ${chunk.file}`, value: `${kib(chunk.gzipBytes)} gzip`, target: "" });
}
figures.push({
  name: "JavaScript and CSS the splash loads (gzip)",
  value: kib(sizes.splashGzipBytes),
  target: `<= ${kib(SPLASH_BUDGET_BYTES)}`,
  met: sizes.splashGzipBytes <= SPLASH_BUDGET_BYTES,
});
const largestPage = sizes.pages[0];
if (largestPage !== undefined) {
  figures.push({
    name: `largest page (${largestPage.page.replace(/^src\/app\//, "")})`,
    value: `${kib(largestPage.gzipBytes)} gzip`,
    target: `<= ${kib(PAGE_BUDGET_BYTES)}`,
    met: largestPage.gzipBytes <= PAGE_BUDGET_BYTES,
  });
}

const standIn = await startStandIn({ port: 0, quiet: true, appDir: "dist" });
try {
  await makeBenchData(standIn.url, { courses: BENCH_COURSES });
  figures.push(...measureDecoding(await catalogueReplyText(standIn.url)));
  await resetStandIn(standIn.url);
  figures.push(...(await measureInBrowser(standIn.url, sizes)));
  figures.push(...(await measureCatalogue(standIn.url)));
  figures.push(...(await measureConversationOpening(standIn.url)));
  figures.push(...(await measureIdlePoll(standIn.url)));
  figures.push(...(await measureLargeCatalogue(standIn.url)));
  figures.push(...(await runLighthouse(standIn.url)));
} finally {
  await standIn.close();
}

printTable(figures);
