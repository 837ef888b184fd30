/*
 * Serves an account's notification list to the app and lets tests steer it. The app calls that
 * touch the list find the account by its bearer token, read or change the records of
 * account.notifications in place, and send them back through notificationOnWire, which gets the
 * request's origin for picture links. The two test controls find the account by e-mail instead:
 * one puts seeded statuses back, the other builds a message and publishes it to live connections
 * without storing it.
 */
import {
  type NotificationRecord,
  notificationOnWire,
  promoPicture,
  promoPicturePath,
  seededNotifications,
} from '../data/notifications.js';
import { localIso } from '../data/positions.js';
import { parseJsonObject, requireString } from '../http/body.js';
import { type ApiRequest, apiError, json, type Router } from '../http/router.js';
import { liveOf } from '../live/index.js';
import { bearerAccount } from './auth.js';
import { objectBody, queryInteger, requireEmptyBody } from './request.js';
import type { Account, ExchangeState } from './state.js';

const notifications = '/client-notifications/api/v1/notifications';

/** The origin the app reached the exchange on, for the pictures it links; none for an odd Host header. */
function originOf(request: ApiRequest): string | undefined {
  const host = request.headers.host;
  return typeof host === 'string' && /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/.test(host)
    ? `http://${host}`
    : undefined;
}

/**
 * Cuts one page from the list in its stored order, while both counts cover the whole list. With 12
 * records, offset 10 and max 5, the body holds 2 and total is 12; an offset past the end gives an
 * empty body, not an error.
 */
function page(account: Account, offset: number, max: number, origin: string | undefined) {
  return {
    body: account.notifications.slice(offset, offset + max).map((entry) => notificationOnWire(entry, origin)),
    total: account.notifications.length,
    totalNew: account.notifications.filter((entry) => entry.notificationStatus === 'NEW').length,
  };
}

function pageQuery(request: ApiRequest): { max: number; offset: number } {
  const max = queryInteger(request, 'max');
  const offset = queryInteger(request, 'offset');
  // A negative offset has to be refused here because slice would count it from the end of the
  // list.
  if (max < 1 || offset < 0)
    throw apiError(400, "Query parameters 'max' and 'offset' must be 1 or more and 0 or more");
  return { max, offset };
}

/** What the test control pushes on "/user/topic/system": the wallets' reload signal, or any other message. */
const pushes = {
  balanceTrigger: { type: 'SYSTEM', header: 'Balance trigger', body: 'Your balance has changed.' },
  message: { type: 'URGENT', header: 'Price alert', body: 'BTCUSDT has crossed 65,000 USDT.' },
} as const;

/**
 * Builds the record for one push. It isn't added to account.notifications, so it shows up in no
 * later page or count.
 */
function pushed(account: Account, kind: keyof typeof pushes, seq: number): NotificationRecord {
  const push = pushes[kind];
  return {
    id: `push-${seq}`,
    date: localIso(Date.now()),
    notificationType: push.type,
    group: 'NEW',
    notificationStatus: 'NEW',
    userId: Number(account.userId),
    defaultHeader: push.header,
    defaultBody: push.body,
    localeTexts: kind === 'message' ? [{ locale: 'EN', header: push.header, body: push.body }] : [],
    picturePath: null,
    urlLink: null,
  };
}

export function installNotifications(router: Router, state: ExchangeState): void {
  const user = (request: ApiRequest) => bearerAccount(state, request);
  router
    .get(`${notifications}/get`, (request) => {
      const account = user(request);
      const { max, offset } = pageQuery(request);
      // Runs after the token and query checks, so a malformed request gets its own error even
      // while this fault is switched on.
      state.callFaults.failIfOn('getAllNotificationsByUser');
      return json(page(account, offset, max, originOf(request)));
    })
    .put(`${notifications}/read`, (request) => {
      const account = user(request);
      const id = requireString(objectBody(request), 'message');
      state.callFaults.failIfOn('readNotification');
      const entry = account.notifications.find((candidate) => candidate.id === id);
      if (!entry) throw apiError(400, `No notification ${id}`);
      // Changes the record in the account's own list, so the next page no longer counts it in
      // totalNew; reading it twice changes nothing more.
      entry.notificationStatus = 'READ';
      return json({ body: notificationOnWire(entry, originOf(request)) });
    })
    .put(`${notifications}/readAll`, (request) => {
      const account = user(request);
      requireEmptyBody(request);
      state.callFaults.failIfOn('readAllNotification');
      for (const entry of account.notifications) entry.notificationStatus = 'READ';
      return json(page(account, 0, 10, originOf(request)));
    })
    // An image the app loads by its address, without credentials.
    .get(promoPicturePath, () => ({
      status: 200,
      text: promoPicture,
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' },
    }));

  // "POST /__exchange/reset-notifications" {"email"}: the account's notifications unread or read as seeded,
  // for tests that mark them read.
  state.exchange.controls.post('/reset-notifications', (request) => {
    const email = requireString(parseJsonObject(request.body), 'email');
    const account = state.byEmail(email);
    if (!account) throw apiError(404, `No account ${email}`);
    const seeded = new Map(
      seededNotifications(Number(account.userId)).map((entry) => [entry.id, entry.notificationStatus]),
    );
    // Statuses are matched by id; a record whose id is not among the seeds keeps the status it
    // has.
    for (const entry of account.notifications)
      entry.notificationStatus = seeded.get(entry.id) ?? entry.notificationStatus;
    return json({
      unread: account.notifications.filter((entry) => entry.notificationStatus === 'NEW').length,
    });
  });

  // Shared by the pushes to all accounts, so ids run push-1, push-2 and on across users. It goes
  // up after the checks, so a refused request uses no number.
  let seq = 0;
  // "POST /__exchange/push-system" {"email", "kind": "balanceTrigger" | "message"}: pushed to the user's
  // notification connections; answers how many subscriptions it reached.
  state.exchange.controls.post('/push-system', (request) => {
    const body = parseJsonObject(request.body);
    const email = requireString(body, 'email');
    const kind = requireString(body, 'kind');
    if (kind !== 'balanceTrigger' && kind !== 'message')
      throw apiError(400, "Field 'kind' must be 'balanceTrigger' or 'message'");
    const account = state.byEmail(email);
    if (!account) throw apiError(404, `No account ${email}`);
    const message = notificationOnWire(pushed(account, kind, ++seq), undefined);
    return json({
      delivered: liveOf(state.exchange).publishToUser(account.userId, '/user/topic/system', message),
    });
  });
}
