import { action, computed, makeObservable, observable } from "mobx";

import type { Validator } from "./validators";

export interface ValidatorRule {
  readonly validator: Validator;
  readonly message: string;
}

/** One text field's value, touched state and first failing message. */
export class FormControl {
  value: string;
  touched = false;
  readOnly: boolean;

  constructor(
    initialValue: string,
    private readonly rules: readonly ValidatorRule[] = [],
    options: { readOnly?: boolean } = {},
  ) {
    this.value = initialValue;
    this.readOnly = options.readOnly ?? false;
    makeObservable(this, {
      value: observable,
      touched: observable,
      readOnly: observable,
      firstError: computed,
      valid: computed,
      visibleError: computed,
      setValue: action,
      markAsTouched: action,
      reset: action,
    });
  }

  /** The message of the first validator that fails, in their order. */
  get firstError(): string | undefined {
    for (const rule of this.rules) {
      if (rule.validator(this.value) !== undefined) return rule.message;
    }
    return undefined;
  }

  get valid(): boolean {
    return this.firstError === undefined;
  }

  /** The message shown under the field: only once the field has been touched. */
  get visibleError(): string | undefined {
    return this.touched ? this.firstError : undefined;
  }

  setValue(value: string): void {
    if (!this.readOnly) this.value = value;
  }

  markAsTouched(): void {
    this.touched = true;
  }

  /** Empty and untouched again. */
  reset(): void {
    this.value = "";
    this.touched = false;
  }
}

/** A form's named controls. */
export class FormGroup<Names extends string> {
  constructor(readonly controls: Readonly<Record<Names, FormControl>>) {
    makeObservable(this, { valid: computed, markAllAsTouched: action, reset: action });
  }

  get valid(): boolean {
    return Object.values<FormControl>(this.controls).every((control) => control.valid);
  }

  markAllAsTouched(): void {
    for (const control of Object.values<FormControl>(this.controls)) control.markAsTouched();
  }

  reset(): void {
    for (const control of Object.values<FormControl>(this.controls)) control.reset();
  }

  /** A control's value trimmed of white space at both ends, as it is sent. */
  trimmed(name: Names): string {
    return this.controls[name].value.trim();
  }
}
