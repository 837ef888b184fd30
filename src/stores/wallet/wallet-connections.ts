import { failureText } from '@/http/request-error-model';
import { CrossMarginFloating } from '@/models/cross-margin';
import { TransactionModel } from '@/models/transaction-model';
import type { StompConnection } from '@/sockets/stomp-connection';
import { followUserFeed, type UserFeed } from '@/sockets/user-feed';
import type { WalletServices } from '@/stores/wallet/wallet-services';

/** What the wallet store does with the messages that read. */
export interface WalletFeedHandlers {
  floating(message: CrossMarginFloating): void;
  /** A message that reads as a transaction: a deposit or withdrawal happened. */
  payment(): void;
}

const floatingFeed: UserFeed<CrossMarginFloating> = {
  endpoint: '/client-deals/trade',
  destination: '/user/topic/userFloating',
  logName: 'WalletStore Floating',
  read: CrossMarginFloating.fromJson,
};
const paymentFeed: UserFeed<TransactionModel> = {
  endpoint: '/client-payment/payment',
  destination: '/user/topic/depositWithdrawal',
  logName: 'WalletStore',
  read: TransactionModel.fromJson,
};

/**
 * The wallet store's two user-topic connections, opened with the stored access token and closed when the
 * session ends. Messages are read here; one that does not read is dropped.
 */
export class WalletConnections {
  #floating: StompConnection | null = null;
  #payment: StompConnection | null = null;
  /** Counts ended sessions, so a token read before the end cannot open connections after it. */
  #session = 0;
  readonly #stopSessionListener: () => void;

  constructor(
    private readonly services: Pick<WalletServices, 'openStomp' | 'storage' | 'onSessionEnded' | 'log'>,
    private readonly handlers: WalletFeedHandlers,
  ) {
    this.#stopSessionListener = services.onSessionEnded(() => {
      this.#session += 1;
      this.close();
    });
  }

  /** Replaces the open pair with a new one for the stored token; without a token nothing happens. */
  open(): void {
    const session = this.#session;
    this.services.storage.readAccessToken().then(
      (token) => {
        if (!token || session !== this.#session) return;
        this.close();
        this.#floating = this.#follow(floatingFeed, token, (message) => this.handlers.floating(message));
        this.#payment = this.#follow(paymentFeed, token, () => this.handlers.payment());
      },
      (error) => this.services.log(`[WalletStore] the access token could not be read: ${failureText(error)}`),
    );
  }

  close(): void {
    for (const connection of [this.#floating, this.#payment]) void connection?.deactivate();
    this.#floating = null;
    this.#payment = null;
  }

  /** Closes both and stops following the session. */
  release(): void {
    this.#stopSessionListener();
    this.close();
  }

  #follow<T>(feed: UserFeed<T>, token: string, handle: (message: T) => void): StompConnection {
    return followUserFeed(this.services.openStomp, feed, token, handle);
  }
}
