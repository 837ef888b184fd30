/*
 * Runs the client against local servers and checks what was sent, what a failed call becomes and
 * when a refusal ends the session. One exchange is started for the whole file and its recorded
 * calls are emptied before each test, so the call list holds only the current test's traffic.
 * Clients are built on fakes for storage, navigation and log, which the assertions read once the
 * awaited call has settled. Since the exchange and the session listeners outlive a test, a fault
 * switched on or a listener added has to be undone by the test itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from '@/http/api-provider';
import { AuthType } from '@/http/auth-type';
import type { BaseHttpClient } from '@/http/base-http-client';
import {
  apiFakes,
  type ClientFakes,
  clientFakes,
  headerOf,
  type RunningExchange,
  runExchange,
} from '@/http/http-test-kit';
import { MHttpClient } from '@/http/m-http-client';
import { RequestErrorModel, unparsedMessage } from '@/http/request-error-model';
import { onSessionEnded } from '@/http/session';
import { authError, json, solvedCaptcha, testAccount } from '../../server/src/testing';

/**
 * Assigned in `beforeAll`, so it may be read only inside hooks, tests and callbacks, not while the
 * describe bodies and case tables are being built.
 */
let running: RunningExchange;
/**
 * The client puts its credential after `Basic ` without encoding it, so the fakes have to supply
 * this pair already in Base64.
 */
const basic = `Basic ${btoa('tuvelo-local:local-only')}`;

beforeAll(async () => {
  running = await runExchange();
  const { api, peers } = running.exchange;
  for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'])
    api.add(method, '/t/echo', () => json({ status: 'OK' }));
  api.get('/t/refuse/:status', (request) => {
    throw authError(Number(request.params.status), 'invalid_token', 'Token expired');
  });
  // Answers late, so the refusal reaches the client after its token has been replaced.
  api.get('/t/slow-refuse', async () => {
    await new Promise((done) => setTimeout(done, 100));
    throw authError(401, 'invalid_token', 'Token expired');
  });
  // The path contains `login/mobile`, by which the client recognises a sign-in: a 401 here means
  // bad credentials, not an ended session.
  api.post('/security/api/v1/t/login/mobile', () => {
    throw authError(401, 'invalid_grant', 'Bad credentials');
  });
  // The `text` entries must arrive without a JSON content type. Otherwise `decodeAnswer` would
  // turn `otherText` into an object and its `message` would be accepted, while the case expects
  // `unparsedMessage`.
  const bodies: Record<
    string,
    { status: number; body?: unknown; text?: string; headers?: Record<string, string> }
  > = {
    oauth: { status: 400, body: { error: 'invalid_grant', error_description: 'Bad credentials' } },
    api: { status: 422, body: { status: 'UNPROCESSABLE_ENTITY', message: 'Amount too small' } },
    statusOnly: { status: 400, body: { status: 'BAD_REQUEST' } },
    jsonText: { status: 409, text: '{"error":"conflict","error_description":"Already registered"}' },
    otherText: { status: 400, text: '{"status":"BAD_REQUEST","message":"Not this form"}' },
    html: {
      status: 502,
      text: '<html><body>Bad gateway</body></html>',
      headers: { 'content-type': 'text/html' },
    },
    empty: { status: 500 },
  };
  // An unknown form answers 404, a status that no case expects, so a mistyped key fails its case.
  api.get('/t/error/:form', (request) => bodies[request.params.form ?? ''] ?? { status: 404 });
  peers.gateway.get('/t/refuse', () => {
    throw authError(401, 'invalid_token', 'Gateway refused');
  });
});
afterAll(() => running.close());
beforeEach(() => running.clear());

function lastCall() {
  const calls = running.calls();
  // Await the request first: with nothing recorded this is undefined despite the `!`, and reading
  // a field of it throws.
  return calls[calls.length - 1]!;
}

