// The fetch worker: the requests that the page repeats are sent and their
// replies read here, off the page's thread (see fetch_worker_protocol).
import {
  fetchWorkerHandler,
  type FromFetchWorker,
  type ToFetchWorker,
} from "./fetch_worker_protocol";

interface WorkerScope {
  onmessage: ((event: MessageEvent<ToFetchWorker>) => void) | null;
  postMessage(message: FromFetchWorker): void;
}

const scope = globalThis as unknown as WorkerScope;
const handle = fetchWorkerHandler(
  (request) => fetch(request),
  (message) => {
    scope.postMessage(message);
  },
);
scope.onmessage = (event) => {
  void handle(event.data);
};
