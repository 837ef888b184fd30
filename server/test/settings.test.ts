/*
 * Checks the user settings, the language, logout and the switches that force single calls to fail.
 * Before each test a client is started and the test account signed in, and the client is closed
 * afterwards. The tests call the HTTP API with that bearer and read the setting back, so a refusal
 * counts only if the stored value also stayed put. Many of them assume the account's starting
 * values, such as language "en" and switches off, and so rely on nothing carrying over from an
 * earlier test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { roeAccount, testAccount } from '../src/testing.js';
import { type Client, startClient } from './exchange-client.js';

let client: Client;
let auth: string;

beforeEach(async () => {
  client = await startClient();
  auth = await client.bearerOf(testAccount);
});
afterEach(() => client.close());

const user = '/security/api/v1/user';
/**
 * The ten names a PATCH must carry. One value is true, unlike the test account's starting state,
 * so a PATCH that was stored can be told from one that was ignored.
 */
const switches = {
  depositNotifications: false,
  instantOrders: false,
  liquidationNotifications: false,
  reserveFirst: false,
  reserveSecond: false,
  showModal: false,
  signInNotifications: false,
  specialOfferNotifications: true,
  weeklyReferralNotifications: false,
  withdrawalNotifications: false,
};
/**
 * The default is evaluated at call time, so it picks up the bearer made for the current test.
 */
const settings = async (bearer = auth) =>
  (await client.call('GET', `${user}/notifications`, { auth: bearer })).body;

describe('notification settings and the ROE display', () => {
  it('answers the ten switches and "showRoe" per account', async () => {
    // Takes the names from the sample but sets them all to false, which is the starting state of
    // the test account. "showRoe" is added apart because it is answered with the ten switches but
    // is not one of them.
    const off = Object.fromEntries(Object.keys(switches).map((name) => [name, false]));
    expect(await settings()).toEqual({ ...off, showRoe: false });
    expect(await settings(await client.bearerOf(roeAccount))).toMatchObject({
      showRoe: true,
      showModal: true,
    });
  });

  it('switches "showRoe" by "enabled" true or false only', async () => {
    const set = (query: string) => client.call('POST', `${user}/showRoe${query}`, { auth });
    expect(await set('?enabled=true')).toEqual({
      status: 200,
      body: { status: 'SUCCESS', message: 'ENABLED' },
    });
    expect(await settings()).toMatchObject({ showRoe: true });
    expect((await set('?enabled=false')).body).toEqual({ status: 'SUCCESS', message: 'DISABLED' });
    // The match is exact and case-sensitive, and the empty query covers a missing parameter. The
    // setting is off at this point, so a value wrongly taken as true would show in the read that
    // follows.
    for (const query of ['?enabled=yes', '?enabled=TRUE', '']) expect((await set(query)).status).toBe(400);
    expect(await settings()).toMatchObject({ showRoe: false });
  });

  it('takes a PATCH of exactly the ten switches, and changes nothing on any other', async () => {
    const patch = (body: unknown) => client.call('PATCH', `${user}/notifications`, { auth, body });
    expect(await patch(switches)).toEqual({ status: 200, body: { ...switches, showRoe: false } });
    // Drops one switch to get an incomplete body. The three refused bodies are one name short, one
    // name too many, and a string in place of a boolean. The second has the same shape as the
    // answer to a successful PATCH, so an answer cannot be sent back as it is.
    const { specialOfferNotifications: _, ...nine } = switches;
    for (const body of [nine, { ...switches, showRoe: true }, { ...switches, showModal: 'true' }]) {
      expect((await patch(body)).status).toBe(400);
    }
    expect(await settings()).toEqual({ ...switches, showRoe: false });
  });

  it('switches instant orders by "enabled" true or false only', async () => {
    const set = (query: string) => client.call('POST', `${user}/instantOrders${query}`, { auth });
    expect(await set('?enabled=true')).toEqual({ status: 200, body: { status: 'OK' } });
    expect(await settings()).toMatchObject({ instantOrders: true });
    // Tried while the switch is on, so reading "1" as anything but true would turn it off and fail
    // the next check.
    expect((await set('?enabled=1')).status).toBe(400);
    expect(await settings()).toMatchObject({ instantOrders: true });
  });
});

describe('language', () => {
  // The accepted codes are a fixed list, not whatever looks like a language: "ir" is taken here,
  // while "fa" is refused below.
  it.each(['en', 'de', 'es', 'fr', 'it', 'pt', 'tr', 'ru', 'ir'])(
    'takes %s and answers it',
    async (locale) => {
      expect((await client.call('POST', `${user}/locale?locale=${locale}`, { auth })).status).toBe(200);
      expect((await client.call('GET', `${user}/locale`, { auth })).body).toEqual({ data: { locale } });
    },
  );

  // %j prints the value in quotes, which keeps the empty string visible in the test title. The
  // expected "en" is the language the account starts with.
  it.each(['fa', 'EN', 'nl', ''])('refuses %j and keeps the language', async (locale) => {
    expect((await client.call('POST', `${user}/locale?locale=${locale}`, { auth })).status).toBe(400);
    expect((await client.call('GET', `${user}/locale`, { auth })).body).toEqual({ data: { locale: 'en' } });
  });
});

