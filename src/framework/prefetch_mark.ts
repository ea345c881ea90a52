/** The performance mark set when the app starts fetching the other pages. */
export const PREFETCH_MARK = "prefetch-start";
