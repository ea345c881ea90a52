import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";

import { readSettings } from "../src/config/settings";
import { appPolicy, styleHash, styleHashesOf } from "./security_headers";
import { createSeed } from "./seed";
import { type StandIn, startStandIn } from "./stand_in";

/**
 * Both are set in beforeAll, so tests and hooks can read them but it.each tables cannot: those are
 * evaluated earlier, while the tests are being collected.
 */
let standIn: StandIn;
let appDir: string;
/**
 * Used both in the page and in the expected hash. A style hash covers the exact text, down to each
 * space, so the two must come from one constant.
 */
const SPLASH_STYLE = ".boot-splash { color: #fff; }";
const INDEX_HTML = `<!doctype html><title>Quiret</title><style>${SPLASH_STYLE}</style>`;

// Port 0 asks the system for a free port, so parallel runs do not collide. The titles and the
// script text written here are what later tests look for in replies.
beforeAll(async () => {
  appDir = await mkdtemp(path.join(tmpdir(), "stand-in-app-"));
  await mkdir(path.join(appDir, "assets"));
  await writeFile(path.join(appDir, "index.html"), INDEX_HTML);
  await writeFile(path.join(appDir, "payment_approval.html"), "<title>Payment</title>");
  await writeFile(path.join(appDir, "assets", "main.js"), "console.info('app');");
  standIn = await startStandIn({ port: 0, quiet: true, appDir });
});
// The server closes before its folder is removed, so no request can be reading from it at that
// point.
afterAll(async () => {
  await standIn.close();
  await rm(appDir, { recursive: true, force: true });
});

