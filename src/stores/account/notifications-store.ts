import { computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { NotificationModel } from '@/models/notification-model';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';
import type { WalletStore } from '@/stores/wallet/wallet-store';

/**
 * The user's notifications, application-wide. For now it holds what the header bell and the home screen's
 * start-up need: the first load, paging, the counts; marking read and the live connection arrive with the
 * notifications feature.
 */
export class NotificationsStore extends IStore {
  /** Every notification fetched so far, pages appended in the order of the answers. */
  notifications: NotificationModel[] = [];
  /** The server's total of the user's notifications. */
  total = 0;
  /** Unread notifications, from the last answer. */
  totalNew = 0;

  constructor(
    readonly api: ApiProvider,
    readonly walletStore: WalletStore,
    services?: StoreServices,
  ) {
    super(services);
    makeObservable(
      this,
      { notifications: observableShallow, total: observable, totalNew: observable, isNew: computed },
      { name: 'NotificationsStore' },
    );
  }

  /** A negative count counts as unread too. */
  get isNew(): boolean {
    return this.totalNew !== 0;
  }

  /** Signed in: the first page again (a failure is raised); demo: the one built-in notification. */
  async initStore(isDemo: boolean): Promise<void> {
    this.#clear();
    if (!isDemo) {
      await this.loadNotifications(true);
      return;
    }
    runInAction(() => {
      this.notifications.push(NotificationModel.demo());
      this.totalNew = 1000;
    });
  }

  /** The next page, or with `reload` the first page in place of the list; nothing once all are held. */
  async loadNotifications(reload = false): Promise<void> {
    const held = this.notifications.length;
    if (!reload && held > 0 && held === this.total) return;
    try {
      this.onLoading();
      const page = await this.api.getAllNotificationsByUser(reload ? 0 : held);
      runInAction(() => {
        if (reload) this.notifications.splice(0);
        this.notifications.push(...page.body);
        this.total = page.total;
        this.totalNew = page.totalNew;
      });
      this.onSuccess(true);
    } catch (error) {
      this.services.log(`${error} ${error instanceof Error ? (error.stack ?? '') : ''}`);
      this.onError(String(error));
      throw error;
    }
  }

  connectingToNotificationsWebSocket(): void {}

  /** Empties the list and the counts; the live connection stays. */
  dispose(): void {
    this.#clear();
  }

  #clear(): void {
    runInAction(() => {
      this.notifications.splice(0);
      this.total = 0;
      this.totalNew = 0;
    });
  }
}
