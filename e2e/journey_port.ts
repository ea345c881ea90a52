// Each worker of the journeys serves the built app from a stand-in of its
// own. With E2E_PORT set, worker 0 takes that port, worker 1 the next, and so
// on; otherwise each takes a port the system hands out (0).
export function journeyPort(env: NodeJS.ProcessEnv, workerIndex: number): number {
  const configured = env.E2E_PORT;
  if (configured === undefined || configured === "") return 0;
  if (!/^\d+$/.test(configured) || Number(configured) < 1 || Number(configured) > 65535) {
    throw new Error(`E2E_PORT must be a port number from 1 to 65535, got "${configured}"`);
  }
  const port = Number(configured) + workerIndex;
  if (port > 65535) {
    throw new Error(`E2E_PORT=${configured} leaves no port for journey worker ${workerIndex}`);
  }
  return port;
}
