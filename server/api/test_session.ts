/*
 * Lets tests act as a client over real HTTP: one helper signs a demo account in and returns its
 * access token, which the other sends as a Bearer header.
 */
import { DEMO_PASSWORD } from "../seed";
import type { Role } from "../store";

// For the stand-in's own tests: sign a demo account in and call the API.

const DEMO_EMAILS: Record<Role, string> = {
  student: "student@example.com",
  instructor: "instructor@example.com",
};

/**
 * Expects the sign-in to succeed; the status is not checked, so a refusal shows up as an error on
 * reading the missing data.
 */
export async function demoAccessToken(baseUrl: string, role: Role): Promise<string> {
  const response = await fetch(`${baseUrl}/api/user/signin/`, {
    method: "POST",
    headers: { "Content-Type": "application/json; charset=utf-8" },
    body: JSON.stringify({
      email: DEMO_EMAILS[role],
      password: DEMO_PASSWORD,
      user_type: role.toUpperCase(),
    }),
  });
  const json = (await response.json()) as { data: { token: { access: string } } };
  return json.data.token.access;
}

export interface ApiReply {
  status: number;
  json: Record<string, unknown>;
}

export async function callApi(
  baseUrl: string,
  path: string,
  options: { token?: string; method?: string; body?: unknown } = {},
): Promise<ApiReply> {
  // Authorization is left out, not sent empty, when no token is given, so tests can check the 401.
  const headers: Record<string, string> = { Accept: "application/json" };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers["Content-Type"] = "application/json; charset=UTF-8";
  // A body alone turns the call into a POST; an explicit method wins over that.
  const response = await fetch(`${baseUrl}/api${path}`, {
    method: options.method ?? (options.body === undefined ? "GET" : "POST"),
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // The reply must be JSON whatever its status, as it is always parsed.
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}
