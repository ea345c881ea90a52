// Fails the test run when the production build outgrows its size budgets:
// what the splash loads, and what the largest page adds when first opened.
import { PAGE_BUDGET_BYTES, SPLASH_BUDGET_BYTES } from "./budgets";
import { kib, readBuildSizes } from "./build_sizes";

const sizes = readBuildSizes();
const largest = sizes.pages[0];
const failures: string[] = [];

if (sizes.splashGzipBytes > SPLASH_BUDGET_BYTES) {
  const files = sizes.splash.map((f) => `  ${f.file}: ${kib(f.gzipBytes)}`).join("\n");
  failures.push(
    `The splash loads ${kib(sizes.splashGzipBytes)} gzip, over its budget of ${kib(SPLASH_BUDGET_BYTES)}:\n${files}`,
  );
}
if (largest !== undefined && largest.gzipBytes > PAGE_BUDGET_BYTES) {
  const files = largest.files.map((f) => `  ${f.file}: ${kib(f.gzipBytes)}`).join("\n");
  failures.push(
    `Opening ${largest.page} loads ${kib(largest.gzipBytes)} gzip, over the page budget of ${kib(PAGE_BUDGET_BYTES)}:\n${files}`,
  );
}

if (failures.length > 0) {
  console.error(`Size budgets exceeded.\n${failures.join("\n")}`);
  process.exit(1);
}
console.info(
  `Size budgets met: splash ${kib(sizes.splashGzipBytes)} of ${kib(SPLASH_BUDGET_BYTES)} gzip, ` +
    `largest page ${kib(largest?.gzipBytes ?? 0)} of ${kib(PAGE_BUDGET_BYTES)}.`,
);
