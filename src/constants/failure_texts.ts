// The generic failure texts, each written once: the code that shows one and
// the tests that look for it import it from here.

/** What a refused account form shows when the reply carries no message of its own. */
export const FAILURE_FALLBACK = "Something went wrong";

/** The snack bar message of a failed catalogue fetch, bid, profile list or account removal. */
export const SOMETHING_WENT_WRONG_TITLE = "SomeThing Went Wrong";

/** `failureText`'s plain sentence for a failure of no known kind. */
export const SOMETHING_WENT_WRONG = "Something went wrong. Please try again.";

/** What the network layer's exception says for a lost connection. */
export const NO_CONNECTION = "No Internet Connection";
