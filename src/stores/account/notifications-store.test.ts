/*
 * Exercises the notifications store against a scripted backend, fake sockets and a session whose
 * end the test triggers. `setUp` wires these together and returns the store with its records: the
 * calls asked, the signals told, the log lines and the sockets opened. Tests usually run
 * `initStore` first, act, and then compare those records with the rows and counts. Signal numbers
 * accumulate from the start, so after a successful signed-in start the baseline is one list signal
 * and two count signals.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { ApiProvider } from '@/http/api-provider';
import { AllNotificationsByUser } from '@/http/endpoints/notification';
import { NotificationModel } from '@/models/notification-model';
import { FakeStompSockets } from '@/sockets/fake-stomp';
import { NotificationsStore } from '@/stores/account/notifications-store';
import { fakeSessionSignal, fakeStorage, fakeStoreServices } from '@/stores/base/store-services.fixture';
import type { WalletStore } from '@/stores/wallet/wallet-store';

/**
 * Unread unless a status is given; the date is the same for each one, so tests tell rows apart by
 * id.
 */
const notification = (id: string, status = 'NEW', defaultHeader?: string) =>
  NotificationModel.fromJson({ id, date: '2024-03-01T10:00:00', notificationStatus: status, defaultHeader });
/**
 * The two counts are the server's and independent of the list's length, so a page of two rows can
 * report a total of 12.
 */
const page = (list: NotificationModel[], total: number, totalNew: number) =>
  new AllNotificationsByUser(list, total, totalNew);
/**
 * Rows n1 to n10, of which n1 to n3 are unread, matching the unread count of 3. `tenOf(10)` is a
 * complete list; `tenOf(12)` leaves two rows to fetch.
 */
const tenOf = (total: number) =>
  page(
    Array.from({ length: 10 }, (_, i) => notification(`n${i + 1}`, i < 3 ? 'NEW' : 'READ')),
    total,
    3,
  );

/**
 * The function form runs at each call, which lets a test reject, hold an answer back or change it
 * between calls.
 */
type Answer<T> = T | (() => Promise<T>);
const answerOf = <T>(answer: Answer<T>): Promise<T> =>
  typeof answer === 'function' ? (answer as () => Promise<T>)() : Promise.resolve(answer);

/**
 * A store over a backend that answers list pages by offset (a missing offset is a failed call), read marks
 * from `read` and read-all with `readAll`; records what was asked, the wallet reloads and the connections.
 */
async function setUp(
  given: {
    /**
     * Keyed by the offset asked for, which is the number of rows held: 0 for the first page, 10
     * after ten rows.
     */
    pages?: Record<number, Answer<AllNotificationsByUser>>;
    /**
     * An id without an entry answers null, the sign of a failed mark.
     */
    read?: Record<string, NotificationModel>;
    readAll?: AllNotificationsByUser;
    /**
     * Null means no stored token, while leaving it out gives 'token-1'.
     */
    token?: string | null;
  } = {},
) {
  const asked: string[] = [];
  const api = {
    getAllNotificationsByUser: (offset: number) => {
      // Recorded before the answer, so failed and still pending calls show up too.
      asked.push(`get ${offset}`);
      // A failure page resolves and is ignored by the store, unlike a rejected promise, which the
      // store raises to its caller.
      return answerOf(given.pages?.[offset] ?? AllNotificationsByUser.failure());
    },
    readNotification: async (id: string) => {
      asked.push(`read ${id}`);
      return given.read?.[id] ?? null;
    },
    readAllNotification: async () => {
      asked.push('readAll');
      return given.readAll ?? AllNotificationsByUser.failure();
    },
  } as unknown as ApiProvider;
  let walletLoads = 0;
  const wallets = {
    getWallets: async () => {
      walletLoads += 1;
    },
  } as unknown as WalletStore;
  const stomp = new FakeStompSockets();
  const session = fakeSessionSignal();
  // Compared with undefined rather than using `??`, which would turn an explicit null into the
  // default token.
  let token = given.token === undefined ? 'token-1' : given.token;
  // Reads the variable at each call, so `setToken` takes effect for the next connection.
  const fakes = await fakeStoreServices({}, { storage: fakeStorage({ readAccessToken: async () => token }) });
  const store = new NotificationsStore(api, wallets, {
    ...fakes.services,
    openStomp: stomp.open,
    onSessionEnded: session.onSessionEnded,
  });
  // How often each signal reached an observer, the first run not counted.
  const told = { list: -1, count: -1 };
  // An autorun runs once at creation, lifting the -1 to 0. Reading the getter is what subscribes
  // it; outside a batch, each later report reruns it synchronously.
  autorun(() => {
    void store.notifications;
    told.list += 1;
  });
  // `isNew` reads the unread count and so follows the count signal. It reruns on each report, even
  // when the value stays the same.
  autorun(() => {
    void store.isNew;
    told.count += 1;
  });
  return {
    store,
    asked,
    told,
    logged: fakes.logged,
    sockets: stomp.opened,
    // A function, because a plain number would be fixed at the value it had when `setUp` returned.
    walletLoads: () => walletLoads,
    setToken: (value: string | null) => {
      token = value;
    },
    endSession: session.endSession,
  };
}

