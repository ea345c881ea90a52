// Runs Vite's dev server beside the stand-in backend; Vite forwards the API,
// media and control paths to the stand-in.
import { spawn } from "node:child_process";

import { startStandIn } from "../server/stand_in";

const backend = await startStandIn({ port: Number(process.env.BACKEND_PORT ?? 8081) });
console.info(`Stand-in backend on ${backend.url}`);

const vite = spawn("npx", ["vite"], {
  stdio: "inherit",
  env: { ...process.env, STAND_IN_URL: backend.url },
});
const stop = () => {
  vite.kill();
  void backend.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
vite.on("exit", (code) => {
  void backend.close().then(() => process.exit(code ?? 0));
});
