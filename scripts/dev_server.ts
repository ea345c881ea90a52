import { createServer } from "node:net";

// Where `npm run dev` serves the app, and what its server forwards to the
// stand-in beside it.

export const DEV_HOST = "127.0.0.1";
export const DEV_PORT = 5173;
export const devOrigin = (port: number) => `http://${DEV_HOST}:${port}`;
export const DEV_ORIGIN = devOrigin(DEV_PORT);

/** `--port N` or `--port=N` among the arguments, and the others in their order. */
export function devServerArgs(argv: readonly string[]): { port?: number; rest: string[] } {
  const rest: string[] = [];
  let port: number | undefined;
  for (let index = 0; index < argv.length; index++) {
    const arg = argv[index] ?? "";
    const inline = /^--port=(.*)$/.exec(arg);
    if (arg !== "--port" && inline === null) {
      rest.push(arg);
      continue;
    }
    const text = inline === null ? (argv[++index] ?? "") : (inline[1] ?? "");
    if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > 65535) {
      throw new Error(`--port must be a port number from 1 to 65535, got "${text}"`);
    }
    port = Number(text);
  }
  return port === undefined ? { rest } : { port, rest };
}

function isFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** The first port from `first` on that nothing listens on, as Vite itself looks for one. */
export async function freePortFrom(first: number, host: string, tries = 20): Promise<number> {
  for (let port = first; port < first + tries && port <= 65535; port++) {
    if (await isFree(port, host)) return port;
  }
  throw new Error(`Ports ${first} to ${first + tries - 1} are all in use (try --port N)`);
}

// Every path family the stand-in answers besides the built app's own files.
const STAND_IN_PATHS = ["/api", "/media", "/conversations/", "/__stand-in", "/sandbox"] as const;

export function standInProxy(target: string): Record<string, string> {
  return Object.fromEntries(STAND_IN_PATHS.map((path) => [path, target]));
}
