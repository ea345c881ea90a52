/*
 * Checks that the project works from its own repository alone. The first group scans the tracked
 * files for paths that lead out of the root. The second loads the contract module with
 * PAYMENT_CONTRACT_PATH set to a copy and then to a missing file. The last clones HEAD into a
 * temporary folder, starts the server there, reads its address from its output, and then fetches a
 * token and posts orders with it. Temporary folders are removed whether a test passes or fails.
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { copyFileSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import {
  PAYMENT_SANDBOX_PATH,
  SANDBOX_CLIENT_ID,
  SANDBOX_CLIENT_SECRET,
} from "../src/config/payment_sandbox";
import { paymentOrder } from "../src/widget/paypal/payment_order";

// A user's machine has the repository and nothing beside it: whatever the
// project reads must come from inside it.

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const CONTRACT = path.join(ROOT, "server", "contracts", "payments_payment_v1.json");
// This file's cases below are examples of such paths.
const THIS_FILE = path.relative(ROOT, fileURLToPath(import.meta.url));

function trackedFiles(): string[] {
  // With -z git ends each name with a NUL and leaves unusual names unquoted. The split therefore
  // yields an empty last entry, which the filter drops.
  return execFileSync("git", ["ls-files", "-z"], { cwd: ROOT, encoding: "utf8" })
    .split("\0")
    .filter((file) => file !== "" && file !== "package-lock.json" && file !== THIS_FILE);
}

// Quoted relative paths ("../x", '..') and Markdown links to "../x".
const RELATIVE_PATH = /["'`](\.\.(?:\/[^"'`\s]*)?)["'`]|\]\((\.\.\/[^)\s]*)\)/g;

/**
 * Resolves each match from the folder of the file that holds it. For "src/a.ts", "../../../x" goes
 * from src to the root and then two levels above it, so it is reported; "../y" in "src/app/c.ts"
 * gives src/y and is not.
 */
function pathsLeavingRoot(file: string, text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(RELATIVE_PATH)) {
    // Only one group is set per match: the first for a quoted path, the second for a Markdown
    // link.
    const target = match[1] ?? match[2] ?? "";
    const resolved = path.resolve(ROOT, path.dirname(file), target);
    // The separator after ROOT keeps a sibling folder whose name merely begins with the root's
    // name from counting as inside. The root itself has no such separator, so it is compared on
    // its own.
    if (resolved !== ROOT && !resolved.startsWith(`${ROOT}${path.sep}`)) found.push(target);
  }
  // RELATIVE_PATH only matches paths that begin with "..", so this absolute one needs its own
  // check. It is reported once per file, however often it occurs.
  if (text.includes("/work/")) found.push("/work/");
  return found;
}

describe("the project on its own", () => {
  it("has no file that refers to a path outside the repository", () => {
    const leaving: Record<string, string[]> = {};
    for (const file of trackedFiles()) {
      const bytes = readFileSync(path.join(ROOT, file));
      // A zero byte marks a binary file, whose bytes would make no sense as UTF-8 text.
      if (bytes.includes(0)) continue;
      const found = pathsLeavingRoot(file, bytes.toString("utf8"));
      if (found.length > 0) leaving[file] = found;
    }
    // Only files with findings have an entry, so a failure shows their names and the paths in
    // question.
    expect(leaving).toEqual({});
  });

  it.each([
    ["a relative path that climbs out", "src/a.ts", 'import x from "../../../x";', ["../../../x"]],
    ["a path up to the repository's root", "server/b.ts", 'resolve(here, "..")', []],
    ["a path that stays inside", "src/app/c.ts", 'import y from "../y";', []],
    ["a Markdown link out", "README.md", "see [it](../beside/x.md)", ["../beside/x.md"]],
    ["an absolute path of the workspace", "d.ts", 'read("/work/shared/x")', ["/work/"]],
  ])("tells %s", (_label, file, text, expected) => {
    expect(pathsLeavingRoot(file, text)).toEqual(expected);
  });
});

