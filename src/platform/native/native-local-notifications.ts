import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, NotificationChannel } from '@/platform/push-messaging';

export type NotificationsPlugin = Pick<
  typeof LocalNotificationsPlugin,
  'addListener' | 'createChannel' | 'schedule'
>;

/** The system's notifications, shown by the app itself (push messages that arrive while it is in front). */
export class NativeLocalNotifications implements LocalNotifications {
  constructor(private readonly plugin: NotificationsPlugin = LocalNotificationsPlugin) {}

  async initialize(onTap: () => void): Promise<void> {
    await this.plugin.addListener('localNotificationActionPerformed', () => onTap());
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    // The highest importance: the system shows the message over the app, as a push would be.
    return this.plugin.createChannel({ id: channel.id, name: channel.name, importance: 5 });
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channelId,
        },
      ],
    });
  }
}
