import { sessionController } from "./globals";

/**
 * The access token of the stored sign-in record, else the one held in memory
 * since the last sign-in; "" when there is none, and then nothing is sent.
 */
export async function currentAccessToken(): Promise<string> {
  const stored = await sessionController().getSessionLoginData();
  return stored.data?.token?.access || sessionController().token;
}
