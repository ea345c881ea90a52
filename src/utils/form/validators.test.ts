/*
 * Runs the validators through tables of inputs, then follows FormControl and FormGroup through the
 * states a form passes: untouched, touched, corrected and trimmed for sending. The validators are
 * pure, so their rows share nothing; controls change in place, so each test builds its own.
 */
import { FormControl, FormGroup } from "./form_control";
import { Validators } from "./validators";

describe("Validators", () => {
  it.each([
    ["", "required"],
    ["   ", "required"],
    ["\t\n", "required"],
    [" a ", undefined],
    ["x", undefined],
  ])("required(%j) gives %s", (value, expected) => {
    expect(Validators.required(value)).toBe(expected);
  });

  // The empty text is accepted because the required rule covers it. The last domain label must be
  // two or more letters, which refuses a one-letter ending and a trailing digit, and a bracketed
  // address takes at most three digits per number.
  it.each([
    // accepted
    ["", true],
    ["sam@example.com", true],
    ["first.last@school.co.uk", true],
    ["a+b@x-y.io", true],
    ['"quoted local"@example.com', true],
    ["user@[192.168.0.1]", true],
    ["UPPER@EXAMPLE.COM", true],
    // refused
    [" sam@example.com", false],
    ["sam@example.com ", false],
    ["sam@", false],
    ["@example.com", false],
    ["sam@example", false],
    ["sam@example.c", false],
    ["sam..x@example.com", false],
    [".sam@example.com", false],
    ["sam@exa_mple.com", false],
    ["sam@@example.com", false],
    ["sam(x)@example.com", false],
    ["sam@example.com1", false],
    ["sam@[1234.1.1.1]", false],
  ])("email(%j) accepts: %s", (value, accepted) => {
    expect(Validators.email(value) === undefined).toBe(accepted);
  });

  it.each([
    ["sam@example.com ", true],
    ["\tsam@example.com\n", true],
    ["   ", true],
    ["sam @example.com", false],
    ["sam@example.com x", false],
  ])("trimmedEmail(%j) accepts: %s", (value, accepted) => {
    expect(Validators.trimmedEmail(value) === undefined).toBe(accepted);
  });

  // Three emoji take six UTF-16 units but count as 3 characters, so they pass maxLength(3).
  // Trailing spaces count too: one letter and two spaces make exactly 3.
  it.each([
    [Validators.minLength(3), "ab", "minLength"],
    [Validators.minLength(3), "abc", undefined],
    [Validators.minLength(3), "", undefined],
    [Validators.minLength(3), "😀😀😀", undefined],
    [Validators.maxLength(3), "abcd", "maxLength"],
    [Validators.maxLength(3), "😀😀😀", undefined],
    [Validators.maxLength(3), "a  ", undefined],
  ])("length rule %#: %j gives %s", (validator, value, expected) => {
    expect(validator(value)).toBe(expected);
  });
});

describe("FormControl", () => {
  // The order of the rules matters to the messages expected below: email passes an empty text, so
  // "empty" comes from required, and "invalid" appears once there is some text to judge.
  const email = () =>
    new FormControl("", [
      { validator: Validators.required, message: "empty" },
      { validator: Validators.email, message: "invalid" },
    ]);

  it("shows its first failing message only once touched", () => {
    const control = email();
    expect(control.firstError).toBe("empty");
    expect(control.visibleError).toBeUndefined();
    control.markAsTouched();
    expect(control.visibleError).toBe("empty");
    control.setValue("nope");
    expect(control.visibleError).toBe("invalid");
    control.setValue("a@b.co");
    expect(control.visibleError).toBeUndefined();
  });

  it("keeps a read-only value", () => {
    const control = new FormControl("fixed@example.com", [], { readOnly: true });
    control.setValue("other");
    expect(control.value).toBe("fixed@example.com");
  });

  it("marks every control of a group touched and trims what it sends", () => {
    const group = new FormGroup({ email: email(), pin: new FormControl(" secret ") });
    // The empty email alone makes the group invalid: pin has no rules and so passes.
    expect(group.valid).toBe(false);
    group.markAllAsTouched();
    expect(group.controls.email.touched && group.controls.pin.touched).toBe(true);
    expect(group.trimmed("pin")).toBe("secret");
  });
});