describe('logout', () => {
  // Both sessions belong to the same account, so logout has to work by token and not by user.
  it("ends the call's session and no other", async () => {
    const other = await client.bearerOf(testAccount);
    // The token store is keyed by the bare token, so the scheme and its space are cut off before
    // the lookup.
    const token = auth.slice('Bearer '.length);
    expect((await client.call('POST', `${user}/logout`, { auth })).status).toBe(200);
    expect(client.exchange.tokens.userOf(token)).toBeUndefined();
    expect((await client.call('GET', `${user}/locale`, { auth })).status).toBe(401);
    expect((await client.call('GET', `${user}/locale`, { auth: other })).status).toBe(200);
  });

  // Signs in through signIn because the refresh token is needed too, and the bearer from the setup
  // holds only the access token. Logging out with the access token must remove its partner as
  // well.
  it('forgets the refresh token issued with the access token', async () => {
    const answer = await client.signIn(testAccount);
    const { access_token: access, refresh_token: refresh } = answer.body as Record<string, string>;
    await client.call('POST', `${user}/logout`, { auth: `Bearer ${access}` });
    expect(client.exchange.tokens.userOfRefresh(refresh)).toBeUndefined();
  });
});

describe('call faults', () => {
  // Each row gives the fault's name, the call it breaks and a check that nothing changed. The
  // checks are functions because the table is built before any client or bearer exists. Each call
  // asks for something other than the starting state, for example specialOfferNotifications true
  // where the check expects false, so a change that slipped through would be noticed.
  it.each<[string, string, string, unknown, () => Promise<void>]>([
    [
      'logout',
      'POST',
      `${user}/logout`,
      undefined,
      async () => expect((await client.call('GET', `${user}/locale`, { auth })).status).toBe(200),
    ],
    [
      'setNotificationsEnabled',
      'PATCH',
      `${user}/notifications`,
      switches,
      async () => expect(await settings()).toMatchObject({ specialOfferNotifications: false }),
    ],
    [
      'setInstantOrders',
      'POST',
      `${user}/instantOrders?enabled=true`,
      undefined,
      async () => expect(await settings()).toMatchObject({ instantOrders: false }),
    ],
  ])('%s fails with 500 and changes nothing', async (name, method, path, body, unchanged) => {
    expect((await client.control('PUT', 'call-faults', { [name]: true })).status).toBe(200);
    expect(await client.call(method, path, { auth, body })).toMatchObject({
      status: 500,
      body: { status: 'INTERNAL_SERVER_ERROR', message: 'Failure forced by a test' },
    });
    // Runs before the call without a bearer. For logout, the check is that the session which tried
    // to end itself still works.
    await unchanged();
    // A refused call is still refused for what it is, fault or not.
    expect((await client.call(method, path, { body })).status).toBe(401);
  });

  // This fault gives a successful-looking answer instead of an error: "OK" in place of "SUCCESS"
  // with "ENABLED", while the setting stays off.
  it('makes "showRoe" answer {"status": "OK"} and change nothing', async () => {
    await client.control('PUT', 'call-faults', { setShowRoeAnswersOk: true });
    expect((await client.call('POST', `${user}/showRoe?enabled=true`, { auth })).body).toEqual({
      status: 'OK',
    });
    expect(await settings()).toMatchObject({ showRoe: false });
  });

  it('answers the version check "ready" for any version while "getMobileVersionReady" is on', async () => {
    const ready = async (version: string) =>
      (
        (await client.call('GET', `/security/api/v1/mobile/version?os=ANDROID&version=${version}`, { auth }))
          .body as { ready: boolean }
      ).ready;
    // Sets the baseline with the fault off: 0.1.0 is too old and 3.1.0 is ready. Only then does a
    // true answer for 0.1.0 show the fault at work.
    expect([await ready('0.1.0'), await ready('3.1.0')]).toEqual([false, true]);
    await client.control('PUT', 'call-faults', { getMobileVersionReady: true });
    expect(await ready('0.1.0')).toBe(true);
  });

  it('reads and replaces the switches, refusing names and values it does not know', async () => {
    await client.control('PUT', 'call-faults', { logout: true, getTraders: true });
    // A PUT replaces the whole set rather than merging into it, so "logout" and "getTraders" go
    // back to off although this body does not mention them. A test that needs two faults at once
    // must name both in one PUT.
    await client.control('PUT', 'call-faults', { referralSummary: true });
    const read = (await client.control('GET', 'call-faults')).body as Record<string, boolean>;
    expect(Object.entries(read).filter(([, on]) => on)).toEqual([['referralSummary', true]]);
    // The answer lists the switches that are off as well, so this count must change when a call
    // fault is added or removed.
    expect(Object.keys(read)).toHaveLength(13);
    // The misspelling is what the test needs: a name that is not known must be refused by name,
    // not ignored. The last read confirms that neither refused PUT reset the switch already on.
    expect(await client.control('PUT', 'call-faults', { lougout: true })).toMatchObject({
      status: 400,
      body: { message: 'No call fault lougout' },
    });
    expect((await client.control('PUT', 'call-faults', { logout: 1 })).status).toBe(400);
    expect((await client.control('GET', 'call-faults')).body).toEqual(read);
  });
});
