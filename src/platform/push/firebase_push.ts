/*
 * Starts Firebase messaging from the app's settings and hands out the device's token. An instance
 * comes from `start`, which rejects where messaging is unsupported and otherwise pairs the
 * messaging object with the key that `getToken` sends.
 */
import { initializeApp } from "firebase/app";
import { getMessaging, getToken, isSupported, type Messaging } from "firebase/messaging";

import type { PushSettings, PushTokenProvider } from "./types";

/** Push tokens from Firebase Cloud Messaging. Loaded only when configured. */
export class FirebasePushTokenProvider implements PushTokenProvider {
  private constructor(
    private readonly messaging: Messaging,
    private readonly vapidKey: string,
  ) {}

  static async start(settings: PushSettings): Promise<FirebasePushTokenProvider> {
    if (!(await isSupported())) throw new Error("Push messaging is not supported here");
    const app = initializeApp({
      apiKey: settings.apiKey,
      projectId: settings.projectId,
      messagingSenderId: settings.messagingSenderId,
      appId: settings.appId,
    });
    return new FirebasePushTokenProvider(getMessaging(app), settings.vapidKey);
  }

  async getToken(): Promise<string | undefined> {
    const token = await getToken(this.messaging, { vapidKey: this.vapidKey });
    // An empty token becomes undefined, the provider's sign for none; a failed request still
    // rejects.
    return token || undefined;
  }
}
