import { debugLog } from "../../utils/debug_log";
import { withTimeout } from "../../utils/with_timeout";
import { NoPushTokenProvider } from "./no_push";
import type { PushSettings, PushTokenProvider } from "./types";

/** How long start-up waits for the push service before going on without it. */
const PUSH_START_TIMEOUT_MS = 5000;

let current: PushTokenProvider = new NoPushTokenProvider();

export function pushTokenProvider(): PushTokenProvider {
  return current;
}

export function setPushTokenProvider(provider: PushTokenProvider): void {
  current = provider;
}

/**
 * Starts the push service when it is configured. Start-up always goes on:
 * without settings, or when the service fails or is slow to start, the app
 * runs without push tokens.
 */
export async function initialisePush(settings: PushSettings | undefined): Promise<void> {
  if (!settings) {
    setPushTokenProvider(new NoPushTokenProvider());
    return;
  }
  try {
    const { FirebasePushTokenProvider } = await import("./firebase_push");
    setPushTokenProvider(
      await withTimeout(
        FirebasePushTokenProvider.start(settings),
        PUSH_START_TIMEOUT_MS,
        "Push start",
      ),
    );
  } catch (error) {
    debugLog("Push service unavailable:", error instanceof Error ? error.message : error);
    setPushTokenProvider(new NoPushTokenProvider());
  }
}
