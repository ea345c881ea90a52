// Build-time settings, read once from the build's environment. They are
// constants for a build and never change at run time. No credential is ever
// committed here, and none of these values is logged.

import {
  PAYMENT_CANCEL_PATH,
  PAYMENT_RETURN_PATH,
  PAYMENT_SANDBOX_PATH,
  SANDBOX_CLIENT_ID,
  SANDBOX_CLIENT_SECRET,
} from "./payment_sandbox";

export interface PushSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly vapidKey: string;
}

export interface PaymentSettings {
  // The provider's REST API base, no trailing slash; "/v1/..." is appended.
  readonly paypalApiBaseUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;
  // Where the approval window is sent after approving or cancelling; each is
  // recognised as a plain substring of an address handed back.
  readonly paymentReturnUrl: string;
  readonly paymentCancelUrl: string;
}

export interface Settings {
  // The REST API base; paths such as "/user/signin/" are appended directly.
  readonly apiBaseUrl: string;
  // The site origin serving media and conversations: apiBaseUrl minus "/api".
  readonly siteBaseUrl: string;
  // Firebase Cloud Messaging; undefined unless every value is given.
  readonly push: PushSettings | undefined;
  readonly payment: PaymentSettings;
  // The page a course card opens when its course has no introduction video.
  readonly introVideoFallbackUrl: string;
}

export type SettingsEnv = Readonly<Record<string, unknown>>;

// Where there is no page (node tests, scripts) the stand-in's default address.
const fallbackApiBaseUrl = "http://127.0.0.1:8080/api";

const defaultIntroVideoFallbackUrl = "https://www.youtube.com/";

function envText(env: SettingsEnv, key: string): string | undefined {
  const value = env[key];
  if (typeof value !== "string") return undefined;
  const trimmed = value.trim();
  return trimmed === "" ? undefined : trimmed;
}

function withoutTrailingSlashes(url: string): string {
  return url.replace(/\/+$/, "");
}

function readPushSettings(env: SettingsEnv): PushSettings | undefined {
  const apiKey = envText(env, "VITE_FIREBASE_API_KEY");
  const projectId = envText(env, "VITE_FIREBASE_PROJECT_ID");
  const messagingSenderId = envText(env, "VITE_FIREBASE_MESSAGING_SENDER_ID");
  const appId = envText(env, "VITE_FIREBASE_APP_ID");
  const vapidKey = envText(env, "VITE_FIREBASE_VAPID_KEY");
  if (!apiKey || !projectId || !messagingSenderId || !appId || !vapidKey) return undefined;
  return { apiKey, projectId, messagingSenderId, appId, vapidKey };
}

// Without settings: the stand-in's sandbox beside the API, and the return
// pages on the app's own origin (the stand-in's when there is no page).
function readPaymentSettings(
  env: SettingsEnv,
  siteBaseUrl: string,
  appOrigin: string,
): PaymentSettings {
  return {
    paypalApiBaseUrl: withoutTrailingSlashes(
      envText(env, "VITE_PAYPAL_API_BASE_URL") ?? `${siteBaseUrl}${PAYMENT_SANDBOX_PATH}`,
    ),
    clientId: envText(env, "VITE_PAYPAL_CLIENT_ID") ?? SANDBOX_CLIENT_ID,
    clientSecret: envText(env, "VITE_PAYPAL_CLIENT_SECRET") ?? SANDBOX_CLIENT_SECRET,
    paymentReturnUrl:
      envText(env, "VITE_PAYMENT_RETURN_URL") ?? `${appOrigin}${PAYMENT_RETURN_PATH}`,
    paymentCancelUrl:
      envText(env, "VITE_PAYMENT_CANCEL_URL") ?? `${appOrigin}${PAYMENT_CANCEL_PATH}`,
  };
}

// `pageOrigin` is the page's own origin in a browser (the stand-in serves the
// app and the API together), undefined elsewhere; an opaque origin ("null")
// counts as none.
export function readSettings(env: SettingsEnv, pageOrigin: string | undefined): Settings {
  const configured = envText(env, "VITE_API_BASE_URL");
  const origin = pageOrigin && pageOrigin !== "null" ? pageOrigin : undefined;
  const apiBaseUrl = withoutTrailingSlashes(
    configured ?? (origin ? `${withoutTrailingSlashes(origin)}/api` : fallbackApiBaseUrl),
  );
  const siteBaseUrl = apiBaseUrl.endsWith("/api")
    ? apiBaseUrl.slice(0, -"/api".length)
    : apiBaseUrl;
  const appOrigin = withoutTrailingSlashes(origin ?? new URL(fallbackApiBaseUrl).origin);
  return {
    apiBaseUrl,
    siteBaseUrl,
    push: readPushSettings(env),
    payment: readPaymentSettings(env, siteBaseUrl, appOrigin),
    introVideoFallbackUrl:
      envText(env, "VITE_INTRO_VIDEO_FALLBACK_URL") ?? defaultIntroVideoFallbackUrl,
  };
}

function currentPageOrigin(): string | undefined {
  return typeof window === "undefined" ? undefined : window.location.origin;
}

// Vite fills import.meta.env; a plain node run (a script importing this file)
// has none, and gets the defaults.
const buildEnv: SettingsEnv = (import.meta as { readonly env?: SettingsEnv }).env ?? {};

const settings: Settings = readSettings(buildEnv, currentPageOrigin());

export const apiBaseUrl: string = settings.apiBaseUrl;
export const siteBaseUrl: string = settings.siteBaseUrl;
export const pushSettings: PushSettings | undefined = settings.push;
export const paymentSettings: PaymentSettings = settings.payment;
export const introVideoFallbackUrl: string = settings.introVideoFallbackUrl;
