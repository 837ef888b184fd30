import { createAtom } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { failureText } from '@/http/request-error-model';
import { NotificationModel } from '@/models/notification-model';
import type { StompConnection } from '@/sockets/stomp-connection';
import { followUserFeed, type UserFeed } from '@/sockets/user-feed';
import { IStore } from '@/stores/base/i-store';
import { appWalletServices, type WalletServices } from '@/stores/wallet/wallet-services';
import type { WalletStore } from '@/stores/wallet/wallet-store';

/** The wallet store's kind of services: a user-topic connection and the session's end, which closes it. */
export type NotificationsServices = WalletServices;

const systemFeed: UserFeed<NotificationModel> = {
  endpoint: '/client-notifications/notification',
  destination: '/user/topic/system',
  logName: 'Notifications',
  read: NotificationModel.fromJson,
};

/** The pushed header that tells the app the user's balances changed. */
const balanceTrigger = 'Balance trigger';

/** Demo mode's unread count: any number above zero lights the bell. */
const demoUnread = 1000;

const withStack = (error: unknown) => `${error} ${error instanceof Error ? (error.stack ?? '') : ''}`;

/**
 * The user's notifications, application-wide: the pages fetched so far, the server's total and unread
 * count, and the connection on which the backend pushes system messages. A pushed message never changes
 * the list or the counts; one kind makes the wallets reload.
 */
export class NotificationsStore extends IStore {
  // Two hand-made signals rather than observable fields: the bell, the page's sections and the home
  // screen agree on exactly when each changes (a load tells only the count, a read mark the list too, the
  // home screen's dispose nobody), which observable fields would tell on every write.
  readonly #totalNewChanged = createAtom('NotificationsStore.totalNew');
  readonly #listChanged = createAtom('NotificationsStore.notificationAtom');
  readonly #held: NotificationModel[] = [];
  #total = 0;
  #totalNew = 0;
  #connection: StompConnection | null = null;
  /** Counts ended sessions, so a token read before the end cannot open a connection after it. */
  #session = 0;
  readonly #stopSessionListener: () => void;

  constructor(
    readonly api: ApiProvider,
    readonly walletStore: WalletStore,
    protected override readonly services: NotificationsServices = appWalletServices(),
  ) {
    super(services);
    this.#stopSessionListener = services.onSessionEnded(() => this.#endSession());
  }

  /** Every notification fetched so far, pages appended in the order of the answers. */
  get notifications(): readonly NotificationModel[] {
    this.#listChanged.reportObserved();
    return this.#held;
  }

  get getNewNotifications(): NotificationModel[] {
    return this.notifications.filter((notification) => notification.notificationStatus === 'NEW');
  }

  get getReadNotifications(): NotificationModel[] {
    return this.notifications.filter((notification) => notification.notificationStatus === 'READ');
  }

  /** The server's total of the user's notifications, from the last answer. */
  get total(): number {
    return this.#total;
  }

  get totalNew(): number {
    this.#totalNewChanged.reportObserved();
    return this.#totalNew;
  }

  /** A negative count counts as unread too. */
  get isNew(): boolean {
    return this.totalNew !== 0;
  }

  /** Signed in: the first page again (a failure is raised); demo: the one built-in notification. */
  async initStore(isDemo: boolean): Promise<void> {
    this.#clear();
    if (isDemo) {
      this.#held.push(NotificationModel.demo());
      this.#totalNew = demoUnread;
    } else {
      await this.loadNotifications(true);
    }
    this.#listChanged.reportChanged();
    this.#totalNewChanged.reportChanged();
  }

  /**
   * The next page, or with `reload` the first page in place of the list (replaced once the answer is in).
   * Nothing once all are held. A failed call changes nothing: its empty stand-in is no answer.
   */
  async loadNotifications(reload = false): Promise<void> {
    const held = this.#held.length;
    if (!reload && held > 0 && held === this.#total) return;
    try {
      this.onLoading();
      const page = await this.api.getAllNotificationsByUser(reload ? 0 : held);
      if (!page.failed) {
        if (reload) this.#held.splice(0);
        this.#held.push(...page.body);
        this.#total = page.total;
        this.#totalNew = page.totalNew;
        this.#totalNewChanged.reportChanged();
      }
      this.onSuccess(true);
    } catch (error) {
      this.services.log(withStack(error));
      this.onError(String(error));
      throw error;
    }
  }

  /** Marks one read on the server; the server's version of it, or null when the call failed. */
  async readNotification(id: string): Promise<NotificationModel | null> {
    const returned = await this.api.readNotification(id);
    if (returned === null) return null;
    if (this.#takeStatus(returned)) {
      this.#totalNew -= 1;
      this.#totalNewChanged.reportChanged();
    }
    this.#listChanged.reportChanged();
    return returned;
  }

  /**
   * Marks every notification read on the server and takes the statuses and counts it answers; never fails.
   * A failed call keeps the statuses and counts held.
   */
  async readAllNotification(): Promise<void> {
    try {
      const answer = await this.api.readAllNotification();
      if (answer.failed) return;
      for (const returned of answer.body) this.#takeStatus(returned);
      this.#total = answer.total;
      this.#totalNew = answer.totalNew;
      this.#listChanged.reportChanged();
      this.#totalNewChanged.reportChanged();
    } catch (error) {
      this.services.log(withStack(error));
    }
  }

  /**
   * Opens the system-message connection with the stored access token, replacing the one held; without a
   * token nothing changes. Returns at once.
   */
  connectingToNotificationsWebSocket(): void {
    const session = this.#session;
    this.services.storage.readAccessToken().then(
      (token) => {
        if (!token || session !== this.#session) return;
        this.#closeConnection();
        this.#connection = followUserFeed(
          this.services.openStomp,
          systemFeed,
          token,
          (message) => this.#onSystemMessage(message),
          (error) => this.services.log(`_setNotification ${failureText(error)}`),
        );
      },
      (error) =>
        this.services.log(`[Notifications] the access token could not be read: ${failureText(error)}`),
    );
  }

  /** Empties the list and the counts without telling observers; the live connection stays. */
  dispose(): void {
    this.#clear();
  }

  /** Closes the connection and stops following the session. */
  releaseResources(): void {
    this.#stopSessionListener();
    this.#closeConnection();
  }

  /** The held notification of the server's version takes its status; whether that changed it. */
  #takeStatus(returned: NotificationModel): boolean {
    const index = this.#held.findIndex((notification) => notification.id === returned.id);
    const held = this.#held[index];
    if (held === undefined) return false;
    this.#held[index] = new NotificationModel({ ...held, notificationStatus: returned.notificationStatus });
    return held.notificationStatus !== returned.notificationStatus;
  }

  #onSystemMessage(message: NotificationModel): void {
    if (message.defaultHeader !== balanceTrigger) return;
    this.walletStore
      .getWallets()
      .catch((error: unknown) => this.services.log(`getWallets ${withStack(error)}`));
  }

  /** The user is gone: nothing of theirs stays held or connected. */
  #endSession(): void {
    this.#session += 1;
    this.#closeConnection();
    this.#clear();
    this.#listChanged.reportChanged();
    this.#totalNewChanged.reportChanged();
  }

  #closeConnection(): void {
    void this.#connection?.deactivate();
    this.#connection = null;
  }

  #clear(): void {
    this.#held.splice(0);
    this.#total = 0;
    this.#totalNew = 0;
  }
}
