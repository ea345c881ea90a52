import type { PushTokenProvider } from "./types";

/** Used when push is not configured or could not start: there is no token. */
export class NoPushTokenProvider implements PushTokenProvider {
  getToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
}