// fetch normalises dot segments before sending, so traversal needs a raw request.
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  // Resolves for whatever status comes back, so a refusal can be checked like any other reply;
  // only a failed request rejects.
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: standIn.port, path: rawPath }, (res) => {
      let body = "";
      // Decoding in the stream keeps a character whole when its bytes are split over two chunks.
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (body += chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

/**
 * Marks a request as one for a page. Without it fetch accepts anything, and a path with no file
 * gets a 404 instead of index.html.
 */
const HTML = { Accept: "text/html,application/xhtml+xml" };

describe("media files", () => {
  it("serves an avatar with its content type", async () => {
    const response = await fetch(`${standIn.url}/media/avatars/ines_instructor.svg`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/svg+xml");
    expect(await response.text()).toMatch(/^<svg /);
  });

  // What each kind of file starts with, so an empty or wrong file is caught.
  const SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
    "image/svg+xml": (bytes) => bytes.toString("utf8").trimStart().startsWith("<svg"),
    "application/pdf": (bytes) => bytes.subarray(0, 5).toString("latin1") === "%PDF-",
    "video/mp4": (bytes) => bytes.subarray(4, 8).toString("latin1") === "ftyp",
  };

  // Reads the seed directly instead of the running store, because the table below needs the paths
  // before the server has started. Empty paths are dropped, since they would turn into a request
  // for the site root.
  function seededMediaPaths(): string[] {
    const seed = createSeed();
    return [
      ...seed.users.map((user) => user.profile.avatar),
      ...seed.helpRequests.flatMap((row) => [...row.documents, ...row.videos].map((a) => a.path)),
      ...seed.deliveredWork.map((row) => row.document),
      ...seed.homework.map((row) => row.document),
      ...seed.homeworkSubmissions.map((row) => row.document),
    ].filter((media) => media !== "");
  }

  // The table below covers just what the seed holds, so without this check the video case could
  // vanish unnoticed.
  it("has a video among the seeded files", () => {
    expect(seededMediaPaths().some((media) => media.endsWith(".mp4"))).toBe(true);
  });

  // Each path becomes a test of its own, so a missing file is reported by name.
  it.each(seededMediaPaths())("serves the seeded %s as what it is", async (media) => {
    const response = await fetch(`${standIn.url}/${media}`);
    expect(response.status).toBe(200);
    const type = response.headers.get("content-type") ?? "";
    const bytes = Buffer.from(await response.arrayBuffer());
    // A content type with no entry in SIGNATURES counts as wrong. Putting the type in the compared
    // object makes it show up in the failure message.
    expect({ type, looksRight: SIGNATURES[type]?.(bytes) ?? false }).toEqual({
      type,
      looksRight: true,
    });
  });

  // Both ends of a byte range are included, so 4-7 asks for four bytes. In an MP4 file these
  // follow the four-byte length of the first box and spell its type, "ftyp".
  it("sends the part of the seeded video a player asks for, so it can be sought", async () => {
    const video = "media/help_requests/integration_lecture.mp4";
    const whole = Buffer.from(await (await fetch(`${standIn.url}/${video}`)).arrayBuffer());
    const response = await fetch(`${standIn.url}/${video}`, { headers: { Range: "bytes=4-7" } });
    expect(response.status).toBe(206);
    expect(response.headers.get("content-range")).toBe(`bytes 4-7/${whole.length}`);
    expect(Buffer.from(await response.arrayBuffer()).toString("latin1")).toBe("ftyp");
  });

  // The page header is sent on purpose: a missing media file must give a 404 and not fall back to
  // index.html.
  it("answers a missing file with 404", async () => {
    const response = await fetch(`${standIn.url}/media/avatars/nobody.png`, { headers: HTML });
    expect(response.status).toBe(404);
  });

  // The cases cover plain dot segments, encoded slashes, encoded backslashes, which separate
  // folders on Windows, and an encoded NUL. URL parsing already folds the plain ones, so
  // "/media/../stand_in.ts" arrives as "/stand_in.ts" and is looked up in the app folder. That is
  // why more than one refusal status is accepted.
  it.each([
    "/media/../stand_in.ts",
    "/media/avatars/../../store.ts",
    "/media/..%2fstand_in.ts",
    "/media/%2e%2e%2f%2e%2e%2fpackage.json",
    "/media/avatars%2f..%2f..%2f..%2fpackage.json",
    "/media/..%5c..%5cpackage.json",
    "/media/%00avatars",
  ])("never serves anything outside the media folder for %s", async (rawPath) => {
    const { status, body } = await rawGet(rawPath);
    expect([400, 403, 404]).toContain(status);
    // Looks for text from the files aimed at, so leaked content fails the test whatever the status
    // says.
    expect(body).not.toMatch(/startStandIn|"name": "quiret-client"|export /);
  });
});

describe("the built app", () => {
  it("serves the app's files", async () => {
    const response = await fetch(`${standIn.url}/assets/main.js`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
    expect(await response.text()).toBe("console.info('app');");
  });

  // None of these paths names a file in the app folder, so the reply has to come from the
  // single-page fallback, which lets the app's own router handle deep links.
  it.each(["/", "/splash", "/student_course_detail_view/deep/link"])(
    "answers a page request for %s with index.html",
    async (page) => {
      const response = await fetch(`${standIn.url}${page}`, { headers: HTML });
      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
      expect(await response.text()).toContain("<title>Quiret</title>");
    },
  );

  // Files under /assets/ may be kept for 31536000 seconds, which is 365 days. Pages have to be
  // checked with the server again before reuse, so a new build is picked up.
  it.each([
    ["/assets/main.js", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/splash", "no-cache"],
  ])("lets browsers keep %s as %j", async (page, cacheControl) => {
    const response = await fetch(`${standIn.url}${page}`, { headers: HTML });
    expect(response.headers.get("cache-control")).toBe(cacheControl);
  });

  // The pattern asks for a quoted tag without the W/ prefix of a weak one. The tag then goes back
  // unchanged, as a browser would send it.
  it("answers a second request for / with the tag it was sent with 304 and no body", async () => {
    const first = await fetch(`${standIn.url}/`, { headers: HTML });
    const tag = first.headers.get("etag") ?? "";
    expect(tag).toMatch(/^"[^"]+"$/);
    const second = await fetch(`${standIn.url}/`, { headers: { ...HTML, "If-None-Match": tag } });
    expect(second.status).toBe(304);
    expect(await second.text()).toBe("");
    // The policy and the security headers go with the 304 too.
    expect(second.headers.get("content-security-policy")).toBe(
      first.headers.get("content-security-policy"),
    );
    expect(second.headers.get("x-content-type-options")).toBe("nosniff");
  });

  // Sent without the page header, so a script that is gone fails plainly instead of receiving
  // HTML.
  it("answers a missing asset that is not a page request with 404", async () => {
    const response = await fetch(`${standIn.url}/assets/missing.js`);
    expect(response.status).toBe(404);
  });

  // API paths are routed before the app fallback, so asking for HTML must not turn an API error
  // into index.html.
  it("keeps unknown API paths as JSON 404, even for page requests", async () => {
    const response = await fetch(`${standIn.url}/api/nowhere/`, { headers: HTML });
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ status: "failed", message: "Not found" });
  });

  // The encoded slashes make this one long segment, so URL parsing leaves the dots in place and
  // the path check has to refuse them.
  it("does not serve files above the app folder", async () => {
    const escape = await rawGet("/%2e%2e%2f%2e%2e%2f%2e%2e%2fetc%2fpasswd");
    expect(escape.status).toBe(403);
  });
});

describe("security headers", () => {
  // The hashes are computed from the HTML received, so the header must fit the very page it came
  // with. The query string in the last case must not keep the file from being found.
  it.each(["/", "/splash", "/payment_approval.html?outcome=return"])(
    "sends %s with the app's policy, allowing the page's own <style> by hash",
    async (page) => {
      const response = await fetch(`${standIn.url}${page}`, { headers: HTML });
      const html = await response.text();
      const origin = standIn.url;
      expect(response.headers.get("content-security-policy")).toBe(
        appPolicy(readSettings({}, origin), origin, styleHashesOf(html)),
      );
    },
  );

  // The test above uses the same helpers as the server, so a mistake in them could pass there.
  // This one compares literal text, and the closing semicolons prove that nothing more is allowed
  // in either directive.
  it("names the served page's <style> by its exact text", async () => {
    const response = await fetch(`${standIn.url}/`, { headers: HTML });
    const policy = response.headers.get("content-security-policy") ?? "";
    expect(policy).toContain(`style-src 'self' ${styleHash(SPLASH_STYLE)};`);
    expect(policy).toContain("script-src 'self';");
  });

  // One case for each way a reply is made: app file, media file, API handler, thrown error and
  // sandbox. The headers are set before routing, so they must survive in each of them.
  it.each([
    ["a page", "/", HTML],
    ["a script", "/assets/main.js", {}],
    ["a media file", "/media/avatars/ines_instructor.svg", {}],
    ["an API reply", "/api/courses/tnc/", {}],
    ["a refusal", "/api/nowhere/", {}],
    ["a missing file", "/assets/missing.js", {}],
    ["the payment sandbox", "/sandbox/paypal/v1/oauth2/token", {}],
  ])("sends %s without sniffing and with a referrer policy", async (_what, target, headers) => {
    const response = await fetch(`${standIn.url}${target}`, { headers });
    expect([
      response.headers.get("x-content-type-options"),
      response.headers.get("referrer-policy"),
    ]).toEqual(["nosniff", "strict-origin-when-cross-origin"]);
  });

  // The policy is tied to serving a page, so it must be absent here even though the other security
  // headers are present.
  it("sends no policy with a script or a reply that is not a page", async () => {
    const replies = await Promise.all(
      ["/assets/main.js", "/api/courses/tnc/"].map((target) => fetch(`${standIn.url}${target}`)),
    );
    expect(replies.map((reply) => reply.headers.get("content-security-policy"))).toEqual([
      null,
      null,
    ]);
  });
});

describe("request targets", () => {
  // A raw request, since fetch only sends well-formed paths.
  function rawStatus(target: string): Promise<string> {
    // Resolves with the status line alone, such as "HTTP/1.1 404 Not Found", or an empty string if
    // the server closes without answering.
    return new Promise((resolve, reject) => {
      // "Connection: close" makes the server end the connection after its reply. Without it the
      // socket would stay open and the promise would wait for an end that comes late.
      const socket = connect(standIn.port, "127.0.0.1", () =>
        socket.write(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`),
      );
      let reply = "";
      socket.setEncoding("utf8");
      socket.on("data", (chunk: string) => (reply += chunk));
      socket.on("end", () => resolve(reply.split("\r\n")[0] ?? ""));
      socket.on("error", reject);
    });
  }

  // None of these starts with a slash, so requestUrl gives undefined and the handler answers 400.
  // The second request shows that the error did not bring the server down.
  it.each(["http://[", "*", "media/avatars/ines_instructor.svg"])(
    "answers the target %s with 400 and keeps serving",
    async (target) => {
      expect(await rawStatus(target)).toBe("HTTP/1.1 400 Bad Request");
      const response = await fetch(`${standIn.url}/media/avatars/ines_instructor.svg`);
      expect(response.status).toBe(200);
    },
  );

  // Read as a URL of its own, this would name the host "elsewhere" and leave the path of a real
  // avatar, giving a 200. Kept as a path it does not start with /media/, so nothing matches.
  it("reads a target that starts with // as a path, not as another host", async () => {
    expect(await rawStatus("//elsewhere/media/avatars/ines_instructor.svg")).toBe(
      "HTTP/1.1 404 Not Found",
    );
  });
});

describe("cross-origin calls", () => {
  const DEV_ORIGIN = "http://127.0.0.1:5173";
  // A second server, because the shared one has no dev origin and the two settings are compared
  // below.
  let beside: StandIn;
  beforeAll(async () => {
    beside = await startStandIn({ port: 0, quiet: true, devOrigin: DEV_ORIGIN });
  });
  afterAll(() => beside.close());

  // Sends a preflight unless told otherwise. The result is null when the header is absent, and the
  // status does not matter, since the header is set before the request is routed.
  async function allowedOrigin(server: StandIn, origin: string, method = "OPTIONS") {
    const response = await fetch(`${server.url}/api/user/signin/`, {
      method,
      headers: { Origin: origin, "Access-Control-Request-Method": "POST" },
    });
    return response.headers.get("access-control-allow-origin");
  }

  it.each([
    [DEV_ORIGIN, DEV_ORIGIN],
    ["http://localhost:5173", null],
    ["http://127.0.0.1:4173", null],
    ["http://127.0.0.1", null],
    ["https://evil.example", null],
    ["null", null],
  ])("beside the dev server, allows %s: %s", async (origin, allowed) => {
    expect(await allowedOrigin(beside, origin)).toBe(allowed);
    expect(await allowedOrigin(beside, origin, "GET")).toBe(allowed);
  });

  it.each([DEV_ORIGIN, "http://localhost:8080"])(
    "on its own, allows no origin, not even %s",
    async (origin) => {
      expect(await allowedOrigin(standIn, origin)).toBeNull();
    },
  );
});

describe("the test controls", () => {
  // Restores the variable after each test, so a value set by one cannot switch the controls on in
  // the next.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // The variable must be set before the start, because startStandIn reads it once and then keeps
  // its choice. Passing undefined removes it.
  async function startWith(value: string | undefined): Promise<StandIn> {
    vi.stubEnv("STAND_IN_CONTROLS", value);
    return startStandIn({ port: 0, quiet: true });
  }

  // Used with the controls both off and on, so the bodies have to be valid: a 404 then means the
  // route is absent, not that the input was refused. OPTIONS is included because other paths
  // answer it with 204 before any routing.
  const CONTROL_CALLS: [string, string, unknown][] = [
    ["GET", "/__stand-in/outbox", undefined],
    ["POST", "/__stand-in/reset", undefined],
    ["POST", "/__stand-in/switches", { path: "/api/user/signin/", mode: "status", status: 500 }],
    ["DELETE", "/__stand-in/switches", undefined],
    ["POST", "/__stand-in/bench-data", { courses: 3 }],
    ["OPTIONS", "/__stand-in/reset", undefined],
  ];

  // Leaves out the body and its header when there is none, since fetch throws on a GET that has a
  // body.
  function call(server: StandIn, method: string, target: string, body: unknown) {
    return fetch(`${server.url}${target}`, {
      method,
      ...(body === undefined
        ? {}
        : { headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) }),
    });
  }

  // Anything but exactly "1" leaves the controls off, even "true".
  it.each([undefined, "", "0", "true"])(
    "are not there when STAND_IN_CONTROLS is %j",
    async (value) => {
      const server = await startWith(value);
      try {
        for (const [method, target, body] of CONTROL_CALLS) {
          const response = await call(server, method, target, body);
          expect({ method, target, status: response.status }).toEqual({
            method,
            target,
            status: 404,
          });
        }
        // Goes past the status and checks that the store did not grow, which a route that did its
        // work and then answered 404 would fail.
        const catalogue = server.store.courses.length;
        await call(server, "POST", "/__stand-in/bench-data", { courses: 50 });
        expect(server.store.courses.length).toBe(catalogue);
      } finally {
        // Closing in finally frees the port even when an expectation fails.
        await server.close();
      }
    },
  );

  // A reset is asked for first, so there is a request whose code could leak. The reply must hold
  // no run of six digits.
  it("keep the reset codes out of reach when they are off", async () => {
    const server = await startWith(undefined);
    try {
      const asked = await fetch(`${server.url}/api/user/forget-password-otp/`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ email: "student@example.com", medium: "email" }),
      });
      expect(asked.status).toBe(200);
      const outbox = await fetch(`${server.url}/__stand-in/outbox`);
      expect(outbox.status).toBe(404);
      expect(await outbox.text()).not.toMatch(/\d{6}/);
    } finally {
      await server.close();
    }
  });

  // An explicit option wins both ways: true turns the controls on without the variable, and false
  // keeps them off although it is "1".
  it.each([
    [true, "", 200],
    [false, "1", 404],
  ])("follow the controls option %s over STAND_IN_CONTROLS=%j", async (controls, value, status) => {
    vi.stubEnv("STAND_IN_CONTROLS", value);
    const server = await startStandIn({ port: 0, quiet: true, controls });
    try {
      expect((await call(server, "POST", "/__stand-in/reset", undefined)).status).toBe(status);
    } finally {
      await server.close();
    }
  });

  // Checks for ok and not 200, because the OPTIONS call is answered with 204.
  it("answer when STAND_IN_CONTROLS is 1", async () => {
    const server = await startWith("1");
    try {
      for (const [method, target, body] of CONTROL_CALLS) {
        const response = await call(server, method, target, body);
        expect({ target, ok: response.ok }).toEqual({ target, ok: true });
      }
    } finally {
      await server.close();
    }
  });
});
