/*
 * Mounts the notifications page over a real store whose API and sockets are fakes. The helper
 * loads the first list before mounting, then records every later list request and leaves it
 * pending, so the tests can look at the page while it is loading. The cases cover which sections
 * appear, paging at the end of the scroll, and demo mode.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ApiProvider } from '@/http/api-provider';
import { AllNotificationsByUser } from '@/http/endpoints/notification';
import { NotificationModel } from '@/models/notification-model';
import { offeredStores } from '@/navigation/store-scope.fixture';
import { initLocalization } from '@/services/localization';
import { FakeStompSockets } from '@/sockets/fake-stomp';
import { NotificationsStore } from '@/stores/account/notifications-store';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { NotificationsPage } from '@/ui/pages/authorized/notifications-page/notifications-page';

// English texts must be loaded first, because one test compares the section title with "Read".
beforeAll(async () => {
  await initLocalization('en', createInstance());
});

/**
 * The id doubles as the default header, which gives each row a recognisable text.
 */
const notification = (id: string, status: string) =>
  NotificationModel.fromJson({
    id,
    date: '2024-05-01T10:00:00',
    notificationStatus: status,
    defaultHeader: id,
  });

/** The page over a store holding `held` (of a total of 20); list calls are recorded and never answered. */
async function openPage(held: NotificationModel[], isDemo = false) {
  const asked: number[] = [];
  let first = true;
  const api = {
    getAllNotificationsByUser: (offset: number) => {
      // Only the first list call is answered, so the store's initial load can finish and leave the
      // held rows in place.
      if (first) {
        first = false;
        return Promise.resolve(new AllNotificationsByUser(held, 20, 1));
      }
      asked.push(offset);
      // A promise that never settles keeps the store loading, which the repeated-scroll test
      // depends on.
      return new Promise(() => {});
    },
  } as unknown as ApiProvider;
  const fakes = await fakeStoreServices();
  const store = new NotificationsStore(api, {} as WalletStore, {
    ...fakes.services,
    openStomp: new FakeStompSockets().open,
    // Subscribing returns an unsubscribe function that does nothing, as no session ends in these
    // tests.
    onSessionEnded: () => () => {},
  });
  // Awaited before mounting, so the first render already has its rows and the initial request is
  // not counted in the recorded offsets.
  await store.initStore(false);
  mountKit(
    () => <NotificationsPage isDemo={isDemo} />,
    undefined,
    offeredStores([[NotificationsStore, store]]),
  );
  await settle();
  const scrollToEnd = () =>
    act(() => {
      // The test DOM computes no layout, so the sizes are set by hand: 500 scrolled plus 300
      // visible equals the full 800, which is exactly the end.
      const view = screen.getByTestId('notifications-scroll');
      Object.defineProperties(view, {
        scrollTop: { value: 500, configurable: true },
        clientHeight: { value: 300, configurable: true },
        scrollHeight: { value: 800, configurable: true },
      });
      fireEvent(view, new Event('scrollend'));
    });
  return { store, asked, scrollToEnd };
}

describe('NotificationsPage', () => {
  it.each([
    ['only read ones', [notification('a', 'READ')], { unread: 0, read: 1, title: 1 }],
    ['only unread ones', [notification('a', 'NEW')], { unread: 1, read: 0, title: 0 }],
    ['none', [], { unread: 0, read: 0, title: 0 }],
  ])('with %s draws only the sections that hold rows', async (_, held, expected) => {
    // The unread section has no title, so the expected title count follows the read section alone.
    await openPage(held);
    expect({
      unread: screen.queryAllByTestId('unread-section').length,
      read: screen.queryAllByTestId('read-section').length,
      title: screen.queryAllByTestId('section-title').length,
    }).toEqual(expected);
    if (expected.title === 1) expect(screen.getByTestId('section-title').textContent).toBe('Read');
  });

  it('a scroll to the end asks for the next page once; not again while it loads', async () => {
    const { asked, scrollToEnd } = await openPage([notification('a', 'NEW'), notification('b', 'READ')]);
    scrollToEnd();
    expect(asked).toEqual([2]);
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    // The first request is still pending, so this second scroll must leave the recorded offsets
    // unchanged.
    scrollToEnd();
    expect(asked).toEqual([2]);
  });

  it('in demo mode a scroll to the end asks nothing', async () => {
    const { asked, scrollToEnd } = await openPage([notification('a', 'NEW')], true);
    scrollToEnd();
    expect(asked).toEqual([]);
    // The row is still drawn, which shows that the empty request list does not come from an empty
    // page.
    expect(within(screen.getByTestId('unread-section')).getAllByTestId('notification-row')).toHaveLength(1);
  });
});
