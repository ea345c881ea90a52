// The stand-in's large data, asked for on its control path.
import { request } from "node:http";

import { demoAccessToken } from "../server/api/test_session";

export const BENCH_COURSES = 2000;

/** The catalogue sizes whose figures are printed: a school's and a large one's. */
export const LARGE_CATALOGUES = [2000, 20_000] as const;

export const CATALOGUE_PATH = "/api/courses/student/get/";

// What Chromium says it takes.
const BROWSER_ACCEPT_ENCODING = "gzip, deflate, br, zstd";

export async function makeBenchData(baseUrl: string, body: Record<string, number>): Promise<void> {
  const response = await fetch(`${baseUrl}/__stand-in/bench-data`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (response.status !== 200) {
    throw new Error(
      `The stand-in refused the bench data: ${response.status} ${await response.text()}`,
    );
  }
}

export async function resetStandIn(baseUrl: string): Promise<void> {
  await fetch(`${baseUrl}/__stand-in/reset`, { method: "POST" });
}

/** The student catalogue reply's text, as the app receives it. */
export async function catalogueReplyText(baseUrl: string): Promise<string> {
  const token = await demoAccessToken(baseUrl, "student");
  const response = await fetch(`${baseUrl}/api/courses/student/get/`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return response.text();
}

/** The catalogue reply's size as JSON and as the stand-in sends it to a browser. */
export async function catalogueReplySizes(
  baseUrl: string,
): Promise<{ json: number; sent: number; encoding: string }> {
  const token = await demoAccessToken(baseUrl, "student");
  const { port, hostname } = new URL(baseUrl);
  // fetch would undo the encoding; a raw request counts what was sent.
  const sent = await new Promise<{ bytes: Buffer; encoding: string }>((resolve, reject) => {
    const req = request(
      {
        host: hostname,
        port,
        path: CATALOGUE_PATH,
        headers: { Authorization: `Bearer ${token}`, "Accept-Encoding": BROWSER_ACCEPT_ENCODING },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          const encoding = res.headers["content-encoding"] ?? "none";
          resolve({ bytes: Buffer.concat(chunks), encoding });
        });
      },
    );
    req.on("error", reject);
    req.end();
  });
  const json = Buffer.byteLength(await catalogueReplyText(baseUrl));
  return { json, sent: sent.bytes.length, encoding: sent.encoding };
}
