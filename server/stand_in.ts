import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { setTimeout as delay } from "node:timers/promises";
import { fileURLToPath } from "node:url";

import { registerAccountRoutes } from "./api/account";
import { registerAssignmentRoutes } from "./api/assignments";
import { registerBidRoutes } from "./api/bids";
import { registerCatalogueRoutes } from "./api/catalogue";
import { registerContactRoutes } from "./api/contacts";
import { registerConversationRoutes } from "./api/conversations";
import { registerCourseRoutes } from "./api/courses";
import { registerHelpRequestRoutes } from "./api/help_requests";
import { registerPaymentReportRoutes } from "./api/payment_reports";
import { PaypalSandbox, SANDBOX_PREFIX } from "./api/paypal_sandbox";
import { registerProfileRoutes } from "./api/profile";
import { registerSubmissionRoutes } from "./api/submissions";
import { registerUserRoutes } from "./api/users";
import { registerBenchDataRoutes } from "./bench_data";
import { badRequest, failedBody, HttpError, readJsonObject, sendJson } from "./http";
import { registerLongTextRoutes } from "./long_text";
import { Router } from "./router";
import { pagePolicies, servedSettings, setCommonHeaders } from "./security_headers";
import { createSeed } from "./seed";
import { resolveInside, serveFile } from "./static_files";
import { attachStore, Store } from "./store";
import { breakFieldType, holdReply, parseSwitch, type Switch, Switches } from "./switches";
import { serveUpload } from "./uploads";

export interface StandInOptions {
  port?: number;
  // This machine only unless told otherwise ("0.0.0.0" for every network).
  host?: string;
  // The built app; when given, its files and the single-page fallback are served.
  appDir?: string;
  quiet?: boolean;
  // A line per request on the console; by default unless quiet.
  logRequests?: boolean;
  // The one origin that may call across origins: the dev server beside the
  // stand-in. Without it no cross-origin reply is allowed.
  devOrigin?: string;
  // The test controls under /__stand-in/; by default as STAND_IN_CONTROLS says.
  controls?: boolean;
}

export interface StandIn {
  url: string;
  port: number;
  close(): Promise<void>;
  store: Store;
  // Back to the seed data, with no switch set and no payment in the sandbox.
  reset(): void;
}

const MEDIA_DIR = fileURLToPath(new URL("./media/", import.meta.url));
const CONTROL_PREFIX = "/__stand-in/";
// The test controls read reset codes and wipe the data, so they answer only
// when the process that starts the stand-in asks for them.
const CONTROLS_VARIABLE = "STAND_IN_CONTROLS";

function controlsWanted(): boolean {
  return process.env[CONTROLS_VARIABLE] === "1";
}

/**
 * The order of these calls matters where two patterns fit the same method and path, since
 * Router.match returns the first.
 */
function buildApi(quiet: boolean): Router {
  const api = new Router("/api");
  registerUserRoutes(api, { quiet });
  registerAccountRoutes(api);
  registerCourseRoutes(api);
  registerAssignmentRoutes(api);
  registerCatalogueRoutes(api);
  registerBidRoutes(api);
  registerProfileRoutes(api);
  registerSubmissionRoutes(api);
  registerContactRoutes(api);
  registerPaymentReportRoutes(api);
  registerHelpRequestRoutes(api);
  return api;
}

// The conversation endpoints lie under the site origin, outside "/api".
function buildSite(): Router {
  const site = new Router();
  registerConversationRoutes(site);
  return site;
}

function buildControl(store: Store, switches: Switches, reset: () => void): Router {
  const control = new Router(CONTROL_PREFIX.slice(0, -1));
  registerBenchDataRoutes(control, store);
  registerLongTextRoutes(control, store);
  return control
    .post("/switches", async ({ req, res }) => {
      switches.add(parseSwitch(await readJsonObject(req)));
      sendJson(res, 200, { status: "success", statusCode: "200", message: "Switch set" });
    })
    .delete("/switches", ({ res }) => {
      switches.clear();
      sendJson(res, 200, { status: "success", statusCode: "200", message: "Switches cleared" });
    })
    .post("/reset", ({ res }) => {
      reset();
      sendJson(res, 200, { status: "success", statusCode: "200", message: "Reset" });
    })
    .get("/outbox", ({ res }) => {
      sendJson(res, 200, store.outbox);
    });
}

// The dev server runs on another port and may call the API across origins;
// no other page may.
function allowDevOrigin(req: IncomingMessage, res: ServerResponse, devOrigin?: string): void {
  if (devOrigin === undefined || req.headers.origin !== devOrigin) return;
  res.setHeader("Access-Control-Allow-Origin", devOrigin);
  res.setHeader(
    "Access-Control-Allow-Headers",
    "Accept, Authorization, Content-Type, PayPal-Request-Id",
  );
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, DELETE, OPTIONS");
  res.setHeader("Vary", "Origin");
}

// Applies a switch; true when the request is answered (or dropped) by it.
async function applySwitch(entry: Switch, req: IncomingMessage, res: ServerResponse) {
  switch (entry.mode) {
    case "status":
      sendJson(
        res,
        entry.status,
        failedBody(entry.status, `Switched to fail with ${entry.status}`),
      );
      return true;
    case "broken-body":
      res.writeHead(entry.status, { "Content-Type": "application/json; charset=utf-8" });
      res.end('{"status": "success", "data": <not json');
      return true;
    case "slow": {
      // A client that gives up closes the connection; stop waiting then.
      const gaveUp = new AbortController();
      const stop = () => {
        gaveUp.abort();
      };
      res.once("close", stop);
      try {
        await delay(entry.delayMs, undefined, { signal: gaveUp.signal });
      } catch (_error) {
        return true;
      } finally {
        res.off("close", stop);
      }
      return false;
    }
    case "hold":
      holdReply(res, entry.delayMs);
      return false;
    case "drop":
      req.socket.destroy();
      return true;
    case "wrong-type":
      breakFieldType(res, entry.field);
      return false;
  }
}

