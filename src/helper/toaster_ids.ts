// Two message areas: the floating bar near the bottom, the titled snack bar at the top.
export const FLOATING_TOASTER = "floating";
export const SNACKBAR_TOASTER = "snackbar";
