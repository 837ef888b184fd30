import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/platform';
import type { PushMessage } from '@/platform/push-messaging';
import { initPushNotification } from '@/services/push-notification-service';

function start(permission: 'authorized' | 'denied' = 'authorized') {
  const platform = createFakePlatform();
  platform.push.permission = permission;
  const printed: string[] = [];
  const opened: string[] = [];
  initPushNotification({
    push: platform.push,
    localNotifications: platform.localNotifications,
    deviceOs: 'android',
    navigateTo: (name) => opened.push(name),
    print: (text) => printed.push(text),
  });
  return { platform, printed, opened };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const message = (notification?: PushMessage['notification']): PushMessage => ({
  id: 'm1',
  notification,
  data: {},
});

describe('push notifications', () => {
  it('subscribes to "all", creates the channel once permitted and shows foreground messages as sent', async () => {
    const { platform, printed } = start();
    await settle();
    expect(platform.push.topics).toEqual(['all']);
    expect(printed).toEqual(['User granted permission']);
    expect(platform.localNotifications.channels).toEqual([
      { id: 'high_importance_channel', name: 'High Importance Notification' },
    ]);

    platform.push.foreground.emit(
      message({ title: '<b>Deposit</b>', body: 'Arrived & booked', android: true }),
    );
    platform.push.foreground.emit(message());
    platform.push.foreground.emit(message({ title: 'iOS only', android: false }));
    await settle();
    expect(platform.localNotifications.shown).toEqual([
      { id: 1, title: '<b>Deposit</b>', body: 'Arrived & booked', channelId: 'high_importance_channel' },
    ]);
  });

  it('a refused permission is printed, creates no channel and keeps the listener and topic', async () => {
    const { platform, printed } = start('denied');
    await settle();
    expect(printed).toEqual(['User declined or has not accepted permission']);
    expect(platform.localNotifications.channels).toEqual([]);
    expect(platform.push.topics).toEqual(['all']);
    expect(platform.push.foreground.size).toBe(1);
  });

  it('a tap on a shown notification opens the notifications page', async () => {
    const { platform, opened } = start();
    await settle();
    platform.localNotifications.tap();
    expect(opened).toEqual(['/notifications']);
  });
});
