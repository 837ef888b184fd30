import type { AxiosError, AxiosHeaders, AxiosInstance, AxiosRequestConfig, AxiosStatic } from 'axios';
import { AuthType } from '@/http/auth-type';
import type { BaseHttpClient, GetOptions, PostOptions, QueryValue } from '@/http/base-http-client';
import { appClientServices, type ClientServices } from '@/http/client-services';
import { RequestErrorModel } from '@/http/request-error-model';
import { endSession, onSessionEnded } from '@/http/session';
import { isJsonObject } from '@/utils/json-object';
import { loadOnce } from '@/utils/load-once';

/** A browser transport has one total time-out, not separate connect and receive limits. */
const timeoutMs = 20_000;
const signOutDelayMs = 1_000;
const signInPath = 'login/mobile';

function isAbsolute(path: string): boolean {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(path);
}

/** Values are percent-encoded as URL components and kept in the caller's order. */
export function withQuery(path: string, query: Readonly<Record<string, QueryValue>> | undefined): string {
  const entries = Object.entries(query ?? {});
  if (entries.length === 0) return path;
  const text = entries
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${path}${path.includes('?') ? '&' : '?'}${text}`;
}

/** An answer with a JSON content type arrives decoded; any other answer as text. */
function decodeAnswer(data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== 'string') return data;
  if (!/[/+]json\b/i.test(String(headers.get('content-type') ?? ''))) return data;
  if (data === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * axios drops the content type of a request without a body, but the backend expects it on every call:
 * an absent body goes out as empty text, which keeps the header.
 */
function encodeBody(data: unknown): string {
  return data === undefined ? '' : JSON.stringify(data);
}

/** The transport's own headers switched off, for a request a browser may send without a preflight. */
const withoutAppHeaders = { 'content-type': false, 'my-app': false } as const;

/**
 * axios is the largest library of the start-up script yet only sends requests, which come once a page is up:
 * it loads beside the start (see the constructor), and every request waits for it.
 */
const axiosCode = loadOnce(() => import('axios').then((module) => module.default));

function createTransport(axios: AxiosStatic, baseURL: string): AxiosInstance {
  return axios.create({
    baseURL,
    timeout: timeoutMs,
    headers: { 'content-type': 'application/json', 'my-app': 'main' },
    responseType: 'text',
    transformRequest: [encodeBody],
    transformResponse: [decodeAnswer],
    validateStatus: (status) => status >= 200 && status < 300,
  });
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

function delay(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

export class MHttpClient implements BaseHttpClient {
  #accessToken: string | undefined;
  /** Counts the sessions begun: a sign-out that waited checks that no new one began meanwhile. */
  #sessionGeneration = 0;
  /** Undefined where the platform cannot send the header (a browser); empty until the device answers. */
  private userAgent: string | undefined;
  private readonly basicValue: string;
  /** Made with the first request, once axios has loaded. */
  private transport: AxiosInstance | undefined;
  private pendingSignOut: Promise<void> | undefined;

  constructor(private readonly services: ClientServices = appClientServices()) {
    this.basicValue = `Basic ${services.clientCredential}`;
    // The code starts loading now, so the first request finds it; a failed load is met by each request.
    axiosCode.load().catch(() => {});
    onSessionEnded(() => {
      this.accessToken = undefined;
    });
    const reading = services.userAgent();
    if (reading) {
      this.userAgent = '';
      void reading.then((text) => {
        this.userAgent = text;
      });
    }
  }

  get accessToken(): string | undefined {
    return this.#accessToken;
  }

  /** A token set (sign-in, token check, password change) begins a session. */
  set accessToken(token: string | undefined) {
    this.#accessToken = token;
    if (token !== undefined) this.#sessionGeneration++;
  }

  get(path: string, options: GetOptions = {}): Promise<unknown> {
    const { type = AuthType.None, queryParameters, baseUrl, simple = false } = options;
    return this.send(
      {
        method: 'GET',
        url: withQuery(path, queryParameters),
        headers: simple ? withoutAppHeaders : this.headersFor(type),
      },
      baseUrl,
    );
  }

  post(path: string, options: PostOptions = {}): Promise<unknown> {
    const { type = AuthType.None, data, countryCode, baseUrl } = options;
    return this.send(
      { method: 'POST', url: path, data, headers: this.headersFor(type, countryCode) },
      baseUrl,
    );
  }

  put(path: string, options: { readonly data?: unknown } = {}): Promise<unknown> {
    return this.send({
      method: 'PUT',
      url: path,
      data: options.data,
      headers: this.headersFor(AuthType.Bearer),
    });
  }

  patch(path: string, data: unknown): Promise<unknown> {
    return this.send({ method: 'PATCH', url: path, data, headers: this.headersFor(AuthType.Bearer) });
  }

  delete(path: string): Promise<unknown> {
    return this.send({ method: 'DELETE', url: path, headers: this.headersFor(AuthType.Bearer) });
  }

  async checkToken(): Promise<boolean> {
    let token: string | null;
    try {
      token = await this.services.storage.readAccessToken();
    } catch (error) {
      throw new Error('Internet Error', { cause: error });
    }
    if (!token) return false;
    let answer: unknown;
    try {
      // The token check sends only the client credential: no user agent, language or country.
      answer = await this.send({
        method: 'POST',
        url: `/security/oauth/check_token?token=${encodeURIComponent(token)}`,
        headers: { Authorization: this.basicValue },
      });
    } catch (error) {
      // No answer at all is a lost connection, not a refusal: the token may be good, and is kept.
      if (error instanceof RequestErrorModel && error.statusCode !== 0) return false;
      throw new Error('Internet Error', { cause: error });
    }
    this.accessToken = token;
    const active = isJsonObject(answer) ? answer.active : undefined;
    if (typeof active !== 'boolean') throw new Error('Internet Error');
    return active;
  }

  private headersFor(type: AuthType, countryCode?: string): Record<string, string> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (this.userAgent !== undefined) headers['User-Agent'] = this.userAgent;
    headers['accept-language'] = this.services.languageCode();
    if (countryCode) headers['x-country-code'] = countryCode;
    const authorization = this.authorization(type);
    if (authorization) headers.Authorization = authorization;
    return headers;
  }

  private authorization(type: AuthType): string | undefined {
    if (type === AuthType.Basic) return this.basicValue;
    // Without a token there is nothing to present: "Bearer " alone would only earn a sign-out.
    if (type === AuthType.Bearer && this.accessToken) return `Bearer ${this.accessToken}`;
    return undefined;
  }

  private async send(config: AxiosRequestConfig, baseUrl?: string): Promise<unknown> {
    let axios: AxiosStatic;
    try {
      axios = await axiosCode.load();
    } catch {
      // The client's code could not be fetched: to the caller, a call that got no answer.
      throw RequestErrorModel.fromJson(undefined, undefined);
    }
    const transport = baseUrl === undefined ? this.sharedTransport(axios) : createTransport(axios, baseUrl);
    try {
      return (await transport.request(config)).data;
    } catch (error) {
      if (axios.isAxiosError(error))
        throw RequestErrorModel.fromJson(error.response?.data, error.response?.status);
      throw error;
    }
  }

  private sharedTransport(axios: AxiosStatic): AxiosInstance {
    if (this.transport) return this.transport;
    const transport = createTransport(axios, this.services.apiOrigin);
    transport.interceptors.response.use(undefined, (error: AxiosError) => this.onFailure(error, axios));
    this.transport = transport;
    return transport;
  }

  /** Runs on the shared transport only: other origins are neither logged nor able to sign anyone out. */
  private async onFailure(error: AxiosError, axios: AxiosStatic): Promise<never> {
    const config = error.config;
    this.services.log(this.logBlock(error));
    const status = error.response?.status;
    if (config && (status === 401 || status === 403)) {
      const sentToken = this.bearerSent(config, axios);
      if (sentToken !== undefined && sentToken === this.accessToken && this.isApiRequest(config)) {
        this.signOut();
      }
      // Every call refused within the same session fails only after its sign-out has run.
      if (sentToken !== undefined && this.pendingSignOut) await this.pendingSignOut;
    }
    throw error;
  }

  private bearerSent(config: AxiosRequestConfig, axios: AxiosStatic): string | undefined {
    const value = axios.AxiosHeaders.from(config.headers as AxiosHeaders).get('authorization');
    const match = typeof value === 'string' ? /^Bearer (.+)$/.exec(value) : null;
    return match?.[1];
  }

  private isApiRequest(config: AxiosRequestConfig): boolean {
    const url = config.url ?? '';
    if (url.includes(signInPath)) return false;
    return !isAbsolute(url) || new URL(url).origin === new URL(this.services.apiOrigin).origin;
  }

  /** The token is dropped at once, so the refusals of one session, however many, sign out once. */
  private signOut(): void {
    this.accessToken = undefined;
    this.pendingSignOut ??= this.runSignOut(this.#sessionGeneration)
      .catch((failure: unknown) => this.services.log(`sign-out failed: ${String(failure)}`))
      .finally(() => {
        this.pendingSignOut = undefined;
      });
  }

  /**
   * After its wait the sign-out belongs to the session it ended only while no other began: a sign-in
   * completed within the second keeps its page, its tokens and its connections.
   */
  private async runSignOut(generation: number): Promise<void> {
    const { storage } = this.services;
    const navigation = this.services.navigation();
    const stored = {
      pinCode: await storage.readPinCode(),
      email: await storage.readEmail(),
      password: await storage.readPassword(),
    };
    await delay(signOutDelayMs);
    if (generation !== this.#sessionGeneration) return;
    void navigation.navigateToSignIn();
    await navigation.navigateTo(this.services.signOutRoute(stored));
    await storage.deleteAllFromSecureStorage();
    endSession();
  }

  private logBlock(error: AxiosError): string {
    const config: AxiosRequestConfig = error.config ?? {};
    const path = config.url ?? '';
    const url = (isAbsolute(path) ? path : `${config.baseURL ?? ''}${path}`).replace(
      /([?&]token=)[^&]*/g,
      '$1',
    );
    return [
      '╔════ HTTP failure ════',
      `\turl: ${url}`,
      `\tmethod: ${(config.method ?? '').toUpperCase()}`,
      `\tmessage: ${error.message}`,
      `\tresponse: ${bodyText(error.response?.data)}`,
      '------------------------------------------------------------',
    ].join('\n');
  }
}
