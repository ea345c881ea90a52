import { setHttpFetch } from "../src/services/http_client";

// Runs the stand-in backend inside a node unit test and aims the static
// services at it. The stand-in is node code outside the app's type-check, so
// it is loaded by a path the compiler does not follow and typed here by what
// the tests use.

export interface StandInHandle {
  readonly url: string;
  close(): Promise<void>;
  readonly store: { reset(): void };
}

interface StandInModule {
  startStandIn(options: { port: number; quiet: boolean }): Promise<StandInHandle>;
}

const standInPath = "../server/stand_in";

async function startStandIn(): Promise<StandInHandle> {
  const module = (await import(/* @vite-ignore */ standInPath)) as StandInModule;
  return module.startStandIn({ port: 0, quiet: true });
}

// A request as the service sent it, before the stand-in saw it.
export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Headers;
  readonly body: Uint8Array<ArrayBuffer> | undefined;
}

// Sends every service request to the stand-in, whatever origin the settings
// name, and keeps a copy of each.
function aimServicesAt(standIn: StandInHandle): SentRequest[] {
  const sent: SentRequest[] = [];
  setHttpFetch(async (request) => {
    const { method } = request;
    const hasBody = method !== "GET" && method !== "HEAD";
    const body = hasBody ? new Uint8Array(await request.arrayBuffer()) : undefined;
    const target = new URL(request.url);
    sent.push({ method, path: target.pathname, headers: new Headers(request.headers), body });
    return fetch(`${standIn.url}${target.pathname}${target.search}`, {
      method,
      headers: request.headers,
      body,
      // A request the client gives up on is given up here too.
      signal: request.signal,
    });
  });
  return sent;
}

export const demoEmails = {
  student: "student@example.com",
  instructor: "instructor@example.com",
} as const;

// The seeded accounts share one password (server/seed.ts).
const demoPassword = "demo-pass-123";

export async function demoAccessToken(
  standIn: StandInHandle,
  role: keyof typeof demoEmails,
): Promise<string> {
  const response = await fetch(`${standIn.url}/api/user/signin/`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      email: demoEmails[role],
      password: demoPassword,
      user_type: role.toUpperCase(),
    }),
  });
  const json = (await response.json()) as { data: { token: { access: string } } };
  return json.data.token.access;
}

export interface StandInContext {
  readonly standIn: StandInHandle;
  // The requests of the current test, as the services sent them.
  readonly sent: SentRequest[];
  // Fresh access tokens of the two demo accounts, for the current test.
  readonly tokens: Readonly<Record<keyof typeof demoEmails, string>>;
}

// One stand-in for the test file, reset before each test with the services
// aimed at it and both demo accounts signed in; the shared fetch is restored
// after each test.
export function setUpStandIn(): StandInContext {
  let standIn: StandInHandle | undefined;
  const context = {
    get standIn(): StandInHandle {
      if (standIn === undefined) throw new Error("The stand-in has not started yet");
      return standIn;
    },
    sent: [] as SentRequest[],
    tokens: { student: "", instructor: "" },
  };
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn?.close());
  beforeEach(async () => {
    context.standIn.store.reset();
    context.sent = aimServicesAt(context.standIn);
    context.tokens = {
      student: await demoAccessToken(context.standIn, "student"),
      instructor: await demoAccessToken(context.standIn, "instructor"),
    };
  });
  afterEach(() => setHttpFetch());
  return context;
}

// Sets one of the stand-in's switches (server/switches.ts) that make a path fail.
export async function setStandInSwitch(
  standIn: StandInHandle,
  body: Record<string, unknown>,
): Promise<void> {
  const response = await fetch(`${standIn.url}/__stand-in/switches`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (response.status !== 200) throw new Error(`Switch refused: ${await response.text()}`);
}

// Everything printed through console.debug, which the test must spy on.
export function debugText(): string {
  return vi
    .mocked(console.debug)
    .mock.calls.map((call) => call.map(String).join(" "))
    .join("\n");
}
