// The stand-in backend's payment sandbox: where it answers and the REST
// client it accepts. These are a local test double's values, not a real
// account's; a build that talks to the live provider gives its own.

export const PAYMENT_SANDBOX_PATH = "/sandbox/paypal";

export const SANDBOX_CLIENT_ID =
  "AStandInSandboxClientId_0123456789-abcdefghijklmnopqrstuvwxyz_ABCDEFGHIJKLMNOPQR";
export const SANDBOX_CLIENT_SECRET =
  "EStandInSandboxSecret_9876543210-zyxwvutsrqponmlkjihgfedcba_ZYXWVUTSRQPONMLKJIHG";

// The app's own pages that the approval window is sent back to.
export const PAYMENT_RETURN_PATH = "/payment_approval.html?outcome=return";
export const PAYMENT_CANCEL_PATH = "/payment_approval.html?outcome=cancel";
