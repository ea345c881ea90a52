/*
 * Checks the guard on console output from two sides. A nested vitest run shows what happens to
 * printed text, which can be seen only from outside that run, and direct calls to secretIn show
 * which lines count as carrying a secret.
 */
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

import { secretIn } from "../../test/secret_patterns";

/**
 * Two folders up from this file; the child's relative paths are resolved from here.
 */
const projectRoot = fileURLToPath(new URL("../..", import.meta.url));

describe("console output in the test run", () => {
  // A whole child run of test/console_output: slower than a unit test.
  it(
    "drops a passing test's output, keeps a failing one's, and fails a test that prints a secret",
    { timeout: 60_000 },
    () => {
      // Runs under the same Node binary, with colours off so that no escape codes split the texts
      // matched below.
      const run = spawnSync(
        process.execPath,
        [
          "node_modules/vitest/vitest.mjs",
          "run",
          "--config",
          "test/console_output/vitest.config.ts",
          "--reporter",
          "default",
        ],
        { cwd: projectRoot, encoding: "utf8", env: { ...process.env, NO_COLOR: "1", CI: "1" } },
      );
      // Joined so that the checks do not depend on which stream a text was written to.
      const output = `${run.stdout}${run.stderr}`;
      // Failure is the expected outcome: three of the child's four tests must fail.
      expect(run.status).toBe(1);
      expect(output).toContain("printed by the failing test");
      expect(output).not.toContain("printed by the passing test");
      expect(output).toMatch(/Tests\s+3 failed \| 1 passed/);
      expect(output).toContain("the console output carries a secret");
      expect(output).toContain("a secret JSON field");
      expect(output).toContain("an Authorization value");
    },
  );
});

describe("secretIn", () => {
  it.each([
    ['{"email":"a@b.c","password":"hunter22"}', "a secret JSON field"],
    ['{"refresh":"r-1","access":"a-1"}', "a secret JSON field"],
    ["Authorization: Bearer eyJhbGciOi", "an Authorization value"],
    ["{ access: 'a-1', refresh: 'r-1' }", "a secret object field"],
    ["Token(refresh: r-1, access: a-1)", "a secret record field"],
    ["fcm_token=AP%2F91&x=1", "a secret form field"],
    ['{"email":"a@b.c","otp":"482913"}', "a secret JSON field"],
    ["signed in with demo-pass-123", "a fixture or demo secret"],
  ])("finds the secret in %j", (line, label) => {
    expect(secretIn(line)).toBe(label);
  });

  // Masked and null values pass, and so does fcm_token as part of a URL path rather than a form
  // field.
  it.each([
    "LoginBody(email: a@b.c, password: ***, user_type: STUDENT)",
    "Token(refresh: null, access: null)",
    '{"password":"***","access":"***"}',
    "Sign-in failed: FetchDataException",
    "Profile upload: fields: {bio=, interests=Maths, name=Sam} files: [avatar: me.png]",
    'http://127.0.0.1/api/user/fcm_token/: {"status":"success"}',
  ])("lets %j pass", (line) => {
    expect(secretIn(line)).toBeUndefined();
  });
});
