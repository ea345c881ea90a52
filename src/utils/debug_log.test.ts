/*
 * Checks what may reach the console from three sides: a whole test run, the secretIn matcher and
 * the line debugLog prints. The first block starts a separate vitest process on its own config and
 * judges it by exit status and printed text alone, so the failures it provokes stay out of this
 * run's results. The others are tables of sample lines, closed by a spy on console.debug that ties
 * debugLog to debugLine.
 */
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

import { secretIn } from "../../test/secret_patterns";
import { debugLine, debugLog } from "./debug_log";

const projectRoot = fileURLToPath(new URL("../..", import.meta.url));

describe("console output in the test run", () => {
  // A whole child run of test/console_output: slower than a unit test.
  it(
    "drops a passing test's output, keeps a failing one's, and fails a test that prints a secret",
    { timeout: 60_000 },
    () => {
      // The script and config paths are relative, so they resolve only with cwd at the project
      // root. NO_COLOR keeps colour codes out of the summary, where they could split the text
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
      const output = `${run.stdout}${run.stderr}`;
      expect(run.status).toBe(1);
      expect(output).toContain("printed by the failing test");
      expect(output).not.toContain("printed by the passing test");
      // Pins both counts, so a child test that is no longer collected shows up even while the exit
      // status stays 1.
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

  // Near misses of the table above: masked or null values under secret names, and a URL whose path
  // has a slash after fcm_token where a form field has an equals sign.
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

describe("debugLog", () => {
  // Only the first part can be a label, so a name given second is reduced to its length. In the
  // "error as text" row the text splits after the arrow, TypeError is kept as an error name and
  // the 7 characters behind its colon are counted. The URL row stays whole because a colon splits
  // off a value only when white space follows it.
  it.each<[string, unknown[], string]>([
    ["a label alone", ["Sign-in request:"], "Sign-in request:"],
    [
      "a label and an error",
      ["Upload failed:", new TypeError("at a@b.c")],
      "Upload failed: ‹TypeError›",
    ],
    [
      "an error's name",
      ["Contacts not loaded:", "JsonTypeError"],
      "Contacts not loaded: JsonTypeError",
    ],
    [
      "an error as text",
      ["Failed ==> TypeError: ann@b.c"],
      "Failed ==> TypeError ‹text of 7 characters›",
    ],
    [
      "a label written with a reply",
      ['Body: {"email":"ann@example.com","medium":"email"}'],
      "Body: ‹text of 44 characters›",
    ],
    [
      "a label and an arrow",
      ["Upcomming Course raw ==> [1,2]"],
      "Upcomming Course raw ==> ‹text of 5 characters›",
    ],
    ["a whole reply", ['{"email":"ann@example.com"}'], "‹text of 27 characters›"],
    ["an address", ["http://127.0.0.1/api/user/7/"], "‹text of 28 characters›"],
    ["a text after the label", ["Name:", "Ann Example"], "Name: ‹text of 11 characters›"],
    [
      "values of every kind",
      ["Reply:", 201, { email: "ann@example.com" }, ["a"], null, new Response("x")],
      "Reply: ‹number› ‹object› ‹list of 1› null ‹Response›",
    ],
    ["a number alone", [4.5], "‹number›"],
  ])("prints %s as the code's words and the kinds of the rest", (_case, parts, line) => {
    expect(debugLine(parts)).toBe(line);
  });

  it("prints one line on the debug console", () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    debugLog("Reply for", "ann@example.com");
    // One call with one argument: the parts are joined before console.debug sees them.
    expect(vi.mocked(console.debug).mock.calls).toEqual([["Reply for ‹text of 15 characters›"]]);
  });
});
