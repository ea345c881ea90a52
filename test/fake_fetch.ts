import { setHttpFetch } from "../src/services/http_client";

export type FakeReply = () => Response | Promise<Response>;

export const jsonReply = (body: unknown, status = 200): Response =>
  new Response(JSON.stringify(body), {
    status,
    headers: { "Content-Type": "application/json; charset=utf-8" },
  });

/**
 * Aims the services at a table of replies by path. Every request is kept
 * with its parsed JSON body (or its text when it is not JSON).
 */
export function fakeBackend(replies: Record<string, FakeReply>) {
  const sent: { path: string; body: unknown; headers: Headers }[] = [];
  setHttpFetch(async (request) => {
    const path = new URL(request.url).pathname;
    const text = await request.clone().text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // a form or multipart body: kept as text
    }
    sent.push({ path, body, headers: request.headers });
    const reply = replies[path];
    if (!reply) throw new TypeError(`Failed to fetch ${path}`);
    return reply();
  });
  return { sent, replies };
}

export function restoreFetch(): void {
  setHttpFetch();
}
