// Runs Vite's dev server beside the stand-in backend; Vite forwards the API,
// conversation, media, sandbox and control paths to the stand-in.
import { spawn } from "node:child_process";

import { startStandIn } from "../server/stand_in";
import { DEV_ORIGIN } from "./dev_server";

const backend = await startStandIn({
  port: Number(process.env.BACKEND_PORT ?? 8081),
  devOrigin: DEV_ORIGIN,
});
console.info(`Stand-in backend on ${backend.url}`);

const vite = spawn("npx", ["vite"], {
  stdio: "inherit",
  env: { ...process.env, STAND_IN_URL: backend.url },
});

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