describe('headers', () => {
  let client: MHttpClient;
  beforeEach(() => {
    client = new MHttpClient(clientFakes(running.apiOrigin).services);
    client.accessToken = 'token-1';
  });

  // The last two columns are the expected Authorization and country; undefined means the header
  // must be absent. `put`, `patch` and `delete` take no type and present the Bearer token by
  // themselves.
  it.each<[string, (c: BaseHttpClient) => Promise<unknown>, string, string | undefined, string | undefined]>([
    ['get None', (c) => c.get('/t/echo'), 'GET', undefined, undefined],
    ['get Bearer', (c) => c.get('/t/echo', { type: AuthType.Bearer }), 'GET', 'Bearer token-1', undefined],
    ['get Basic', (c) => c.get('/t/echo', { type: AuthType.Basic }), 'GET', basic, undefined],
    ['post None', (c) => c.post('/t/echo', { data: { a: 1 } }), 'POST', undefined, undefined],
    ['post Bearer', (c) => c.post('/t/echo', { type: AuthType.Bearer }), 'POST', 'Bearer token-1', undefined],
    [
      'post Basic with country',
      (c) => c.post('/t/echo', { type: AuthType.Basic, countryCode: 'DE' }),
      'POST',
      basic,
      'DE',
    ],
    ['put', (c) => c.put('/t/echo', { data: {} }), 'PUT', 'Bearer token-1', undefined],
    ['patch', (c) => c.patch('/t/echo', { a: true }), 'PATCH', 'Bearer token-1', undefined],
    ['delete', (c) => c.delete('/t/echo'), 'DELETE', 'Bearer token-1', undefined],
  ])('%s', async (_name, call, method, authorization, country) => {
    await expect(call(client)).resolves.toEqual({ status: 'OK' });
    const received = lastCall();
    expect(received.method).toBe(method);
    // Holds for calls without a body too, because `encodeBody` sends empty text and axios then
    // keeps the header.
    expect(headerOf(received, 'content-type')).toBe('application/json');
    expect(headerOf(received, 'my-app')).toBe('main');
    expect(headerOf(received, 'accept-language')).toBe('de');
    expect(headerOf(received, 'authorization')).toBe(authorization);
    expect(headerOf(received, 'x-country-code')).toBe(country);
  });

  it('sends the device user agent only where the platform gives one, empty until it is read', async () => {
    // The promise executor runs synchronously, so this placeholder is replaced before `answer` is
    // called.
    let answer: (text: string) => void = () => {};
    const reading = new Promise<string>((done) => {
      answer = done;
    });
    const native = new MHttpClient(clientFakes(running.apiOrigin, { userAgent: () => reading }).services);
    await native.get('/t/echo');
    expect(headerOf(lastCall(), 'user-agent')).toBe('');
    answer('Tuvelo (iPhone14,2 iOS17.2)');
    // The client attached its own `then` to this promise in the constructor, before this await, so
    // its user agent is set by the time the test goes on.
    await reading;
    await native.get('/t/echo');
    expect(headerOf(lastCall(), 'user-agent')).toBe('Tuvelo (iPhone14,2 iOS17.2)');
    await client.get('/t/echo');
    // The HTTP stack may send a user agent of its own, so only the device's text is ruled out.
    expect(headerOf(lastCall(), 'user-agent')).not.toBe('Tuvelo (iPhone14,2 iOS17.2)');
  });

  it('writes query parameters in map order, percent-encoded', async () => {
    // The path already has a `?`, so the map is joined with `&`. `b` stays ahead of `a`, the inner
    // `&` becomes `%26` so it cannot split the value, and the number 2 is written as text.
    await client.get('/t/echo?x=1', { queryParameters: { b: 'a b&c/é', a: 2 } });
    expect(lastCall().query).toBe('x=1&b=a%20b%26c%2F%C3%A9&a=2');
  });

  it('sends a Bearer call without a token with no Authorization at all', async () => {
    client.accessToken = undefined;
    await client.put('/t/echo');
    expect(headerOf(lastCall(), 'authorization')).toBeUndefined();
  });

  it('reaches another origin through a fresh transport with the same headers, unlogged', async () => {
    const fakes = clientFakes(running.apiOrigin);
    const other = new MHttpClient(fakes.services);
    other.accessToken = 'token-1';
    // A `baseUrl` makes `send` build a transport without the failure interceptor. That is why this
    // 401, though it carries the current token, leaves the log empty and the token in place.
    const baseUrl = running.listening.peers.gateway;
    await expect(other.get('/t/refuse', { type: AuthType.Bearer, baseUrl })).rejects.toMatchObject({
      statusCode: 401,
    });
    const received = lastCall();
    expect(received.server).toBe('gateway');
    expect(headerOf(received, 'authorization')).toBe('Bearer token-1');
    expect(headerOf(received, 'accept-language')).toBe('de');
    expect(headerOf(received, 'my-app')).toBe('main');
    expect(fakes.logged).toEqual([]);
    expect(other.accessToken).toBe('token-1');
  });
});

