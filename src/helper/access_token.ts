import { sessionController } from "../controller/globals";
import { MissingAccessTokenError } from "../services/repository/auth_repository";

/**
 * The access token of the stored sign-in record, else the one held in memory
 * since sign-in. Fails with `MissingAccessTokenError` rather than give "".
 */
export async function sessionAccessToken(): Promise<string> {
  const session = sessionController();
  const stored = await session.getSessionLoginData();
  const token = stored.data?.token?.access || session.token;
  if (!token) throw new MissingAccessTokenError();
  return token;
}
