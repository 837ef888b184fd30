import { Listeners } from '@/platform/listeners';

export type PushPermission = 'authorized' | 'denied' | 'notDetermined';

export interface PushMessage {
  readonly id: string;
  /** Absent for a data-only message. */
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    /** True when the message carries a part for Android's system tray. */
    readonly android: boolean;
  };
  readonly data: Readonly<Record<string, string>>;
}

export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; null when the device has none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Runs for messages that arrive while the app is in the background; one handler, the last one set. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => void): void;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
}

export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channelId: string;
}

export interface LocalNotifications {
  /** `onTap` runs when the user taps a notification shown through this service. */
  initialize(onTap: () => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

function browserPermission(): PushPermission {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'authorized';
  return Notification.permission === 'denied' ? 'denied' : 'notDetermined';
}

/**
 * A browser build has no push service account behind it: it can ask the browser's notification
 * permission, but it gets no token and receives no messages.
 */
export class BrowserPushMessaging implements PushMessaging {
  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    await Notification.requestPermission();
    return browserPermission();
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async subscribeToTopic(): Promise<void> {}

  onForegroundMessage(): () => void {
    return () => {};
  }

  onMessageOpenedApp(): () => void {
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  // Without a push account and its service worker a page never gets a message in the background.
  setBackgroundMessageHandler(): void {}
}

/** Shows notifications through the browser's own Notification API when the user has allowed it. */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: () => void = () => {};

  async initialize(onTap: () => void): Promise<void> {
    this.onTap = onTap;
  }

  // Browsers have no channels; the channel id only tags the notification.
  async createChannel(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    if (browserPermission() !== 'authorized') return;
    const shown = new Notification(notification.title ?? '', {
      body: notification.body ?? '',
      tag: `${notification.channelId}-${notification.id}`,
    });
    shown.onclick = () => this.onTap();
  }
}

export class FakePushMessaging implements PushMessaging {
  permission: PushPermission = 'authorized';
  token: string | null = 'fake-push-token';
  initialMessage: PushMessage | null = null;
  readonly topics: string[] = [];
  readonly foreground = new Listeners<PushMessage>();
  readonly opened = new Listeners<PushMessage>();

  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  backgroundHandler: ((message: PushMessage) => void) | undefined;

  setBackgroundMessageHandler(handler: (message: PushMessage) => void): void {
    this.backgroundHandler = handler;
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  private onTap: (() => void) | undefined;

  async initialize(onTap: () => void): Promise<void> {
    this.onTap = onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** What the system does when the user taps a shown notification. */
  tap(): void {
    this.onTap?.();
  }
}
