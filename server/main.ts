/*
 * Starts the backend from the command line. The arguments and the PORT variable are checked first,
 * then the presence of the built app if it was asked for, and only then does the server open its
 * port and print its address and the demo logins. A failure in any of these steps ends in the
 * catch at the bottom, which prints one line and exits with code 1.
 */
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { demoAccounts } from "./seed";
import { startStandIn } from "./stand_in";

const DEFAULT_PORT = 8080;
/**
 * Taken from this module's own location, so the command works from any current directory.
 */
const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const APP_DIR = path.join(PROJECT_ROOT, "dist");

interface Args {
  serveApp: boolean;
  port: number;
  quiet: boolean;
}

function parsePort(text: string, source: string): number {
  // Digits only, so "-1", "80.5" and "" are refused. "0" passes and lets the system pick a free
  // port.
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    throw new Error(`${source} must be a port number from 0 to 65535, got "${text}"`);
  }
  return Number(text);
}

function parseArgs(argv: readonly string[]): Args {
  const envPort = process.env.PORT;
  // PORT is read before the arguments: --port overrides it, but a malformed PORT throws even when
  // --port is given.
  const args: Args = {
    serveApp: false,
    port: envPort === undefined || envPort === "" ? DEFAULT_PORT : parsePort(envPort, "PORT"),
    quiet: false,
  };
  for (let index = 0; index < argv.length; index++) {
    const arg = argv[index];
    if (arg === "--serve-app") args.serveApp = true;
    else if (arg === "--quiet") args.quiet = true;
    else if (arg === "--port") args.port = parsePort(argv[++index] ?? "", "--port");
    else
      throw new Error(
        `Unknown argument "${arg}". Usage: main.ts [--serve-app] [--port N] [--quiet]`,
      );
  }
  return args;
}

function accountTable(): string {
  const rows = demoAccounts().map((a) => [a.role, a.name, a.email, a.password]);
  // The password comes last and needs no padding, so three widths do. "instructor" makes the first
  // column 10 wide, and "student" gets three spaces.
  const widths = [0, 1, 2].map((column) =>
    Math.max(...rows.map((row) => row[column]?.length ?? 0)),
  );
  return rows
    .map((row) => row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join("  "))
    .map((line) => `  ${line.trimEnd()}`)
    .join("\n");
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  if (args.serveApp && !existsSync(path.join(APP_DIR, "index.html"))) {
    throw new Error(`No built app in ${APP_DIR}: run "npm run build" first (or use "npm start").`);
  }
  const standIn = await startStandIn({
    port: args.port,
    quiet: args.quiet,
    ...(args.serveApp ? { appDir: APP_DIR } : {}),
  });
  console.info(
    `Stand-in backend on ${standIn.url}` +
      (args.serveApp ? ` (the app at ${standIn.url}/, the API under /api)` : " (API under /api)"),
  );
  console.info(`Demo accounts (role, name, e-mail, password):\n${accountTable()}`);
  const stop = () => void standIn.close().finally(() => process.exit(0));
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  const code = (error as { code?: unknown }).code;
  const message =
    code === "EADDRINUSE"
      ? "the port is already in use (try --port N)"
      : String(error instanceof Error ? error.message : error);
  console.error(`stand-in: ${message}`);
  process.exit(1);
});
