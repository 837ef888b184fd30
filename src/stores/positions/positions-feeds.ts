import { failureText } from '@/http/request-error-model';
import { CrossMarginLevel } from '@/models/cross-margin';
import { type Kind, readObject } from '@/models/json-read';
import { PositionModel } from '@/models/position-model';
import type { StompConnection } from '@/sockets/stomp-connection';
import { followUserFeed, type UserFeed } from '@/sockets/user-feed';
import type { PositionsServices } from '@/stores/positions/positions-services';

/** What the positions store does with the messages that read. */
export interface PositionsFeedHandlers {
  /** A message of the funding service: its content is not used. */
  funding(message: unknown): void;
  trade(item: PositionModel): void;
  level(level: CrossMarginLevel): void;
}

/** The funding service's messages are only a signal; any JSON object will do. */
const anyObject: Kind<unknown> = (value) => readObject(value).json;

const fundingFeed: UserFeed<unknown> = {
  endpoint: '/funding/socket',
  logName: 'PositionsStoreFunding',
  destination: '/user/topic/newTrade',
  read: anyObject,
};
const tradeFeed: UserFeed<PositionModel> = {
  endpoint: '/client-deals/trade',
  logName: 'PositionsStoreTrade',
  destination: '/user/topic/newTrade',
  read: PositionModel.fromJson,
};
const levelFeed: UserFeed<CrossMarginLevel> = {
  endpoint: '/client-deals/trade',
  logName: 'CrossMarginLevel',
  destination: '/user/topic/marginLevel',
  read: CrossMarginLevel.fromJson,
};

/**
 * The positions store's three user-topic connections, opened with the stored access token. Each opening
 * replaces the connections before it; messages are read here, and one that does not read is dropped.
 */
export class PositionsFeeds {
  fundingSocket: StompConnection | null = null;
  tradeSocket: StompConnection | null = null;
  crossMarginLevelSocket: StompConnection | null = null;
  /** Raised by every opening and closing, so a token read that a later one overtook opens nothing. */
  #turn = 0;

  constructor(
    private readonly services: Pick<PositionsServices, 'openStomp' | 'storage' | 'log'>,
    private readonly handlers: PositionsFeedHandlers,
  ) {}

  /** Replaces the three connections with new ones for the stored token; without a token nothing opens. */
  async open(): Promise<void> {
    const turn = ++this.#turn;
    let token: string | null;
    try {
      token = await this.services.storage.readAccessToken();
    } catch (error) {
      this.services.log(`[PositionsStore] the access token could not be read: ${failureText(error)}`);
      return;
    }
    if (!token || turn !== this.#turn) return;
    this.#deactivate();
    this.fundingSocket = this.#follow(fundingFeed, token, (message) => this.handlers.funding(message));
    this.tradeSocket = this.#follow(tradeFeed, token, (item) => this.handlers.trade(item));
    this.crossMarginLevelSocket = this.#follow(levelFeed, token, (level) => this.handlers.level(level));
  }

  close(): void {
    this.#turn += 1;
    this.#deactivate();
  }

  #deactivate(): void {
    for (const connection of [this.fundingSocket, this.tradeSocket, this.crossMarginLevelSocket]) {
      void connection?.deactivate();
    }
    this.fundingSocket = null;
    this.tradeSocket = null;
    this.crossMarginLevelSocket = null;
  }

  #follow<T>(feed: UserFeed<T>, token: string, handle: (message: T) => void): StompConnection {
    const turn = this.#turn;
    return followUserFeed(
      this.services.openStomp,
      feed,
      token,
      // A frame still in flight on a connection that has been replaced or closed belongs to no one now.
      (message) => {
        if (turn === this.#turn) handle(message);
      },
      (error) =>
        this.services.log(`[${feed.logName}] dropped a message that does not read: ${failureText(error)}`),
    );
  }
}
