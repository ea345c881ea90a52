import { execFileSync } from "node:child_process";

// A port the system has just handed out, so two runs on one machine do not
// collide. Asked in a child process because the config is read synchronously.
export function freePort(): number {
  const script =
    "const s = require('node:net').createServer();" +
    "s.listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });";
  const output = execFileSync(process.execPath, ["-e", script], { encoding: "utf8" }).trim();
  if (!/^\d+$/.test(output)) throw new Error(`No free port was found (got "${output}")`);
  return Number(output);
}

/** E2E_PORT when set; otherwise a free port, kept in E2E_PORT for the workers. */
export function journeyPort(env: NodeJS.ProcessEnv = process.env): number {
  const configured = env.E2E_PORT;
  if (configured !== undefined && configured !== "") {
    if (!/^\d+$/.test(configured) || Number(configured) < 1 || Number(configured) > 65535) {
      throw new Error(`E2E_PORT must be a port number from 1 to 65535, got "${configured}"`);
    }
    return Number(configured);
  }
  const port = freePort();
  // Workers read this config again; they inherit the environment.
  env.E2E_PORT = String(port);
  return port;
}
