import { AuthType } from '@/http/auth-type';
import { type EndpointClass, isOk, soft } from '@/http/endpoints/endpoint-base';
import { type MarketType, marketTypeWire, TradesPage } from '@/models/position-model';
import { isJsonObject } from '@/utils/json-object';

const trade = '/client-trade/api/v1';
const bearer = { type: AuthType.Bearer } as const;

export interface OrderFields {
  /** 1 buy, 2 sell. */
  readonly direction: number;
  readonly leverage: number;
  readonly limitPrice: number;
  readonly collateralId: number;
  readonly walletId: number;
  readonly pairId: number;
  readonly quantity: number;
  readonly tradeType: MarketType;
  readonly crossMargin: boolean;
}

/**
 * One page of a trades list. `status` and `tradeType` are query text as the lists hold them (several
 * values joined by an encoded comma, "1%2C3"), so they are written as given.
 */
export interface TradesQuery {
  readonly status: string;
  readonly offset: number;
  readonly pammId?: number;
  readonly pairId?: number;
  readonly sort?: string;
  readonly order?: 'asc' | 'desc';
  readonly endDate?: number;
  readonly startDate?: number;
  readonly tradeType?: string;
}

/** The backend reads the entries in this order; every one, the last included, ends with "&". */
export function tradesQueryText(query: TradesQuery): string {
  const entries: Array<[string, string | number | undefined]> = [
    ['pammId', query.pammId],
    ['status', query.status],
    ['pairId', query.pairId],
    ['max', 7],
    ['sort', query.sort],
    ['order', query.order],
    ['endDate', query.endDate],
    ['offset', query.offset],
    ['startDate', query.startDate],
    ['tradeType', query.tradeType],
  ];
  return entries
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}=${value}&`)
    .join('');
}

/** Placing, cancelling and changing orders and positions, and listing the user's trades. */
export function ClientTrade<B extends EndpointClass>(Base: B) {
  return class ClientTrade extends Base {
    async createTrade(order: OrderFields): Promise<boolean> {
      const data = {
        direction: order.direction,
        leverage: order.leverage,
        limitPrice: order.limitPrice,
        collateralId: order.collateralId,
        walletId: order.walletId,
        pairId: order.pairId,
        quantity: order.quantity,
        tradeType: marketTypeWire(order.tradeType),
        crossMargin: order.crossMargin,
      };
      return isOk(await this.client.post(`${trade}/trade/create`, { ...bearer, data }));
    }

    cancelTrade(tradeId: number): Promise<boolean> {
      return soft(
        async () => isOk(await this.client.post(`${trade}/trade/cancel?tradeId=${tradeId}`, bearer)),
        false,
      );
    }

    adjustLeverage(tradeId: number, leverage: number): Promise<boolean> {
      return soft(
        async () =>
          isOk(
            await this.client.post(
              `${trade}/trade/adjustLeverage?tradeId=${tradeId}&value=${leverage}`,
              bearer,
            ),
          ),
        false,
      );
    }

    /** A null price removes the stop-loss. */
    setStopLoss(tradeId: number, price: number | null): Promise<boolean> {
      return this.protect('stopLoss', tradeId, price);
    }

    /** A null price removes the take-profit. */
    setTakeProfit(tradeId: number, price: number | null): Promise<boolean> {
      return this.protect('takeProfit', tradeId, price);
    }

    /** One page of trades; an answer that is not an object is an empty page. */
    async userTradesList(query: TradesQuery): Promise<TradesPage> {
      const answer = await this.client.get(`${trade}/user/userTradesList?${tradesQueryText(query)}`, bearer);
      return isJsonObject(answer) ? TradesPage.fromJson(answer) : TradesPage.empty;
    }

    private protect(
      kind: 'stopLoss' | 'takeProfit',
      tradeId: number,
      value: number | null,
    ): Promise<boolean> {
      return soft(
        async () =>
          isOk(await this.client.post(`${trade}/trade/${kind}`, { ...bearer, data: { tradeId, value } })),
        false,
      );
    }
  };
}
