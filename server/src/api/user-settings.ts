/*
 * Reads and writes the preferences kept on the signed-in account. Each writing route checks the
 * account and all of its input before it changes anything, so a refused call leaves the settings
 * as they were. Some routes also consult state.callFaults, which can make a valid call fail or be
 * answered without taking effect. The notification routes and the instant-orders route work on the
 * same switches object.
 */
import { switchNames } from '../data/notification-switches.js';
import { requireBoolean } from '../http/body.js';
import { type ApiRequest, apiError, json, type Router } from '../http/router.js';
import { bearerAccount } from './auth.js';
import { objectBody, ok, queryBoolean, queryText, requireEmptyBody } from './request.js';
import type { Account, ExchangeState } from './state.js';

const user = '/security/api/v1/user';

/** The locale keys the app sends: the nine languages, Persian under its country "ir". */
const locales = ['en', 'de', 'es', 'fr', 'it', 'pt', 'tr', 'ru', 'ir'];

/**
 * The read and the update of the switches both answer through this, so they have one shape.
 * showRoe lives beside the switches on the account and is merged in last.
 */
function settingsAnswer(account: Account) {
  return json({ ...account.switches, showRoe: account.showRoe });
}

/** The account's language, the ROE display, the ten notification switches and push registration. */
export function installUserSettings(router: Router, state: ExchangeState): void {
  const signedIn = (request: ApiRequest) => bearerAccount(state, request);
  router
    .get(`${user}/locale`, (request) => json({ data: { locale: signedIn(request).locale } }))
    .post(`${user}/locale`, (request) => {
      const account = signedIn(request);
      requireEmptyBody(request);
      const locale = queryText(request, 'locale');
      // The match is exact, so "EN" or "en-US" is refused.
      if (!locales.includes(locale))
        throw apiError(400, `Query parameter 'locale' must be one of ${locales}`);
      account.locale = locale;
      return ok();
    })
    .get(`${user}/notifications`, (request) => settingsAnswer(signedIn(request)))
    .patch(`${user}/notifications`, (request) => {
      const account = signedIn(request);
      const body = objectBody(request);
      // One unknown key refuses the whole update. The cast widens the list to plain strings,
      // because includes on a list of literal names does not accept an arbitrary key.
      const unknown = Object.keys(body).find((key) => !(switchNames as readonly string[]).includes(key));
      if (unknown !== undefined) throw apiError(400, `No notification switch '${unknown}'`);
      // Every switch is read before any is written: a refused update changes nothing.
      const switches = switchNames.map((name) => [name, requireBoolean(body, name)] as const);
      // This stands after the checks and before the first write, so a fault that throws here
      // leaves each switch at its old value.
      state.callFaults.failIfOn('setNotificationsEnabled');
      for (const [name, value] of switches) account.switches[name] = value;
      return settingsAnswer(account);
    })
    .post(`${user}/showRoe`, (request) => {
      const account = signedIn(request);
      requireEmptyBody(request);
      const enabled = queryBoolean(request, 'enabled');
      // With this fault on, the call is answered as OK while the account keeps its old showRoe
      // value.
      if (state.callFaults.isOn('setShowRoeAnswersOk')) return ok();
      account.showRoe = enabled;
      return json({ status: 'SUCCESS', message: account.showRoe ? 'ENABLED' : 'DISABLED' });
    })
    .post(`${user}/instantOrders`, (request) => {
      const account = signedIn(request);
      requireEmptyBody(request);
      const enabled = queryBoolean(request, 'enabled');
      state.callFaults.failIfOn('setInstantOrders');
      // This is the same switch the notification routes read and write, so the new value appears
      // in their answers too.
      account.switches.instantOrders = enabled;
      return ok();
    })
    .post(`${user}/firebase`, (request) => {
      const account = signedIn(request);
      requireEmptyBody(request);
      account.pushTokens.push(queryText(request, 'token'));
      return ok();
    });
}
