import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";

import { expect, test as base } from "@playwright/test";

import { type StandIn, startStandIn } from "../server/stand_in";
import { secretIn, withoutSecrets } from "../test/secret_patterns";
import {
  accessibilityFindings,
  checkAccessibility,
  describeFindings,
  installAccessibilityChecks,
} from "./accessibility";
import { journeyPort } from "./journey_port";
import { installWidthChecks, widthFindings } from "./page_width";

// An Authorization value that names no token.
const EMPTY_BEARER = /^Bearer\s*(null|undefined)?\s*$/i;

// The built app, as `npm run build` leaves it.
const APP_DIR = fileURLToPath(new URL("../dist/", import.meta.url));

// What Chromium prints when the page's Content-Security-Policy refuses something.
const POLICY_MESSAGE = /Content Security Policy/i;

// Runs in every page and popup of the journey before the page's own code.
function reportPolicyViolations(): void {
  document.addEventListener("securitypolicyviolation", (event) => {
    const report = (window as unknown as { reportPolicyViolation?: (text: string) => void })
      .reportPolicyViolation;
    const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : "";
    report?.(`${event.effectiveDirective} refused ${event.blockedURI || "inline"}${where}`);
  });
}

/**
 * Each worker serves the built app and the API from a stand-in of its own,
 * with the test controls on, so journeys on different workers share no data.
 *
 * Every journey starts from the stand-in's seed data and fails on any page
 * error or console error, on console output that carries a secret (a
 * password, a token the backend issued in this journey, a push token, a
 * reset code), on a request whose Authorization names no token, and on any
 * accessibility finding of the checks that run through it, on any
 * element wider than the window or text across its right edge, and on
 * anything the Content-Security-Policy refuses in any of its pages.
 */
/** What the checks at a journey's end find, by kind. */
interface JourneyFindings {
  problems: string[];
  accessibility: string[];
  tooWide: string[];
}

/**
 * The checks' view of the journey, for tests of the checks themselves: a
 * journey that breaks a rule on purpose takes what was found, and its end
 * then holds it to nothing else.
 */
export interface JourneyGuards {
  /** Everything the checks found so far, one line each; these no longer fail the journey. */
  takeFindings(): Promise<string[]>;
}

export const test = base.extend<{ guards: JourneyGuards }, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- the fixture needs no other
    async ({}, use, workerInfo) => {
      if (!existsSync(`${APP_DIR}index.html`)) {
        throw new Error(`No built app in ${APP_DIR}: run "npm run build" first.`);
      }
      const standIn = await startStandIn({
        port: journeyPort(process.env, workerInfo.parallelIndex),
        quiet: true,
        controls: true,
        appDir: APP_DIR,
      });
      await use(standIn);
      await standIn.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ standIn }, provide) => {
    await provide(standIn.url);
  },
  guards: [
    async ({ context, page, standIn }, use) => {
      standIn.reset();
      await installAccessibilityChecks(page);
      await installWidthChecks(page);
      const problems: string[] = [];
      const printed: string[] = [];
      const issued = new Set<string>();

      await context.exposeBinding("reportPolicyViolation", ({ page: from }, text: string) => {
        problems.push(`policy violation in ${from.url()}: ${text}`);
      });
      await context.addInitScript(reportPolicyViolations);
      // The main page's console errors are caught below; popups' here.
      context.on("console", (message) => {
        if (message.page() !== page && POLICY_MESSAGE.test(message.text())) {
          problems.push(`console in ${message.page()?.url() ?? "a page"}: ${message.text()}`);
        }
      });

      page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
      page.on("console", (message) => {
        printed.push(message.text());
        // The browser reports every HTTP error reply on the console itself;
        // journeys that expect a refusal get those, which are not the app's.
        if (message.type() !== "error" || message.text().startsWith("Failed to load resource"))
          return;
        problems.push(`console error: ${message.text()}`);
      });
      page.on("request", (sent) => {
        const authorization = sent.headers().authorization;
        if (authorization !== undefined && EMPTY_BEARER.test(authorization)) {
          problems.push(`${sent.method()} ${new URL(sent.url()).pathname} sent "${authorization}"`);
        }
      });
      // The tokens of this journey's sign-ins, to be found on the console
      // however they are printed.
      page.on("response", (reply) => {
        if (!new URL(reply.url()).pathname.endsWith("/user/signin/")) return;
        reply
          .json()
          .then((body: { data?: { token?: { access?: unknown; refresh?: unknown } } }) => {
            for (const token of [body.data?.token?.access, body.data?.token?.refresh]) {
              if (typeof token === "string" && token !== "") issued.add(token);
            }
          })
          .catch(() => undefined);
      });

      const findingsNow = async (): Promise<JourneyFindings> => {
        const leaks = printed.flatMap((line) => {
          const leak =
            secretIn(line) ?? ([...issued].some((t) => line.includes(t)) ? "a token" : "");
          return leak ? [`console output carries ${leak}: ${withoutSecrets(line)}`] : [];
        });
        return {
          problems: [...problems, ...leaks],
          accessibility: describeFindings(await accessibilityFindings(page)),
          tooWide: await widthFindings(page),
        };
      };
      const taken = new Set<string>();

      await use({
        takeFindings: async () => {
          const { problems: found, accessibility, tooWide } = await findingsNow();
          const all = [...found, ...accessibility, ...tooWide];
          for (const line of all) taken.add(line);
          return all;
        },
      });

      const { problems: found, accessibility, tooWide } = await findingsNow();
      const untaken = (lines: string[]) => lines.filter((line) => !taken.has(line));
      expect(untaken(found), "the page logged errors or secrets").toEqual([]);
      expect(untaken(accessibility), "accessibility findings").toEqual([]);
      expect(untaken(tooWide), "text or elements wider than the window").toEqual([]);
    },
    { auto: true },
  ],
});

export { checkAccessibility, expect };
