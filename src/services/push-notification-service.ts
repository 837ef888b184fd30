import { type RouteName, RouteNames } from '@/navigation/route-names';
import type { DeviceOs } from '@/platform/device';
import type {
  LocalNotifications,
  NotificationChannel,
  PushMessage,
  PushMessaging,
} from '@/platform/push-messaging';

/** The Android channel of the app's notifications. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notification',
};

/** The topic every installation receives. */
export const everyoneTopic = 'all';

export interface PushNotificationServices {
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly deviceOs: DeviceOs;
  /** Opens a named page on the app's navigator. */
  readonly navigateTo: (name: RouteName) => void;
  readonly print: (text: string) => void;
}

function failureText(error: unknown): string {
  return `Push Notifications error: ${error}\n${error instanceof Error ? (error.stack ?? '') : ''}`;
}

/**
 * Push messages while the app runs: the permission, the channel, and messages that arrive in front shown as
 * local notifications. Titles and bodies are handed on as plain text; nothing of a push is read as markup.
 */
export class PushNotificationService {
  #nextId = 1;

  constructor(private readonly services: PushNotificationServices) {}

  async initialize(): Promise<void> {
    const { push, localNotifications, deviceOs, print } = this.services;
    try {
      const permission = await push.requestPermission();
      if (permission !== 'authorized') {
        print('User declined or has not accepted permission');
        return;
      }
      print('User granted permission');
      // iOS shows notifications of its own while the app is in front; the other systems need the channel.
      if (deviceOs !== 'ios') await localNotifications.createChannel(highImportanceChannel);
    } catch (error) {
      print(failureText(error));
    }
  }

  /** Shows each message that arrives in front and carries a notification for Android's tray. */
  getRemoteNotification(): void {
    try {
      this.services.push.onForegroundMessage((message: PushMessage) => {
        const notification = message.notification;
        if (!notification?.android) return;
        void this.showNotification(this.#nextId++, notification.body, notification.title);
      });
    } catch (error) {
      this.services.print(failureText(error));
    }
  }

  showNotification(id: number, body: string | undefined, title: string | undefined): Promise<void> {
    return this.services.localNotifications.show({ id, title, body, channelId: highImportanceChannel.id });
  }
}

/**
 * The start-up's push step: starts the permission request, the foreground listener and the topic
 * subscription, none of them awaited; a tap on a shown notification opens the notifications page.
 */
export function initPushNotification(services: PushNotificationServices): PushNotificationService {
  const report = (error: unknown) => services.print(failureText(error));
  services.localNotifications.initialize(() => services.navigateTo(RouteNames.notifications)).catch(report);
  const service = new PushNotificationService(services);
  void service.initialize();
  service.getRemoteNotification();
  services.push.subscribeToTopic(everyoneTopic).catch(report);
  return service;
}
