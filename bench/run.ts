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
import { Progress } from "./progress";

const build = !process.argv.includes("--no-build");
const progress = new Progress(build ? 10 : 9);
if (build) {
  await progress.step("building the app", () => {
    execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  });
}

const figures: Figure[] = [];
const sizes = await progress.step("reading the build's sizes", readBuildSizes);

// Every chunk's size, after the figures: a listing to look things up in.
const chunks: Figure[] = sizes.chunks
  .filter((c) => c.file.endsWith(".js") || c.file.endsWith(".css"))
  .map((chunk) => ({
    name: `chunk ${chunk.file}`,
    value: `${kib(chunk.gzipBytes)} gzip`,
    target: "",
  }));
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
  await progress.step(`the decoding of a ${BENCH_COURSES}-course reply`, async () => {
    await makeBenchData(standIn.url, { courses: BENCH_COURSES });
    figures.push(...measureDecoding(await catalogueReplyText(standIn.url)));
    await resetStandIn(standIn.url);
  });
  const steps: [string, () => Promise<Figure[]>][] = [
    [
      "the first paint and the introduction in Chromium",
      () => measureInBrowser(standIn.url, sizes),
    ],
    ["the catalogue's frames", () => measureCatalogue(standIn.url)],
    ["opening a conversation", () => measureConversationOpening(standIn.url)],
    ["the idle conversation poll", () => measureIdlePoll(standIn.url)],
    ["the catalogue at 2,000 and 20,000 courses", () => measureLargeCatalogue(standIn.url)],
    ["Lighthouse", () => runLighthouse(standIn.url)],
  ];
  for (const [what, measure] of steps) figures.push(...(await progress.step(what, measure)));
} finally {
  await standIn.close();
}

await progress.step("the figures", () => {
  printTable(figures);
  console.info("");
  printTable(chunks);
});
progress.finish();
