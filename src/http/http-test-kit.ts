/*
 * Lets tests run the real HTTP client and API provider against an exchange started in-process,
 * with fakes for what surrounds them. `runExchange` starts the server, `clientFakes` and
 * `apiFakes` build the services of the client and of the endpoints, and `apiOn` joins both into a
 * provider. One `MemorySecureStorage` has to serve both sides, so that a token written by a
 * sign-in is in the storage the client was given. The fakes collect log lines, error reasons and
 * navigation steps for a test to check.
 */
import { ApiProvider } from '@/http/api-provider';
import { base64Credential, type ClientServices } from '@/http/client-services';
import type { ApiServices } from '@/http/endpoints/api-services';
import { MHttpClient } from '@/http/m-http-client';
import { signOutRoute } from '@/navigation/first-route';
import type { RouteName } from '@/navigation/route-names';
import {
  type Exchange,
  type Listening,
  type LoggedRequest,
  solvedCaptcha,
  startLocalExchange,
  testAccount,
} from '../../server/src/testing';

/** A local exchange started in-process for one test file. */
export interface RunningExchange {
  readonly exchange: Exchange;
  readonly listening: Listening;
  readonly apiOrigin: string;
  /** The HTTP calls received since the last `clear`, in arrival order. */
  calls(): LoggedRequest[];
  clear(): void;
  close(): Promise<void>;
}

/**
 * The caller owns the result and must call `close` when done. The trailing slash is cut from the
 * origin so that paths starting with "/" can be appended without doubling it.
 */
export async function runExchange(): Promise<RunningExchange> {
  const { exchange, listening } = await startLocalExchange({});
  return {
    exchange,
    listening,
    apiOrigin: listening.url.replace(/\/$/, ''),
    // The log holds other kinds of entry too; the filter is what makes the cast to `LoggedRequest`
    // hold. `clear` empties the log of every kind.
    calls: () => exchange.log.list().filter((entry) => entry.kind === 'http') as LoggedRequest[],
    clear: () => exchange.log.clear(),
    close: () => exchange.close(),
  };
}

/** An in-memory secure storage with the sign-out wipe's kept keys. */
export class MemorySecureStorage {
  readonly values = new Map<string, string>();
  static readonly kept = ['PinCode', 'PinCodeEnabled', 'Email', 'Password', 'IsBiometryEnabled'];

  async readAccessToken(): Promise<string | null> {
    // A missing token reads as null, while the PIN, e-mail and password readers below give empty
    // text.
    return this.values.get('accessToken') ?? null;
  }
  async readPinCode(): Promise<string> {
    return this.values.get('PinCode') ?? '';
  }
  async readEmail(): Promise<string> {
    return this.values.get('Email') ?? '';
  }
  async readPassword(): Promise<string> {
    return this.values.get('Password') ?? '';
  }
  writeAccessToken(token: string | null): void {
    this.write('accessToken', token);
  }
  writeRefreshToken(token: string | null): void {
    this.write('refreshToken', token);
  }
  /**
   * With "PinCode" and "accessToken" stored, only "PinCode" is left afterwards.
   */
  async deleteAllFromSecureStorage(): Promise<void> {
    for (const key of [...this.values.keys()]) {
      if (!MemorySecureStorage.kept.includes(key)) this.values.delete(key);
    }
  }
  private write(key: string, value: string | null): void {
    // Null removes the entry instead of storing it, so a cleared token reads the same as one never
    // written.
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }
}

/** Navigation that records what the sign-out asked for, with the time it asked. */
export class RecordingNavigation {
  readonly steps: Array<{ step: string; at: number }> = [];
  async navigateToSignIn(): Promise<void> {
    this.steps.push({ step: 'welcome', at: Date.now() });
  }
  async navigateTo(routeName: RouteName): Promise<void> {
    this.steps.push({ step: routeName, at: Date.now() });
  }
}

export const testCredential = { id: 'tuvelo-local', secret: 'local-only' };

export interface ClientFakes {
  readonly services: ClientServices;
  readonly storage: MemorySecureStorage;
  readonly navigation: RecordingNavigation;
  readonly logged: string[];
}

/**
 * `overrides` are spread last and win inside `services`, but the returned `storage`, `navigation`
 * and `logged` are still the ones made here. A test that overrides one of these must watch its own
 * object, not the returned one.
 */
export function clientFakes(apiOrigin: string, overrides: Partial<ClientServices> = {}): ClientFakes {
  const storage = new MemorySecureStorage();
  const navigation = new RecordingNavigation();
  const logged: string[] = [];
  const services: ClientServices = {
    apiOrigin,
    clientCredential: base64Credential(testCredential.id, testCredential.secret),
    storage,
    navigation: () => navigation,
    languageCode: () => 'de',
    log: (text) => logged.push(text),
    userAgent: () => undefined,
    signOutRoute,
    ...overrides,
  };
  return { services, storage, navigation, logged };
}

/**
 * `recorded` and `printed` come after the overrides, so the result carries these arrays; they stay
 * empty if a test replaces `recordError` or `print`. Only the reason of a recorded error is kept,
 * not the error.
 */
export function apiFakes(
  running: RunningExchange,
  storage: MemorySecureStorage,
  overrides: Partial<ApiServices> = {},
): ApiServices & { readonly recorded: string[]; readonly printed: string[] } {
  const recorded: string[] = [];
  const printed: string[] = [];
  return {
    storage,
    recordError: (_error, reason) => recorded.push(reason),
    print: (text) => printed.push(text),
    paymentGatewayOrigin: running.listening.peers.gateway,
    ipLookupUrl: `${running.listening.peers.ipLookup}/`,
    ipGeoUrl: `${running.listening.peers.ipGeo}/`,
    now: () => new Date(),
    ...overrides,
    recorded,
    printed,
  };
}

/** The value of a header as the exchange received it. */
export function headerOf(call: LoggedRequest, name: string): string | undefined {
  // Gives the first match, or undefined when there is none; the name is compared exactly,
  // including case.
  return call.headers.find(([key]) => key === name)?.[1];
}

/**
 * The API provider on an exchange's origin for a store test that needs none of the outside stand-ins;
 * `storage` receives the tokens of a sign-in.
 */
export function apiOn(apiOrigin: string, storage: MemorySecureStorage): ApiProvider {
  const client = new MHttpClient(clientFakes(apiOrigin, { storage }).services);
  // The cast is enough because `apiFakes` reads nothing of the running exchange but
  // `listening.peers`.
  const peers = {
    listening: { peers: { gateway: '', ipLookup: '', ipGeo: '' } },
  } as unknown as RunningExchange;
  return new ApiProvider(client, apiFakes(peers, storage));
}

/** `apiOn` an in-process exchange, signed in as its test account. */
export async function signedInApiOn(running: RunningExchange): Promise<ApiProvider> {
  // Each call gets its own storage and client, so providers made here share no tokens, though they
  // do share the exchange and its account.
  const api = apiOn(running.apiOrigin, new MemorySecureStorage());
  const captcha = solvedCaptcha(running.exchange);
  await api.loginCaptcha(testAccount.email, testAccount.password, '', undefined, captcha);
  return api;
}
