/*
 * Checks how plugin answers and native events turn into what the push service gives its callers.
 * `messaging` builds a fake plugin on the `pluginEvents` fixture: options steer its answers,
 * `events.emit` plays the native side, and `topics` records subscriptions. The fixture does not
 * hold events for later listeners, so a test first calls a service method that starts listening
 * and only then emits.
 */
import type { Notification } from '@capacitor-firebase/messaging';
import { describe, expect, it } from 'vitest';
import { type MessagingPlugin, NativePushMessaging } from '@/platform/native/native-push-messaging';
import { pluginEvents } from '@/platform/native/plugin-events.fixture';
import type { PushMessage } from '@/platform/push-messaging';

function messaging(options: { receive?: string; token?: string; refuse?: Error } = {}) {
  const events = pluginEvents();
  const topics: string[] = [];
  const plugin = {
    addListener: events.addListener,
    requestPermissions: async () => {
      // Thrown inside an async function, so the service sees a rejected promise, not a synchronous
      // throw.
      if (options.refuse) throw options.refuse;
      return { receive: options.receive ?? 'granted' };
    },
    getToken: async () => ({ token: options.token ?? 'fcm-token' }),
    subscribeToTopic: async ({ topic }: { topic: string }) => void topics.push(topic),
  } as unknown as MessagingPlugin;
  return { plugin, events, topics };
}

const tapped = (notification: Notification) => ({ actionId: 'tap', notification });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push messages on the phone', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ])('permission %s is %s', async (receive, expected) => {
    expect(await new NativePushMessaging(messaging({ receive }).plugin, 'ios').requestPermission()).toBe(
      expected,
    );
  });

  it('a refused permission request rejects; the token and topic go through the plugin', async () => {
    const refused = messaging({ refuse: new Error('push refused') });
    await expect(new NativePushMessaging(refused.plugin).requestPermission()).rejects.toThrow('push refused');
    const fake = messaging({ token: '' });
    const push = new NativePushMessaging(fake.plugin, 'android');
    await push.subscribeToTopic('all');
    expect([await push.getToken(), fake.topics]).toEqual([null, ['all']]);
  });

  it('messages in front carry their texts, the Android part on Android, and data as texts', async () => {
    const fake = messaging();
    const received: PushMessage[] = [];
    new NativePushMessaging(fake.plugin, 'android').onForegroundMessage((message) => received.push(message));
    await flush();
    // `count: 2` is not a text, so it goes through `JSON.stringify` and arrives as '2'; 'order'
    // passes unchanged.
    fake.events.emit('notificationReceived', {
      notification: { id: '7', title: 'Filled', body: 'BTC', data: { kind: 'order', count: 2 } },
    });
    // With neither title nor body the message counts as data-only, so its `notification` is
    // undefined.
    fake.events.emit('notificationReceived', { notification: { id: '8', data: { kind: 'balance' } } });
    expect(received).toEqual([
      {
        id: '7',
        notification: { title: 'Filled', body: 'BTC', android: true },
        data: { kind: 'order', count: '2' },
      },
      { id: '8', notification: undefined, data: { kind: 'balance' } },
    ]);
  });

  it('the tap that launched the app is the initial message once; later taps reach the opened listeners', async () => {
    const fake = messaging();
    const push = new NativePushMessaging(fake.plugin, 'ios');
    // Not awaited yet: the call registers the plugin listeners synchronously, so the tap emitted
    // next is caught while the initial message is still untaken.
    const initial = push.getInitialMessage();
    fake.events.emit('notificationActionPerformed', tapped({ id: 'launch', title: 'Hi' }));
    expect((await initial)?.id).toBe('launch');
    const opened: string[] = [];
    push.onMessageOpenedApp((message) => opened.push(message.id));
    fake.events.emit('notificationActionPerformed', tapped({ id: 'later' }));
    // Taking the initial message cleared it, so the second call answers null and 'later' went to
    // the opened listener instead.
    expect([opened, await push.getInitialMessage()]).toEqual([['later'], null]);
    // Three calls needed the listeners, but the service reuses its first registration; a second
    // one would deliver each tap twice.
    expect(fake.events.count('notificationActionPerformed')).toBe(1);
  });
});