describe('failed calls', () => {
  // An object needs a string `error` or `status` and a string `error_description` or `message`; a
  // text body counts only with `error` and `error_description`. Anything else gets
  // `unparsedMessage` but keeps its status.
  it.each([
    ['an OAuth error object', 'oauth', 'Bad credentials', 400],
    ['an API error object', 'api', 'Amount too small', 422],
    ['an OAuth error sent as text', 'jsonText', 'Already registered', 409],
    ['another form sent as text', 'otherText', unparsedMessage, 400],
    ['an object without error text', 'statusOnly', unparsedMessage, 400],
    ['an HTML page', 'html', unparsedMessage, 502],
    ['an empty body', 'empty', unparsedMessage, 500],
  ])('read %s into (message, status)', async (_name, form, message, status) => {
    const client = new MHttpClient(clientFakes(running.apiOrigin).services);
    // The rejection is turned into a value, so a call that wrongly succeeds fails the instance
    // check below.
    const failure = await client.get(`/t/error/${form}`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestErrorModel);
    expect(failure).toMatchObject({ message, statusCode: status });
  });

  it('gives status 0 when no answer came', async () => {
    const fakes = clientFakes('http://127.0.0.1:9');
    const failure = await new MHttpClient(fakes.services).get('/t/echo').catch((error: unknown) => error);
    expect(failure).toMatchObject({ message: unparsedMessage, statusCode: 0 });
    // With no response there is no body, which `bodyText` writes as `null`.
    expect(fakes.logged[0]).toContain('response: null');
  });

  it('gives up after one total 20 s without an answer, with status 0', async () => {
    running.exchange.faults.stall = true;
    const client = new MHttpClient(clientFakes(running.apiOrigin).services);
    // The request has to start after this line, so that its 20 s limit runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let settled = false;
      const outcome = client.get('/t/echo').catch((error: unknown) => error);
      void outcome.then(() => {
        settled = true;
      });
      // 19,900 ms is just short of the 20,000 ms limit; the next 200 ms bring the total to 20,100
      // and cross it.
      await vi.advanceTimersByTimeAsync(19_900);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(await outcome).toMatchObject({ message: unparsedMessage, statusCode: 0 });
    } finally {
      // Restored even when an assertion fails, since a stalled exchange or fake timers would hang
      // later tests.
      vi.useRealTimers();
      running.exchange.faults.stall = false;
    }
  });

  it('logs one block per failure through the log service, without the checked token', async () => {
    const fakes = clientFakes(running.apiOrigin);
    // Written to storage only, because `checkToken` reads the token there and not from the client.
    fakes.storage.writeAccessToken('secret-token-value');
    const client = new MHttpClient(fakes.services);
    await client.get('/t/echo');
    expect(fakes.logged).toEqual([]);
    await expect(client.checkToken()).resolves.toBe(false);
    expect(fakes.logged).toHaveLength(1);
    const block = fakes.logged[0]!;
    // `logBlock` cuts the value after `token=` up to the next `&`, so the line ends right after
    // the equals sign.
    expect(block).toContain(`\turl: ${running.apiOrigin}/security/oauth/check_token?token=\n`);
    expect(block).toContain('\tmethod: POST');
    expect(block).toContain(
      '\tresponse: {"error":"invalid_token","error_description":"Token was not recognised"}',
    );
    expect(block).not.toContain('secret-token-value');
  });
});

