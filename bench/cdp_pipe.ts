// Chromium driven through the DevTools protocol alone, over the pipe it
// opens with --remote-debugging-pipe: nothing is switched on in the page
// but what a measurement asks for. (A page driven by Playwright has the
// protocol's network agent on, which keeps a copy of every reply and
// decodes each text reply whole on the main thread once it has come in:
// for a 3 MB catalogue, a pause that no phone has.)
import { type ChildProcess, spawn } from "node:child_process";
import type { Readable, Writable } from "node:stream";

type Params = Record<string, unknown>;
type Reply = Record<string, unknown>;

/** One event of a Chromium trace, as far as the measurements read it. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  /** Microseconds, on the trace's clock. */
  readonly ts: number;
  readonly dur?: number;
  readonly args?: {
    readonly data?: { readonly url?: string; readonly requestId?: string };
    // A thread's name, in its metadata event.
    readonly name?: string;
  };
}

interface Message {
  id?: number;
  method?: string;
  params?: { value?: TraceEvent[] };
  result?: Reply;
  error?: { message: string };
}

interface Waiting {
  resolve: (result: Reply) => void;
  reject: (error: Error) => void;
}

export class CdpPipe {
  #nextId = 1;
  readonly #waiting = new Map<number, Waiting>();
  readonly #listeners = new Set<(message: Message) => void>();
  #received = "";

  private constructor(
    private readonly browser: ChildProcess,
    private readonly commands: Writable,
    replies: Readable,
  ) {
    replies.setEncoding("utf8");
    replies.on("data", (text: string) => {
      this.#received += text;
      for (let end = this.#received.indexOf("\0"); end >= 0; end = this.#received.indexOf("\0")) {
        this.#take(this.#received.slice(0, end));
        this.#received = this.#received.slice(end + 1);
      }
    });
    browser.once("exit", () => {
      for (const waiting of this.#waiting.values()) waiting.reject(new Error("Chromium exited"));
      this.#waiting.clear();
    });
  }

  static launch(executable: string, args: readonly string[]): CdpPipe {
    const browser = spawn(executable, ["--remote-debugging-pipe", ...args], {
      stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"],
    });
    const commands = browser.stdio[3] as Writable | null;
    const replies = browser.stdio[4] as Readable | null;
    if (!commands || !replies) throw new Error("Chromium opened no protocol pipe");
    return new CdpPipe(browser, commands, replies);
  }

  /** Sends one command, to the browser or to the page of `sessionId`. */
  send(method: string, params: Params = {}, sessionId?: string): Promise<Reply> {
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#waiting.set(id, { resolve, reject });
      this.commands.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** The trace of the whole browser in `categories` while `during` runs. */
  async trace(categories: string, during: () => Promise<unknown>): Promise<TraceEvent[]> {
    const events: TraceEvent[] = [];
    let complete: () => void = () => undefined;
    const completed = new Promise<void>((resolve) => {
      complete = resolve;
    });
    const listen = (message: Message) => {
      if (message.method === "Tracing.dataCollected") events.push(...(message.params?.value ?? []));
      if (message.method === "Tracing.tracingComplete") complete();
    };
    this.#listeners.add(listen);
    try {
      await this.send("Tracing.start", { categories, transferMode: "ReportEvents" });
      await during();
      await this.send("Tracing.end");
      await completed;
      return events;
    } finally {
      this.#listeners.delete(listen);
    }
  }

  async close(): Promise<void> {
    const exited = new Promise((resolve) => this.browser.once("exit", resolve));
    this.send("Browser.close").catch(() => undefined);
    const killer = setTimeout(() => this.browser.kill("SIGKILL"), 5000);
    await exited;
    clearTimeout(killer);
  }

  #take(text: string): void {
    const message = JSON.parse(text) as Message;
    if (message.id === undefined) {
      for (const listen of this.#listeners) listen(message);
      return;
    }
    const waiting = this.#waiting.get(message.id);
    if (!waiting) return;
    this.#waiting.delete(message.id);
    if (message.error) waiting.reject(new Error(message.error.message));
    else waiting.resolve(message.result ?? {});
  }
}

/** One page of a browser driven over the pipe. */
export class CdpPage {
  private constructor(
    private readonly cdp: CdpPipe,
    private readonly sessionId: string,
  ) {}

  static async open(cdp: CdpPipe): Promise<CdpPage> {
    const { targetId } = await cdp.send("Target.createTarget", { url: "about:blank" });
    const { sessionId } = await cdp.send("Target.attachToTarget", { targetId, flatten: true });
    return new CdpPage(cdp, String(sessionId));
  }

  send(method: string, params: Params = {}): Promise<Reply> {
    return this.cdp.send(method, params, this.sessionId);
  }

  /** The value of `expression`, evaluated in the page. */
  async evaluate<T>(expression: string): Promise<T> {
    const reply = await this.send("Runtime.evaluate", {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    const details = reply.exceptionDetails as { text?: string } | undefined;
    if (details) throw new Error(`In the page: ${details.text ?? "an exception"}`);
    return (reply.result as { value: T }).value;
  }

  /** Waits until `expression` is true in the page, asking every 100 ms. */
  async waitFor(expression: string, timeoutMs: number): Promise<boolean> {
    const until = Date.now() + timeoutMs;
    while (Date.now() < until) {
      if (await this.evaluate<boolean>(expression)) return true;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return false;
  }
}