// The target as a path on this server: "//host/x" stays a path and never
// names another host; anything that is not a path gives undefined.
function requestUrl(target = "/"): URL | undefined {
  if (!target.startsWith("/")) return undefined;
  try {
    // The host is joined on as text. Given as a base argument instead, it would be replaced by the
    // host in "//host/x".
    return new URL(`http://127.0.0.1${target}`);
  } catch (_error) {
    return undefined;
  }
}

function wantsHtml(req: IncomingMessage): boolean {
  return (
    (req.method === "GET" || req.method === "HEAD") && /text\/html/.test(req.headers.accept ?? "")
  );
}

type PagePolicy = (file: string) => Promise<string | undefined>;

// A page goes with its policy: the sources of its own <style> elements are
// read from the file served.
async function servePage(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  policyOf: PagePolicy,
  cacheControl?: string,
): Promise<boolean> {
  const policy = await policyOf(file);
  const headers: Record<string, string> =
    policy === undefined ? {} : { "Content-Security-Policy": policy };
  return serveFile(req, res, file, cacheControl, headers);
}

async function serveApp(
  req: IncomingMessage,
  res: ServerResponse,
  appDir: string,
  url: URL,
  policyOf: PagePolicy,
) {
  if (req.method === "GET" || req.method === "HEAD") {
    const file = resolveInside(appDir, url.pathname);
    const immutable = url.pathname.startsWith("/assets/");
    const cache = immutable ? "public, max-age=31536000, immutable" : "no-cache";
    if (await servePage(req, res, file, policyOf, cache)) return;
    const index = path.join(appDir, "index.html");
    const wanted = url.pathname === "/" || wantsHtml(req);
    if (wanted && (await servePage(req, res, index, policyOf))) return;
  }
  throw new HttpError(404, "Not found");
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const quiet = options.quiet ?? false;
  const logRequests = options.logRequests ?? !quiet;
  const store = new Store(createSeed);
  const switches = new Switches();
  const api = buildApi(quiet);
  const sandbox = new PaypalSandbox();
  const reset = () => {
    store.reset();
    switches.clear();
    sandbox.reset();
  };
  const control =
    (options.controls ?? controlsWanted()) ? buildControl(store, switches, reset) : undefined;
  const site = buildSite();
  // Known once the server listens: the policy names the stand-in's origin.
  let policyOf: PagePolicy = () => Promise.resolve(undefined);

  async function route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? "GET";
    const { pathname } = url;
    const isControl = pathname.startsWith(CONTROL_PREFIX);
    if (isControl && control === undefined) throw new HttpError(404, "Not found");
    if (!isControl) {
      const entry = switches.take(method, pathname);
      if (entry !== undefined && (await applySwitch(entry, req, res))) return;
    }
    if (method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    if (pathname.startsWith(`${SANDBOX_PREFIX}/`)) {
      await sandbox.handle(req, res, url);
      return;
    }
    const isApi = pathname === "/api" || pathname.startsWith("/api/");
    const router = isApi
      ? api
      : isControl
        ? control
        : pathname.startsWith("/conversations/")
          ? site
          : undefined;
    if (router !== undefined) {
      const match = router.match(method, pathname);
      if (match.kind === "found") {
        await match.handler({ req, res, url, params: match.params, store });
        return;
      }
      if (match.kind === "wrong-method") {
        throw new HttpError(405, "Method not allowed", {
          ...failedBody(405, "Method not allowed"),
          allowed: match.allowed,
        });
      }
      throw new HttpError(404, "Not found");
    }
    if (pathname.startsWith("/media/") && (method === "GET" || method === "HEAD")) {
      if (serveUpload(req, res, store, pathname)) return;
      const file = resolveInside(MEDIA_DIR, pathname.slice("/media/".length));
      if (await serveFile(req, res, file)) return;
      throw new HttpError(404, "Not found");
    }
    if (options.appDir !== undefined) {
      await serveApp(req, res, options.appDir, url, policyOf);
      return;
    }
    throw new HttpError(404, "Not found");
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = requestUrl(req.url);
    attachStore(req, store);
    setCommonHeaders(res);
    allowDevOrigin(req, res, options.devOrigin);
    // Only method, path and status: bodies and headers can carry secrets.
    if (logRequests) {
      res.on("close", () => {
        const status = res.writableFinished ? String(res.statusCode) : "dropped";
        console.info(`${req.method ?? "?"} ${url?.pathname ?? "?"} ${status}`);
      });
    }
    try {
      if (url === undefined) throw badRequest("The request target must be a path");
      await route(req, res, url);
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      // An unread rest of the body would be taken for the next request.
      const headers: Record<string, string> = req.complete ? {} : { Connection: "close" };
      if (error instanceof HttpError) {
        sendJson(res, error.status, error.body, headers);
      } else {
        console.error("stand-in: request failed", error);
        sendJson(res, 500, failedBody(500, "Internal server error"), headers);
      }
    }
  }

  const server = createServer((req, res) => void handle(req, res));
  const host = options.host ?? "127.0.0.1";
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://${host}:${port}`;
  policyOf = pagePolicies(servedSettings(origin), origin);
  return {
    url: origin,
    port,
    store,
    reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
