/*
 * Walks NativeLocalNotifications through its normal order of use: register the tap handler, create
 * a channel, then show a notification on that channel. The plugin is a fake with spies for the two
 * outgoing calls and the event fixture for taps.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NativeLocalNotifications,
  type NotificationsPlugin,
} from '@/platform/native/native-local-notifications';
import { pluginEvents } from '@/platform/native/plugin-events.fixture';

describe('notifications the app shows', () => {
  it('creates the channel, shows on it, and a tap on one runs the tap handler', async () => {
    const events = pluginEvents();
    const plugin = {
      addListener: events.addListener,
      createChannel: vi.fn(async () => {}),
      schedule: vi.fn(async () => ({ notifications: [] })),
    } as unknown as NotificationsPlugin;
    const notifications = new NativeLocalNotifications(plugin);
    const onTap = vi.fn();
    await notifications.initialize(onTap);
    await notifications.createChannel({ id: 'high_importance_channel', name: 'Notifications' });
    await notifications.show({ id: 3, title: 'Filled', channelId: 'high_importance_channel' });
    // The importance is added by the class; the caller gives just an id and a name.
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'Notifications',
      importance: 5,
    });
    // The test passed no body, yet the plugin receives one, because show fills in a missing title
    // or body.
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [{ id: 3, title: 'Filled', body: '', channelId: 'high_importance_channel' }],
    });
    // The tap is heard because initialize was awaited earlier; the event's own data is not passed
    // to the handler.
    events.emit('localNotificationActionPerformed', { actionId: 'tap' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
