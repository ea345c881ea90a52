// Runs Vite's dev server beside the stand-in backend; Vite forwards the API,
// conversation, media, sandbox and control paths to the stand-in.
//
//   npm run dev                    http://127.0.0.1:5173, or the next free port
//   npm run dev -- --port 5174     that port, or the next free one
//   HOST=0.0.0.0 npm run dev       also on this machine's networks
//
// Any other argument goes to Vite as it is.
import { spawn } from "node:child_process";

import { startStandIn } from "../server/stand_in";
import { DEV_HOST, DEV_PORT, devOrigin, devServerArgs, freePortFrom } from "./dev_server";

const { port: asked, rest } = devServerArgs(process.argv.slice(2));
const host = process.env.HOST?.trim() || DEV_HOST;
const port = await freePortFrom(asked ?? DEV_PORT, host);
if (port !== (asked ?? DEV_PORT)) {
  console.info(`Port ${String(asked ?? DEV_PORT)} is in use; the dev server takes ${port}.`);
}

const backend = await startStandIn({
  port: Number(process.env.BACKEND_PORT ?? 8081),
  devOrigin: devOrigin(port),
});
console.info(`Stand-in backend on ${backend.url}`);
if (host !== DEV_HOST) {
  console.info("Anyone who can reach the addresses below can sign in with the demo accounts.");
}

const vite = spawn(
  "npx",
  ["vite", "--host", host, "--port", String(port), "--strictPort", ...rest],
  { stdio: "inherit", env: { ...process.env, STAND_IN_URL: backend.url } },
);

// Ctrl-C reaches both processes, so a signal and Vite's exit both end up
// here; the stand-in is closed once (a second close would reject).
let stopping = false;
function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  vite.kill();
  void backend.close().finally(() => process.exit(code));
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
vite.on("exit", (code) => stop(code ?? 0));
