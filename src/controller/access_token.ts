import { MissingAccessTokenError } from "../services/repository/auth_repository";
import { sessionController } from "./globals";

/**
 * The access token of the stored sign-in record, else the one held in memory
 * since the last sign-in; "" when there is none, and then nothing is sent.
 */
export async function currentAccessToken(): Promise<string> {
  const stored = await sessionController().getSessionLoginData();
  return stored.data?.token?.access || sessionController().token;
}

/** The same token, failing with `MissingAccessTokenError` rather than give "". */
export async function sessionAccessToken(): Promise<string> {
  const token = await currentAccessToken();
  if (!token) throw new MissingAccessTokenError();
  return token;
}
