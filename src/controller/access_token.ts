import { accessTokenOf, MissingAccessTokenError } from "../services/access_token_source";
import { sessionController } from "./globals";

/**
 * The session's access token by the one rule (`accessTokenOf`): the stored
 * sign-in record's, else the one held in memory since the last sign-in; ""
 * when there is none, and then nothing is sent. The source every call that
 * sends the token is given.
 */
export async function currentAccessToken(): Promise<string> {
  const session = sessionController();
  const stored = await session.getSessionLoginData();
  return accessTokenOf(stored.data?.token?.access, session.token);
}

/** The same token, failing with `MissingAccessTokenError` rather than give "". */
export async function sessionAccessToken(): Promise<string> {
  const token = await currentAccessToken();
  if (!token) throw new MissingAccessTokenError();
  return token;
}
