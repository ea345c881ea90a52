import { apiBaseUrl } from "../config/settings";
import type { CreateAccountBody } from "../model/create_account/create_account_body";
import type { LoginBody } from "../model/login/login_body";
import { debugLog } from "../utils/debug_log";
import { postForm, postJson } from "./http_client";
import { readBodyText } from "./network/body_decoding";
import { bearer } from "./static_requests";

// The account calls that return the HTTP reply as received: callers judge the
// status and read the body themselves (readJsonBody in network/body_decoding
// decodes it by the reply's charset). Every failure, a body that cannot be
// written included, ends the returned promise rather than throwing at the call.
export class UserService {
  static async login(body: LoginBody): Promise<Response> {
    return postJson(`${apiBaseUrl}/user/signin/`, body.toJson());
  }

  static async register(body: CreateAccountBody): Promise<Response> {
    const url = `${apiBaseUrl}/user/signup/`;
    debugLog(url);
    return postJson(url, body.toJson());
  }

  static async addFcmToken(pushToken: string, accessToken: string): Promise<Response> {
    const url = `${apiBaseUrl}/user/fcm_token/`;
    debugLog(url);
    const response = await postForm(
      url,
      { fcm_token: pushToken },
      { Authorization: bearer(accessToken) },
    );
    debugLog(`${url}: ${await bodyForLog(response)}`);
    return response;
  }
}

// Logs from a copy so the caller still gets an unread body.
async function bodyForLog(response: Response): Promise<string> {
  try {
    return await readBodyText(response.clone());
  } catch (_error) {
    return "<body not readable as text>";
  }
}
