import { NO_CONNECTION } from "../../constants/failure_texts";
import { type FetchLike, httpFetch, parseRequestUrl, RequestTimeoutError } from "../http_client";
import {
  BadRequestException,
  FetchDataException,
  FileTooLargeException,
  InvalidInputException,
  UnAuthoriseException,
} from "./app_exception";
import type { BaseApi } from "./base_api";
import { readJsonBody } from "./body_decoding";

const statusMessage = "Error Occured While Communication server With status code";

// JSON GET and POST with a caller-given Authorization value; the HTTP status
// alone decides between the decoded body and an AppException kind.
export class NetworkService implements BaseApi {
  readonly #fetch: FetchLike;

  // By default the app-wide fetch, which tests can aim with setHttpFetch.
  constructor(fetch: FetchLike = httpFetch) {
    this.#fetch = fetch;
  }

  fetchGetApiResponse(url: string, authorization: string): Promise<unknown> {
    return this.#send(url, {
      method: "GET",
      headers: { Accept: "application/json", Authorization: authorization },
    });
  }

  // Async so that a body JSON cannot write (a cycle, a bigint) rejects the
  // promise like every other failure instead of throwing at the call.
  async sendPostApiResponse(url: string, authorization: string, body: unknown): Promise<unknown> {
    // JSON.stringify gives undefined for an absent body; the wire says null.
    const text: string | undefined = JSON.stringify(body);
    return this.#send(url, {
      method: "POST",
      headers: {
        Accept: "application/json",
        "Content-Type": "application/json; charset=UTF-8",
        Authorization: authorization,
      },
      body: text ?? "null",
    });
  }

  async fetchResponse(response: Response): Promise<unknown> {
    const status = response.status;
    switch (status) {
      case 200:
      case 201:
      case 202:
        return readJsonBody(response);
      case 400:
      case 401:
        throw new BadRequestException(`${statusMessage} ${status}`);
      case 404:
        throw new UnAuthoriseException(`${statusMessage} ${status}`);
      case 413:
        throw new FileTooLargeException();
      case 500:
        throw new InvalidInputException(`${statusMessage}${status}`);
      default:
        throw new FetchDataException(`${statusMessage} ${status}`);
    }
  }

  async #send(url: string, init: RequestInit): Promise<unknown> {
    // Built before sending so that a bad URL or header fails as itself and
    // only a failure of the send is read as a lost connection.
    const request = new Request(parseRequestUrl(url), init);
    let response: Response;
    try {
      response = await this.#fetch(request);
    } catch (error) {
      // fetch rejects with a TypeError for network-level failures (offline,
      // DNS, refused or reset connections). A reply that did not begin in
      // time is no lost connection: it passes on as itself, like aborts.
      if (error instanceof TypeError && !(error instanceof RequestTimeoutError)) {
        throw new FetchDataException(NO_CONNECTION);
      }
      throw error;
    }
    return this.fetchResponse(response);
  }
}