describe('checkToken', () => {
  it('asks nothing without a stored token', async () => {
    const client = new MHttpClient(clientFakes(running.apiOrigin).services);
    await expect(client.checkToken()).resolves.toBe(false);
    expect(running.calls()).toEqual([]);
  });

  it('raises "Internet Error" when no answer comes, so a lost connection is not a refused token', async () => {
    const fakes = clientFakes('http://127.0.0.1:1');
    fakes.storage.writeAccessToken('token-1');
    const client = new MHttpClient(fakes.services);
    // A failure with status 0 throws, while any other status would resolve to false.
    await expect(client.checkToken()).rejects.toThrow('Internet Error');
  });

  it('sends only the client credential and takes the stored token', async () => {
    const fakes = clientFakes(running.apiOrigin);
    // Issued by the exchange itself, so the check finds it active.
    const { accessToken } = running.exchange.tokens.issue('1');
    fakes.storage.writeAccessToken(accessToken);
    const client = new MHttpClient(fakes.services);
    await expect(client.checkToken()).resolves.toBe(true);
    expect(client.accessToken).toBe(accessToken);
    const received = lastCall();
    expect(received.query).toBe(`token=${accessToken}`);
    expect(headerOf(received, 'authorization')).toBe(basic);
    expect(headerOf(received, 'accept-language')).not.toBe('de');
    expect(received.body).toBe('');
  });
});

