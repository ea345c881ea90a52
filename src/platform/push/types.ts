export type { PushSettings } from "../../config/settings";

/** The device's push-notification token, as the push service issues it. */
export interface PushTokenProvider {
  /** Resolves with the token, or undefined when the device has none. */
  getToken(): Promise<string | undefined>;
}
