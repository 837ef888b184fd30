import { describe, expect, it } from 'vitest';
import type { ApiProvider } from '@/http/api-provider';
import { AllNotificationsByUser } from '@/http/endpoints/notification';
import { NotificationModel } from '@/models/notification-model';
import { NotificationsStore } from '@/stores/account/notifications-store';
import type { WalletStore } from '@/stores/wallet/wallet-store';

const notification = (id: string) => NotificationModel.fromJson({ id, date: '2024-03-01T10:00:00' });

/** A store whose backend answers pages from `pages` by offset, recording the offsets asked for. */
function store(pages: Record<number, AllNotificationsByUser | Error>) {
  const offsets: number[] = [];
  const api = {
    getAllNotificationsByUser: async (offset: number) => {
      offsets.push(offset);
      const page = pages[offset] ?? AllNotificationsByUser.empty();
      if (page instanceof Error) throw page;
      return page;
    },
  } as unknown as ApiProvider;
  return { notifications: new NotificationsStore(api, {} as WalletStore), offsets };
}

const ids = (s: NotificationsStore) => s.notifications.map((n) => n.id);

describe('NotificationsStore', () => {
  it('signed in, starts from the first page and appends pages until all are held', async () => {
    const first = Array.from({ length: 10 }, (_, i) => notification(`n${i + 1}`));
    const { notifications, offsets } = store({
      0: new AllNotificationsByUser(first, 12, 3),
      10: new AllNotificationsByUser([notification('n11'), notification('n12')], 12, 3),
    });
    await notifications.initStore(false);
    expect([ids(notifications).length, notifications.isNew, notifications.isSuccess]).toEqual([
      10,
      true,
      true,
    ]);
    await notifications.loadNotifications();
    await notifications.loadNotifications();
    expect(offsets).toEqual([0, 10]);
    expect(ids(notifications).at(-1)).toBe('n12');
    // A reload asks for the first page again and replaces the list once it is in.
    await notifications.loadNotifications(true);
    expect(ids(notifications)).toHaveLength(10);
    notifications.dispose();
    expect([ids(notifications), notifications.isNew]).toEqual([[], false]);
  });

  it('in demo mode holds the one built-in notification and counts it unread, asking nothing', async () => {
    const { notifications, offsets } = store({});
    await notifications.initStore(true);
    expect(ids(notifications)).toEqual(['TEST']);
    expect([notifications.totalNew, notifications.isNew, offsets]).toEqual([1000, true, []]);
  });

  it('a failure inside the load sets the error text and reaches the caller', async () => {
    const { notifications } = store({ 0: new Error('unreadable') });
    await expect(notifications.initStore(false)).rejects.toThrow('unreadable');
    expect([notifications.isLoading, notifications.errorMessage]).toEqual([false, 'Error: unreadable']);
  });
});