describe("the payment contract's file", () => {
  afterEach(() => {
    // Without both steps a later import could get the module that read its contract from the
    // folder deleted below.
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it("is the one PAYMENT_CONTRACT_PATH names, and a missing one stops the start", async () => {
    const folder = mkdtempSync(path.join(tmpdir(), "contract-"));
    try {
      const copy = path.join(folder, "contract.json");
      copyFileSync(CONTRACT, copy);
      vi.stubEnv("PAYMENT_CONTRACT_PATH", copy);
      // The module reads its contract while it loads, so a cached copy would ignore the variable
      // just set. The registry is cleared again before the second import for the same reason.
      vi.resetModules();
      const { contractIssues } = await import("./api/paypal_contract");
      expect(contractIssues("payment_execution", { payer_id: 7 })).toEqual([
        { field: "payer_id", issue: "must be string" },
      ]);

      const missing = path.join(folder, "missing.json");
      vi.stubEnv("PAYMENT_CONTRACT_PATH", missing);
      vi.resetModules();
      // Given a string, toThrow looks for it within the message, so the error has to name the path
      // that was not found.
      await expect(import("./api/paypal_contract")).rejects.toThrow(missing);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

// Waits for the stand-in's first line, which names its address.
function standInUrl(child: ChildProcess): Promise<string> {
  // Settles once: with the address when it is printed, or with an error if the process exits
  // first. An exit after that, such as the kill in afterEach, changes nothing.
  return new Promise((resolve, reject) => {
    let output = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      // A chunk may hold only part of a line, so the pattern is tried on everything received so
      // far.
      output += chunk.toString("utf8");
      const url = /Stand-in backend on (http:\/\/\S+)/.exec(output)?.[1];
      if (url !== undefined) resolve(url);
    });
    // Error output is kept for the message of the rejection below, and reading it keeps the pipe
    // from filling up.
    child.stderr?.on("data", (chunk: Buffer) => {
      output += chunk.toString("utf8");
    });
    child.once("exit", (code) => {
      reject(new Error(`The stand-in stopped (${String(code)}): ${output}`));
    });
  });
}

describe("a clone in an empty folder", () => {
  let folder: string;
  let child: ChildProcess | undefined;

  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), "lone-clone-"));
  });
  afterEach(() => {
    // The process runs inside the folder, so it is told to stop before the folder goes. It is
    // undefined when the test failed before the spawn.
    child?.kill();
    rmSync(folder, { recursive: true, force: true });
  });

  it("starts the stand-in, whose sandbox checks orders against the contract", async () => {
    const clone = path.join(folder, "quiret");
    // The clone gets the commit that is checked out here, so changes not yet committed are not
    // part of this test.
    const head = execFileSync("git", ["rev-parse", "HEAD"], { cwd: ROOT, encoding: "utf8" }).trim();
    execFileSync("git", ["clone", "--quiet", "--no-checkout", ROOT, clone]);
    execFileSync("git", ["checkout", "--quiet", head], { cwd: clone });
    // The installed packages, which `npm ci` would bring; not a file of the project.
    symlinkSync(path.join(ROOT, "node_modules"), path.join(clone, "node_modules"), "dir");

    const env = { ...process.env };
    // A path set in the developer's shell would let the server read a contract from outside the
    // clone and hide a missing one.
    delete env.PAYMENT_CONTRACT_PATH;
    // Port 0 lets the system pick a free port, which is why the address must be read from the
    // output.
    child = spawn(process.execPath, ["--import", "tsx", "server/main.ts", "--port", "0"], {
      cwd: clone,
      env,
      stdio: ["ignore", "pipe", "pipe"],
    });
    const base = `${await standInUrl(child)}${PAYMENT_SANDBOX_PATH}`;

    const grant = await fetch(`${base}/v1/oauth2/token?grant_type=client_credentials`, {
      method: "POST",
      headers: {
        Authorization: `Basic ${btoa(`${SANDBOX_CLIENT_ID}:${SANDBOX_CLIENT_SECRET}`)}`,
      },
    });
    const { access_token: token } = (await grant.json()) as { access_token: string };
    const create = (order: unknown) =>
      fetch(`${base}/v1/payments/payment`, {
        method: "POST",
        headers: { "content-type": "application/json", Authorization: `Bearer ${token}` },
        body: JSON.stringify(order),
      });
    const order = paymentOrder({
      total: "25.0",
      itemName: "Algebra",
      returnUrl: "http://127.0.0.1/payment_approval.html?outcome=return",
      cancelUrl: "http://127.0.0.1/payment_approval.html?outcome=cancel",
    });
    // The unchanged order has to pass first. It shows that the 400 below comes from the intent,
    // the one field that differs.
    expect((await create(order)).status).toBe(201);
    const refused = await create({ ...order, intent: "buy" });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({
      name: "VALIDATION_ERROR",
      details: [{ field: "intent" }],
    });
  });
});
