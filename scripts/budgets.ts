// The size budgets of the production build, gzip: what the splash loads,
// and what opening any one page adds to that.
export const SPLASH_BUDGET_BYTES = 130 * 1024;
export const PAGE_BUDGET_BYTES = 50 * 1024;
