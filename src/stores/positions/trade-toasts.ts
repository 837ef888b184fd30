import type { CoinPairModel } from '@/models/coin-pair-model';
import { membersOf } from '@/models/enums';
import { MarketType, type PositionModel, StatusPosition } from '@/models/position-model';
import { Formatter, getPairLabelWithSlash } from '@/utils/formatter';
import { translateWith } from '@/utils/translate-with';
import type { Translate } from '@/utils/validators';

/** The texts a pushed trade announces. */
export interface TradeToastTexts {
  /** Shown as soon as the trade is handled: stop-loss, then take-profit, then a cancelled order. */
  readonly atOnce: readonly string[];
  /** Shown a moment later, once the exchange has settled the trade: an executed order or a closed position. */
  readonly later: string | null;
}

export function isClosing(item: PositionModel): boolean {
  return item.status === StatusPosition.Close || item.status === StatusPosition.CloseAndRemove;
}

/** An order that opened: a status change alone, not a stop-loss, take-profit or leverage change. */
function isExecuted(item: PositionModel): boolean {
  return (
    item.status === StatusPosition.Open &&
    (item.tradeType === MarketType.Limit || item.tradeType === MarketType.Market) &&
    !item.setStopLoss &&
    !item.setTakeProfit &&
    !item.adjustLeverage
  );
}

/** A resting order taken off the book; a market order that never filled says nothing. */
function isCancelledOrder(item: PositionModel): boolean {
  return item.status === StatusPosition.CloseAndRemove && item.tradeType !== MarketType.Market;
}

/**
 * The toasts of one pushed trade. `pair` is the item's pair from the pair list; without it the pair's
 * label and the prices are empty texts.
 */
export function tradeToastTexts(
  item: PositionModel,
  pair: CoinPairModel | null,
  t: Translate,
): TradeToastTexts {
  const say = (key: string, args: readonly string[]) => translateWith(t, key, args);
  const id = String(item.id);
  const orderType = t(`trade.type${membersOf(MarketType).indexOf(item.tradeType)}Modal`);
  const quantity = Formatter.doubleFormat.format(item.quantity) ?? '';
  const price = (value: number) => (pair === null ? '' : (pair.format.format(value) ?? ''));
  const protection = (placedKey: string, nameKey: string, value: number | null) =>
    value === null
      ? say('modals.order_TPSL_removed', [t(nameKey), t('modals.order'), id])
      : say(placedKey, [
          id,
          item.direction ? 'Buy' : 'Sell',
          orderType,
          quantity,
          pair === null ? '' : getPairLabelWithSlash(pair.label),
          price(value),
        ]);

  const atOnce: string[] = [];
  if (item.setStopLoss) {
    atOnce.push(protection(stopLossPlaced, 'modals.stopLoss', item.stopLoss));
  }
  if (item.setTakeProfit) {
    atOnce.push(protection(takeProfitPlaced, 'modals.takeProfit', item.takeProfit));
  }
  if (isCancelledOrder(item)) atOnce.push(say('modals.order_cancelled', [id]));

  let later: string | null = null;
  if (isExecuted(item)) {
    later = say('trade.Order executed', [
      t(item.direction ? 'trade.buyBtn' : 'trade.sellBtn'),
      orderType,
      quantity,
      pair?.label ?? '',
      price(item.limitPrice),
    ]);
  } else if (item.status === StatusPosition.Close) {
    later = say('modals.deal_cancelled', [id]);
  }
  return { atOnce, later };
}

const stopLossPlaced =
  'alert.Stop Loss for Order ID TRADE_ID DIRECTION ORDER_TYPE QUANTITY PAIR_LABEL at STOP_LOSS has been placed';
const takeProfitPlaced =
  'alert.Take Profit for Order ID TRADE_ID DIRECTION ORDER_TYPE QUANTITY PAIR_LABEL at TAKE_PROFIT has been placed';
