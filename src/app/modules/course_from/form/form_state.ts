import { action, makeObservable, observable, reaction } from "mobx";
import { useEffect, useState } from "react";

/** Gives a field's message, or undefined when its value passes. */
export type FieldValidator = () => string | undefined;

/**
 * The state of one form on screen: its fields register while they are
 * shown, and `saveAndValidate` checks them all at once. A field keeps its
 * message until its value changes or the next check; fields are never
 * checked while typing.
 */
export class FormState {
  readonly errors = observable.map<string, string>();
  /** How many checks found a field with a message: the form shows the first after each. */
  failedChecks = 0;
  private readonly fields = new Map<string, FieldValidator>();

  constructor() {
    makeObservable(this, {
      failedChecks: observable,
      saveAndValidate: action,
      clearError: action,
    });
  }

  register(name: string, validator: FieldValidator): () => void {
    this.fields.set(name, validator);
    return () => {
      if (this.fields.get(name) === validator) this.fields.delete(name);
    };
  }

  errorOf(name: string): string | undefined {
    return this.errors.get(name);
  }

  clearError(name: string): void {
    this.errors.delete(name);
  }

  /** Checks every shown field; true when none has a message. */
  saveAndValidate(): boolean {
    this.errors.clear();
    for (const [name, validator] of this.fields) {
      const message = validator();
      if (message !== undefined) this.errors.set(name, message);
    }
    if (this.errors.size > 0) this.failedChecks += 1;
    return this.errors.size === 0;
  }
}

/** What a form's state is attached to while the form is mounted: its `FormKey`. */
interface StateKey {
  attach(state: FormState): () => void;
}

/** The state of the form that `formKey` names, attached while the form is mounted. */
export function useFormState(formKey: StateKey): FormState {
  const [state] = useState(() => new FormState());
  useEffect(() => formKey.attach(state), [formKey, state]);
  return state;
}

/**
 * Registers a field with its validator for as long as the field is shown.
 * `value` reads what the field holds: its message goes once that changes,
 * typed or set by a picker. Give a stable function (memoised).
 */
export function useFormField(
  state: FormState,
  name: string,
  validator: FieldValidator | undefined,
  value: () => unknown,
): string | undefined {
  useEffect(
    () => (validator === undefined ? undefined : state.register(name, validator)),
    [state, name, validator],
  );
  useEffect(
    () =>
      reaction(value, () => {
        state.clearError(name);
      }),
    [state, name, value],
  );
  return state.errorOf(name);
}

/** The validator of a required text: an empty or blank value gives `message`. */
export const requiredText =
  (read: () => string, message: string): FieldValidator =>
  () =>
    read().trim() === "" ? message : undefined;
