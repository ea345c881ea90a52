// Where `npm run dev` serves the app, and what its server forwards to the
// stand-in beside it.

export const DEV_HOST = "127.0.0.1";
export const DEV_PORT = 5173;
export const DEV_ORIGIN = `http://${DEV_HOST}:${DEV_PORT}`;

// Every path family the stand-in answers besides the built app's own files.
const STAND_IN_PATHS = ["/api", "/media", "/conversations/", "/__stand-in", "/sandbox"] as const;

export function standInProxy(target: string): Record<string, string> {
  return Object.fromEntries(STAND_IN_PATHS.map((path) => [path, target]));
}