const ids = (list: readonly NotificationModel[]) => list.map((n) => n.id);
const counts = (s: NotificationsStore) => ({
  rows: s.notifications.length,
  total: s.total,
  totalNew: s.totalNew,
});
/**
 * A timer callback runs after the pending promise callbacks, so the token read has finished and
 * its socket is open by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationsStore paging', () => {
  // With 10 of 10 held the store returns early. With 0 of 0 it asks again, because an empty list
  // is never taken as complete.
  it.each([
    ['10 held of 10', tenOf(10), []],
    ['0 held of 0', page([], 0, 0), ['get 0']],
  ])('a next page with %s', async (_, first, next) => {
    const { store, asked } = await setUp({ pages: { 0: first } });
    await store.initStore(false);
    // Empties the array in place, since the fake backend keeps pushing to this same one; only
    // calls after the start remain.
    asked.splice(0);
    await store.loadNotifications();
    expect(asked).toEqual(next);
  });

  it('signed in: the first page, then pages appended, the count told but not the list', async () => {
    const { store, asked, told } = await setUp({
      pages: { 0: tenOf(12), 10: page([notification('n11'), notification('n12', 'READ')], 12, 3) },
    });
    await store.initStore(false);
    // The load tells the count, then the start tells both.
    expect([counts(store), store.isSuccess, told]).toEqual([
      { rows: 10, total: 12, totalNew: 3 },
      true,
      { list: 1, count: 2 },
    ]);
    // The first call asks at offset 10 and brings the rows to 12; the second finds 12 of 12 held
    // and asks nothing.
    await store.loadNotifications();
    await store.loadNotifications();
    expect(asked).toEqual(['get 0', 'get 10']);
    expect([ids(store.getNewNotifications), ids(store.getReadNotifications).at(-1)]).toEqual([
      ['n1', 'n2', 'n3', 'n11'],
      'n12',
    ]);
    // The page's rows refresh on the loading flag; the list signal stays for read marks.
    expect(told.list).toBe(1);
  });

  it('a reload asks for offset 0 and replaces the list only once the answer is in', async () => {
    // The page function returns whatever this variable holds at call time, so reassigning it below
    // changes only the reload's answer.
    let first: Promise<AllNotificationsByUser> = Promise.resolve(tenOf(12));
    const { store, asked } = await setUp({
      pages: { 0: () => first, 10: page([notification('n11')], 12, 3) },
    });
    await store.initStore(false);
    await store.loadNotifications();
    let answer: (value: AllNotificationsByUser) => void = () => {};
    first = new Promise((resolve) => {
      answer = resolve;
    });
    // Not awaited yet: the store has already run up to its backend call, so the next check sees
    // the loading flag set and the old 11 rows (10 and 1) still in place.
    const reload = store.loadNotifications(true);
    expect([asked.at(-1), store.notifications.length, store.isLoading]).toEqual(['get 0', 11, true]);
    answer(page([notification('x1')], 1, 1));
    await reload;
    expect([ids(store.notifications), store.total, store.totalNew]).toEqual([['x1'], 1, 1]);
  });

  // No page is given for offset 10, so that call answers a failure page; the load still ends as
  // finished, with the flag down.
  it('a failed later page keeps the rows and both counts, so the bell stays lit', async () => {
    const { store, asked } = await setUp({ pages: { 0: tenOf(12) } });
    await store.initStore(false);
    await store.loadNotifications();
    expect([counts(store), store.isNew, store.isLoading]).toEqual([
      { rows: 10, total: 12, totalNew: 3 },
      true,
      false,
    ]);
    // Still short of the total: the next scroll asks again.
    await store.loadNotifications();
    expect(asked).toEqual(['get 0', 'get 10', 'get 10']);
  });

  it('a failure inside the load sets the error text and reaches the caller, no signal told', async () => {
    const { store, told, logged } = await setUp({
      pages: { 0: () => Promise.reject(new Error('unreadable')) },
    });
    // The rejection leaves `initStore` before it reports either signal, which is why both stay at
    // 0 below.
    await expect(store.initStore(false)).rejects.toThrow('unreadable');
    expect([store.isLoading, store.errorMessage, told]).toEqual([
      false,
      'Error: unreadable',
      { list: 0, count: 0 },
    ]);
    // The text appears twice because the log line joins the error's own text with its stack, which
    // starts with the same words.
    expect(logged[0]).toMatch(/^Error: unreadable Error: unreadable\n/);
  });

  it('demo: the one built-in notification, unread, nothing asked', async () => {
    const { store, asked } = await setUp();
    await store.initStore(true);
    expect([ids(store.getNewNotifications), store.totalNew, store.isNew, asked]).toEqual([
      ['TEST'],
      1000,
      true,
      [],
    ]);
  });

  // The signals stay at the start's 1 and 2, yet the getters already give the emptied state, since
  // they read the fields directly.
  it('dispose empties the list and counts without telling observers', async () => {
    const { store, told } = await setUp({ pages: { 0: tenOf(12) } });
    await store.initStore(false);
    store.dispose();
    expect([told, counts(store), store.isNew]).toEqual([
      { list: 1, count: 2 },
      { rows: 0, total: 0, totalNew: 0 },
      false,
    ]);
  });
});

describe('NotificationsStore read marks', () => {
  // Each row gives the id, the returned status, the expected unread count with its signals, and
  // the ids still unread. Only a real status change lowers the count: n1 takes it from 3 to 2,
  // while n4 and the unknown id leave it at 3.
  it.each([
    ['an unread one coming back read', 'n1', 'READ', { totalNew: 2, count: 1 }, ['n2', 'n3']],
    ['one already read', 'n4', 'READ', { totalNew: 3, count: 0 }, ['n1', 'n2', 'n3']],
    ['an id not held', 'zz', 'READ', { totalNew: 3, count: 0 }, ['n1', 'n2', 'n3']],
  ])('%s', async (_, id, status, expected, unread) => {
    const returned = notification(id, status, 'From the server');
    const { store, told } = await setUp({ pages: { 0: tenOf(12) }, read: { [id]: returned } });
    await store.initStore(false);
    // Drops the start's signals so that only those of the read mark are counted.
    told.list = 0;
    told.count = 0;
    // `toBe` checks identity: the caller gets the server's own object, not the copy the store
    // keeps in its list.
    await expect(store.readNotification(id)).resolves.toBe(returned);
    expect({ totalNew: store.totalNew, count: told.count }).toEqual(expected);
    // The list signal is told once in all three cases, even when no held row changed.
    expect([ids(store.getNewNotifications), told.list]).toEqual([unread, 1]);
  });

  it('a failed read mark gives null and changes nothing', async () => {
    const { store, told } = await setUp({ pages: { 0: tenOf(12) } });
    await store.initStore(false);
    await expect(store.readNotification('n1')).resolves.toBeNull();
    expect([store.totalNew, told]).toEqual([3, { list: 1, count: 2 }]);
  });

  // Three of the five held rows come back read and 'zz' matches none, so it is skipped. The unread
  // 2 is the answer's own count, and each signal goes up by one from the start's 1 and 2.
  it('read-all takes the statuses of the ones answered and the answer’s counts', async () => {
    const five = ['a', 'b', 'c', 'd', 'e'].map((id) => notification(id));
    const answered = ['a', 'c', 'e', 'zz'].map((id) => notification(id, 'READ'));
    const { store, told } = await setUp({ pages: { 0: page(five, 5, 5) }, readAll: page(answered, 5, 2) });
    await store.initStore(false);
    await store.readAllNotification();
    expect([ids(store.getNewNotifications), ids(store.getReadNotifications)]).toEqual([
      ['b', 'd'],
      ['a', 'c', 'e'],
    ]);
    expect([store.total, store.totalNew, told]).toEqual([5, 2, { list: 2, count: 3 }]);
  });

  // With no `readAll` given the answer is a failure page, and the store returns before it touches
  // a row or reports a signal.
  it('a failed read-all keeps the statuses and the counts and does not touch the loading flag', async () => {
    const { store, told } = await setUp({ pages: { 0: tenOf(12) } });
    await store.initStore(false);
    await store.readAllNotification();
    expect([ids(store.getNewNotifications), counts(store), store.isLoading, told]).toEqual([
      ['n1', 'n2', 'n3'],
      { rows: 10, total: 12, totalNew: 3 },
      false,
      { list: 1, count: 2 },
    ]);
  });
});

describe('NotificationsStore live connection', () => {
  it('subscribes on every connect; a balance push reloads the wallets once, other pushes change nothing', async () => {
    const { store, sockets, walletLoads, logged } = await setUp({ pages: { 0: tenOf(12) } });
    await store.initStore(false);
    store.connectingToNotificationsWebSocket();
    // The socket opens only once the token has been read, so without this wait `sockets[0]` would
    // be undefined.
    await settle();
    const socket = sockets[0];
    expect(socket).toMatchObject({
      endpointPath: '/client-notifications/notification',
      logName: 'Notifications',
      accessToken: 'token-1',
    });
    socket?.connect();
    const push = (body: unknown) => socket?.push('/user/topic/system', body);
    push({ id: 'p1', date: '2024-03-01T10:00:00', defaultHeader: 'Balance trigger' });
    push({ id: 'p2', date: '2024-03-01T10:00:00', defaultHeader: 'Price alert' });
    expect([walletLoads(), counts(store), logged]).toEqual([1, { rows: 10, total: 12, totalNew: 3 }, []]);
    // The first carries the trigger header but no id or date, the second is no JSON. Each must end
    // as one log line, with the wallet loads still at 1.
    for (const bad of ['{"defaultHeader": "Balance trigger"}', 'not json']) push(bad);
    expect([walletLoads(), counts(store)]).toEqual([1, { rows: 10, total: 12, totalNew: 3 }]);
    expect(logged).toHaveLength(2);
    for (const line of logged) expect(line).toMatch(/^_setNotification /);
  });

  // The second call closes the first socket before opening its own. With a null token the store
  // returns before closing anything, so the second socket stays active.
  it('a later call replaces the connection; without a token none opens and the old one stays', async () => {
    const { store, sockets, setToken } = await setUp();
    store.connectingToNotificationsWebSocket();
    await settle();
    store.connectingToNotificationsWebSocket();
    await settle();
    expect(sockets.map((s) => s.deactivated)).toEqual([true, false]);
    setToken(null);
    store.connectingToNotificationsWebSocket();
    await settle();
    expect(sockets.map((s) => s.deactivated)).toEqual([true, false]);
  });

  // The end reports each signal once, on top of the start's 1 and 2, which gives 2 and 3.
  it('the end of the session empties the list and counts, tells both signals and closes the connection', async () => {
    const { store, sockets, told, endSession } = await setUp({ pages: { 0: tenOf(12) } });
    await store.initStore(false);
    store.connectingToNotificationsWebSocket();
    await settle();
    endSession();
    expect([counts(store), store.isNew, told, sockets[0]?.deactivated]).toEqual([
      { rows: 0, total: 0, totalNew: 0 },
      false,
      { list: 2, count: 3 },
      true,
    ]);
  });

  it('a token read when the session ends opens nothing after it', async () => {
    const { store, sockets, endSession } = await setUp();
    store.connectingToNotificationsWebSocket();
    // Deliberately no `settle` before this: the session must end while the token read is pending.
    // The store noted session 0 at the call and finds 1 when the token arrives, so it opens
    // nothing.
    endSession();
    await settle();
    expect(sockets).toEqual([]);
  });
});