describe('sign-out on a refused session', () => {
  // Both places matter: a refusal signs out only if the token sent equals the client's
  // `accessToken`, and the stored values show what the sign-out deletes.
  function signedIn(fakes: ClientFakes, token = 'token-1'): MHttpClient {
    fakes.storage.writeAccessToken(token);
    fakes.storage.writeRefreshToken('refresh-1');
    fakes.storage.values.set('IsBiometryEnabled', 'enabled');
    const client = new MHttpClient(fakes.services);
    client.accessToken = token;
    return client;
  }

  it('signs out once, after a second, to the sign-in page, keeping the lock keys', async () => {
    const fakes = clientFakes(running.apiOrigin);
    const client = signedIn(fakes);
    let ended = 0;
    const stop = onSessionEnded(() => ended++);
    const started = Date.now();
    // All three calls carry `token-1`, as headers are built before `get` returns. The first
    // refusal drops the token and starts the sign-out; the others no longer match but still wait
    // for it. Everything below can therefore be checked without a further delay.
    const failures = await Promise.all(
      [401, 401, 403].map((status) =>
        client.get(`/t/refuse/${status}`, { type: AuthType.Bearer }).then(
          () => undefined,
          (e: RequestErrorModel) => e,
        ),
      ),
    );
    // The listener set belongs to the module, so this counter would otherwise keep counting in
    // later tests.
    stop();
    expect(failures.map((failure) => failure?.statusCode)).toEqual([401, 401, 403]);
    expect(failures[0]).toMatchObject({ message: 'Token expired' });
    expect(fakes.navigation.steps.map(({ step }) => step)).toEqual(['welcome', '/signInPage']);
    // Ten milliseconds of slack under the one-second delay allow for timer and clock rounding.
    expect(fakes.navigation.steps[0]!.at - started).toBeGreaterThanOrEqual(990);
    expect([...fakes.storage.values.keys()]).toEqual(['IsBiometryEnabled']);
    expect(ended).toBe(1);
    expect(client.accessToken).toBeUndefined();
  });

  it('opens the lock screen when PIN, e-mail and password are stored', async () => {
    const fakes = clientFakes(running.apiOrigin);
    const client = signedIn(fakes);
    for (const [key, value] of [
      ['PinCode', '1234'],
      ['Email', 'trader@tuvelo.test'],
      ['Password', 'secret'],
    ]) {
      // These are read before the wait and before the deletion, and they decide the route.
      fakes.storage.values.set(key!, value!);
    }
    await client.get('/t/refuse/401', { type: AuthType.Bearer }).catch(() => undefined);
    expect(fakes.navigation.steps.map(({ step }) => step)).toEqual(['welcome', '/signInBiometryPage']);
    expect(fakes.storage.values.get('PinCode')).toBe('1234');
    expect(fakes.storage.values.has('accessToken')).toBe(false);
  });

  it('undoes nothing of a sign-in completed during its second: page, tokens and session stay', async () => {
    const fakes = clientFakes(running.apiOrigin);
    const client = signedIn(fakes);
    const api = new ApiProvider(client, apiFakes(running, fakes.storage));
    let ended = 0;
    const stop = onSessionEnded(() => ended++);
    // Left unawaited, since it settles only when the sign-out has finished.
    const refused = client.get('/t/refuse/401', { type: AuthType.Bearer }).catch(() => undefined);
    // The refusal's sign-out is waiting out its second; the user signs in again meanwhile.
    await new Promise((done) => setTimeout(done, 50));
    // Signing in sets the client's token and so raises the session count above the 1 that the
    // waiting sign-out captured; on waking it sees the difference and returns before navigating or
    // deleting.
    const token = await api.loginCaptcha(
      testAccount.email,
      testAccount.password,
      '',
      undefined,
      solvedCaptcha(running.exchange),
    );
    fakes.storage.writeRefreshToken(token.refreshToken);
    // A refused call fails only once its sign-out has run.
    await refused;
    stop();
    expect(fakes.navigation.steps).toEqual([]);
    expect(ended).toBe(0);
    expect(client.accessToken).toBe(token.accessToken);
    expect(fakes.storage.values.get('accessToken')).toBe(token.accessToken);
    expect(fakes.storage.values.get('refreshToken')).toBe(token.refreshToken);
  });

  // Each case misses a different condition: the first two send no Bearer token, the third is the
  // sign-in path, the fourth uses the shared transport but another origin, and the last sent a
  // token that is no longer current.
  it.each<[string, (c: MHttpClient) => Promise<unknown>]>([
    ['a None call', (c) => c.get('/t/refuse/401')],
    ['a Basic call', (c) => c.get('/t/refuse/401', { type: AuthType.Basic })],
    ['the sign-in path', (c) => c.post('/security/api/v1/t/login/mobile', { type: AuthType.Bearer })],
    [
      'an outside origin by absolute URL',
      (c) => c.get(`${running.listening.peers.gateway}/t/refuse`, { type: AuthType.Bearer }),
    ],
    [
      'a token replaced while the call ran',
      (c) => {
        // The header already holds `token-1` when `get` returns, so the assignment below does not
        // alter the request.
        const pending = c.get('/t/slow-refuse', { type: AuthType.Bearer });
        c.accessToken = 'token-2';
        return pending;
      },
    ],
  ])('leaves the session alone for %s', async (name, call) => {
    const fakes = clientFakes(running.apiOrigin);
    const client = signedIn(fakes);
    const failure = await call(client).catch((error: unknown) => error);
    expect(failure).toMatchObject({ statusCode: 401 });
    expect(client.accessToken).toBe(name.includes('replaced') ? 'token-2' : 'token-1');
    // A sign-out would have been awaited before the failure arrived, so an empty list here proves
    // that none ran.
    expect(fakes.navigation.steps).toEqual([]);
    expect(fakes.storage.values.has('accessToken')).toBe(true);
  });
});
