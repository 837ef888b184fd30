import type { AuthType } from '@/http/auth-type';

export type QueryValue = string | number | boolean;

export interface GetOptions {
  readonly type?: AuthType;
  /** Sent in map order, each value percent-encoded. */
  readonly queryParameters?: Readonly<Record<string, QueryValue>>;
  /** Another origin, reached through a fresh transport with the same base settings. */
  readonly baseUrl?: string;
  /**
   * A simple cross-origin request (no app headers, no content type), which a browser sends without asking
   * the server first: a public service that refuses preflights still answers it.
   */
  readonly simple?: boolean;
}

export interface PostOptions {
  readonly type?: AuthType;
  readonly data?: unknown;
  /** Sent as "x-country-code" when given. */
  readonly countryCode?: string;
  readonly baseUrl?: string;
}

/**
 * The one HTTP client of the app. Each call yields the decoded answer body and raises a
 * `RequestErrorModel` when the call fails. `put`, `patch` and `delete` always send the bearer token.
 */
export interface BaseHttpClient {
  /** The bearer token: set by the token check, sign-in and password change, cleared when the session ends. */
  accessToken: string | undefined;
  get(path: string, options?: GetOptions): Promise<unknown>;
  post(path: string, options?: PostOptions): Promise<unknown>;
  put(path: string, options?: { readonly data?: unknown }): Promise<unknown>;
  patch(path: string, data: unknown): Promise<unknown>;
  delete(path: string): Promise<unknown>;
  /** True when the backend reports the stored access token as active; false for any backend failure. */
  checkToken(): Promise<boolean>;
}
