/*
 * Keeps a table of methods and path patterns and looks up the handler for a request, leaving the
 * call to the caller. Patterns are split at "/" once, when added, and a lookup compares them
 * segment by segment in that order, so the first fit wins. The result tells an unknown path from
 * one known only under other methods, which lets the caller choose between 404 and 405.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

import type { Store } from "./store";

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  // Numeric path parameters by name: "/edit/:id/" gives params.id.
  params: Record<string, number>;
  store: Store;
}

export type Handler = (context: RouteContext) => void | Promise<void>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export type RouteMatch =
  | { kind: "found"; handler: Handler; params: Record<string, number> }
  | { kind: "wrong-method"; allowed: string[] }
  | { kind: "none" };

// Exact paths, trailing "/" included, since the backend's paths differ by it.
export class Router {
  private readonly routes: Route[] = [];

  constructor(private readonly prefix = "") {}

  add(method: string, pattern: string, handler: Handler): this {
    // With prefix "/api", "/edit/:id/" becomes "", "api", "edit", ":id", "". The empty last
    // segment is what makes the trailing "/" count.
    const segments = (this.prefix + pattern).split("/");
    this.routes.push({ method: method.toUpperCase(), segments, handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add("GET", pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add("POST", pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add("DELETE", pattern, handler);
  }

  match(method: string, pathname: string): RouteMatch {
    const segments = pathname.split("/");
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (params === undefined) continue;
      if (route.method === method.toUpperCase()) {
        return { kind: "found", handler: route.handler, params };
      }
      // The search goes on, since a later route may have the same path with the right method.
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: "wrong-method", allowed } : { kind: "none" };
  }
}

function matchSegments(
  pattern: readonly string[],
  actual: readonly string[],
): Record<string, number> | undefined {
  if (pattern.length !== actual.length) return undefined;
  const params: Record<string, number> = {};
  for (const [index, expected] of pattern.entries()) {
    const segment = actual[index] ?? "";
    if (expected.startsWith(":")) {
      // Fifteen digits stay below 2^53, so Number is exact. "12" gives 12; "abc" or an empty
      // segment is no match, and a later route may still fit.
      if (!/^\d{1,15}$/.test(segment)) return undefined;
      params[expected.slice(1)] = Number(segment);
    } else if (expected !== segment) {
      return undefined;
    }
  }
  return params;
}
