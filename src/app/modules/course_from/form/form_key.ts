import type { FormState } from "./form_state";

// Apart from the form's state, so that a route can make a key for a form
// whose code is still to come.
/** The key through which a controller reaches a form's state while it is shown. */
export class FormKey {
  currentState: FormState | undefined;

  /** Gives the key `state` until the returned function detaches it. */
  attach(state: FormState): () => void {
    this.currentState = state;
    return () => {
      if (this.currentState === state) this.currentState = undefined;
    };
  }
}
