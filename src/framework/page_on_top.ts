// The page the user sees, as the browser driving the journeys and the
// benchmark finds it: the pages below the top stay in the document, hidden,
// and the page on screen is busy while the one taking its place is on its
// way, so that a step after a tap finds the page it leads to.
export const PAGE_ON_TOP = ".page:not([hidden]):not([aria-busy])";
