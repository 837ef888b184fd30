import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { Listeners } from '@/platform/listeners';
import type { PushMessage, PushMessaging, PushPermission } from '@/platform/push-messaging';

export type MessagingPlugin = Pick<
  typeof FirebaseMessaging,
  'requestPermissions' | 'getToken' | 'subscribeToTopic' | 'addListener'
>;

const permissions: Readonly<Record<string, PushPermission>> = {
  granted: 'authorized',
  denied: 'denied',
};

function textsOf(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data))
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  return texts;
}

function messageOf(notification: Notification, os: string): PushMessage {
  const shown = notification.title !== undefined || notification.body !== undefined;
  return {
    id: notification.id ?? '',
    notification: shown
      ? { title: notification.title, body: notification.body, android: os === 'android' }
      : undefined,
    data: textsOf(notification.data),
  };
}

/**
 * The push service's messages through its Capacitor plugin. The plugin reports a tapped notification
 * as an event, kept by the bridge until a listener takes it, so the tap that started the app arrives as
 * the first event: it is the initial message when it comes before anyone listens for opened ones.
 * Messages in the background are shown by the system; a web view does not run for them, so the
 * background handler is kept but never called.
 */
export class NativePushMessaging implements PushMessaging {
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private listening: Promise<void> | undefined;
  private initial: PushMessage | null = null;
  private initialTaken = false;

  constructor(
    private readonly plugin: MessagingPlugin = FirebaseMessaging,
    private readonly os: string = Capacitor.getPlatform(),
  ) {}

  /** The plugin is listened to from the first use on, never at construction. */
  private listen(): Promise<void> {
    this.listening ??= Promise.all([
      this.plugin.addListener('notificationReceived', ({ notification }) =>
        this.foreground.emit(messageOf(notification, this.os)),
      ),
      this.plugin.addListener('notificationActionPerformed', ({ notification }) => {
        const message = messageOf(notification, this.os);
        if (!this.initialTaken && this.opened.size === 0) this.initial ??= message;
        else this.opened.emit(message);
      }),
    ]).then(() => undefined);
    return this.listening;
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await this.plugin.requestPermissions();
    return permissions[receive] ?? 'notDetermined';
  }

  async getToken(): Promise<string | null> {
    const { token } = await this.plugin.getToken();
    return token || null;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.plugin.subscribeToTopic({ topic });
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    void this.listen();
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    void this.listen();
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.listen();
    this.initialTaken = true;
    const message = this.initial;
    this.initial = null;
    return message;
  }

  setBackgroundMessageHandler(): void {}
}
