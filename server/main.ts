import { existsSync } from "node:fs";
import { networkInterfaces } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { demoAccounts } from "./seed";
import { startStandIn } from "./stand_in";

const DEFAULT_PORT = 8080;
const LOOPBACK = "127.0.0.1";
const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const APP_DIR = path.join(PROJECT_ROOT, "dist");

interface Args {
  serveApp: boolean;
  port: number;
  // Where it listens: this machine only, unless HOST names another address.
  host: string;
  quiet: boolean;
  logRequests: boolean;
}

/**
 * Takes digits only, so "", "-1" and "80a" are refused, as is 65536. 0 is allowed and leaves the
 * choice of port to the system. The source goes into the message to tell PORT from --port.
 */
function parsePort(text: string, source: string): number {
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    throw new Error(`${source} must be a port number from 0 to 65535, got "${text}"`);
  }
  return Number(text);
}

function parseArgs(argv: readonly string[]): Args {
  const envPort = process.env.PORT;
  // PORT is parsed before the arguments, so a bad value stops the start even when --port is given.
  // An empty or blank HOST counts as unset.
  const args: Args = {
    serveApp: false,
    port: envPort === undefined || envPort === "" ? DEFAULT_PORT : parsePort(envPort, "PORT"),
    host: process.env.HOST?.trim() || LOOPBACK,
    quiet: false,
    logRequests: false,
  };
  // An index loop, because --port also consumes the argument after it. When that is missing,
  // parsePort gets "" and throws.
  for (let index = 0; index < argv.length; index++) {
    const arg = argv[index];
    if (arg === "--serve-app") args.serveApp = true;
    else if (arg === "--quiet") args.quiet = true;
    else if (arg === "--log-requests") args.logRequests = true;
    else if (arg === "--port") args.port = parsePort(argv[++index] ?? "", "--port");
    else
      throw new Error(
        `Unknown argument "${arg}". Usage: main.ts [--serve-app] [--port N] [--quiet] [--log-requests]`,
      );
  }
  return args;
}

function accountTable(): string {
  const rows = demoAccounts().map((a) => [a.role, a.name, a.email, a.password]);
  // Only the first three columns are measured; the password comes last and needs no padding.
  const widths = [0, 1, 2].map((column) =>
    Math.max(...rows.map((row) => row[column]?.length ?? 0)),
  );
  return rows
    .map((row) => row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join("  "))
    .map((line) => `  ${line.trimEnd()}`)
    .join("\n");
}

// The addresses a browser reaches the server at: this machine's, and when
// it listens beyond it, those of the machine on its networks.
function addresses(host: string, port: number): { local: string; network: string[] } {
  const everywhere = host === "0.0.0.0" || host === "::";
  const local = `http://${everywhere ? LOOPBACK : host.includes(":") ? `[${host}]` : host}:${port}`;
  if (!everywhere) return { local, network: [] };
  // Loopback interfaces are left out because other machines cannot reach them, and only IPv4
  // addresses are listed.
  const network = Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === "IPv4" && !entry.internal)
    .map((entry) => `http://${entry?.address ?? ""}:${port}`);
  return { local, network };
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  // Checked before the server starts, so a missing build ends the run with advice and no port is
  // opened.
  if (args.serveApp && !existsSync(path.join(APP_DIR, "index.html"))) {
    throw new Error(`No built app in ${APP_DIR}: run "npm run build" first (or use "npm start").`);
  }
  // --quiet wins over --log-requests when both are given.
  const standIn = await startStandIn({
    port: args.port,
    host: args.host,
    quiet: args.quiet,
    logRequests: args.logRequests && !args.quiet,
    ...(args.serveApp ? { appDir: APP_DIR } : {}),
  });
  // Uses the port the server reports, since args.port may be 0.
  const { local, network } = addresses(args.host, standIn.port);
  const lines = [
    args.serveApp
      ? `The app is running: open ${local}/ in a browser (the stand-in backend answers under /api).`
      : `Stand-in backend on ${local} (API under /api)`,
    ...network.map((address) => `Also on this machine's network at ${address}/`),
    ...(args.host === LOOPBACK
      ? []
      : ["Anyone who can reach these addresses can sign in with the demo accounts below."]),
    "",
    `Demo accounts (role, name, e-mail, password):\n${accountTable()}`,
    "",
    "It keeps running until you press Ctrl+C: run npm test in a second terminal, or stop it first.",
  ];
  console.info(lines.join("\n"));
  // Exits with 0 even if closing fails. Each handler runs once, so a second Ctrl+C during a slow
  // close ends the process at once.
  const stop = () => void standIn.close().finally(() => process.exit(0));
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

// A taken port gets a hint in place of the system's message; for other errors the message is
// printed without a stack.
main().catch((error: unknown) => {
  const code = (error as { code?: unknown }).code;
  const message =
    code === "EADDRINUSE"
      ? "the port is already in use (try --port N)"
      : String(error instanceof Error ? error.message : error);
  console.error(`stand-in: ${message}`);
  process.exit(1);
});
