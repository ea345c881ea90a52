import { sessionController } from "../controller/globals";
import { MissingAccessTokenError } from "../services/repository/auth_repository";

/**
 * The access token of the stored sign-in record, or, with `orMemory`, the one
 * held since sign-in when the record has none. Without a token it fails with
 * `MissingAccessTokenError`, so no request goes out with an empty "Bearer ".
 */
export async function requireAccessToken({ orMemory = false } = {}): Promise<string> {
  const session = sessionController();
  const stored = (await session.getSessionLoginData()).data?.token?.access;
  const token = stored || (orMemory ? session.token : "");
  if (!token) throw new MissingAccessTokenError();
  return token;
}
