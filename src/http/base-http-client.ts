/** Stand-in until the HTTP client lands: the client interface behind the API provider. */
export interface BaseHttpClient {
  readonly baseUrl?: string;
}
