// The JSON transport's contract; NetworkService is the one implementation and
// tests substitute their own.
export interface BaseApi {
  fetchGetApiResponse(url: string, authorization: string): Promise<unknown>;
  sendPostApiResponse(url: string, authorization: string, body: unknown): Promise<unknown>;
}
