// The account forms' validators. Each returns an error key, or undefined when
// the value passes; the form shows the message of the first failing one.

export type Validator = (value: string) => string | undefined;

// A local part of dot-joined runs (or a quoted text), "@", then an IPv4
// address in brackets or dot-separated labels ending in two or more letters.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Lengths count characters, not UTF-16 units, of the untrimmed text. */
const characterCount = (value: string): number => [...value].length;

const email: Validator = (value) =>
  value === "" || EMAIL_PATTERN.test(value) ? undefined : "email";

export const Validators = {
  /** Fails for a text that is empty after trimming white space. */
  required: ((value) => (value.trim() === "" ? "required" : undefined)) as Validator,

  /** Passes an empty value; anything else must be a whole e-mail address. */
  email,

  /**
   * The e-mail rule on the text without the white space around it, which a
   * phone's autocomplete leaves and the forms trim before sending.
   */
  trimmedEmail: ((value) => email(value.trim())) as Validator,

  /** Passes an empty value, as the required rule covers it. */
  minLength:
    (min: number): Validator =>
    (value) =>
      value === "" || characterCount(value) >= min ? undefined : "minLength",

  maxLength:
    (max: number): Validator =>
    (value) =>
      characterCount(value) <= max ? undefined : "maxLength",
} as const;
