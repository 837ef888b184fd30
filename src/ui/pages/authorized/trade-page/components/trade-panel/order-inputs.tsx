import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useRef } from 'react';
import { useStore } from '@/navigation/store-scope';
import { LastTradesStore } from '@/stores/market/last-trades-store';
import type { TradeStore } from '@/stores/trade/trade-store';
import { bareInput } from '@/ui/components/forms/bare-input';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { text_s14_w400 } from '@/ui/theme/text-styles';

/** What the two fields read and call of the trade store. */
export type OrderInputsTrade = Pick<
  TradeStore,
  | 'orderSizeController'
  | 'orderSizeFormat'
  | 'limitPriceController'
  | 'limitPriceFormat'
  | 'currentWallet'
  | 'openPrice'
  | 'selectedPair'
  | 'changeOrderSize'
  | 'setOpenPrice'
>;

export interface OrderInputProps {
  readonly tradeStore: OrderInputsTrade;
  /** Demo mode: the field takes no input. */
  readonly isDemo: boolean;
  readonly focusNode: RefObject<HTMLInputElement | null>;
}

/** A cleared price field waits this long before it follows the market again. */
export const priceRefillMs = 3000;

const sizeTyping = /[- .,]/g;
const priceTyping = /[- ]/g;

function fieldStyle() {
  const colors = palette();
  return {
    ...bareInput,
    width: '100%',
    textAlign: 'end',
    caretColor: cssColor(colors.textPrimary),
    ...text_s14_w400.css({ color: colors.textPrimary }),
  } as const;
}

/**
 * The size as the user types it, in whole dollars after the "$" the store writes: only digits get in, and
 * the store brings the number to the largest size it allows.
 */
export const OrderSizeInput = observer(({ tradeStore, isDemo, focusNode }: OrderInputProps) => {
  const controller = tradeStore.orderSizeController;
  return (
    <input
      ref={focusNode}
      data-testid="order-size-input"
      aria-label="order size"
      value={controller.text}
      dir="ltr"
      inputMode="numeric"
      autoComplete="off"
      disabled={isDemo || tradeStore.currentWallet === null}
      onChange={(event) => {
        const typed = event.target.value.replace(sizeTyping, '');
        controller.setText(typed);
        tradeStore.changeOrderSize(tradeStore.orderSizeFormat.parse(typed.replace(/[$ ]/g, '')));
      }}
      style={fieldStyle()}
    />
  );
});

/**
 * The limit or stop price. While no price is entered it shows the last trade's price as each trade comes
 * in; a tap freezes that price as the order's, and a field left empty for 3 s follows the market again.
 */
export const LimitPriceInput = observer(({ tradeStore, isDemo, focusNode }: OrderInputProps) => {
  // The route's store, the same for as long as the view lives.
  const store = useStore(LastTradesStore);
  const controller = tradeStore.limitPriceController;
  // The text of the last redraw that followed the market; a tap takes it as the order's price.
  const followed = useRef('');
  useEffect(
    () =>
      autorun(() => {
        if (tradeStore.openPrice !== null) return;
        const newest = store.trades.at(-1);
        const pair = tradeStore.selectedPair;
        if (pair === null || newest === undefined) return;
        followed.current = pair.format.format(newest.price) ?? '';
        controller.setText(followed.current);
      }),
    [tradeStore, store, controller],
  );
  return (
    <input
      ref={focusNode}
      data-testid="limit-price-input"
      aria-label="limit price"
      value={controller.text}
      dir="ltr"
      inputMode="decimal"
      autoComplete="off"
      disabled={isDemo}
      onClick={() => {
        if (tradeStore.openPrice !== null) return;
        tradeStore.setOpenPrice(store.trades.at(-1)?.price ?? 0);
        controller.setText(followed.current);
      }}
      onChange={(event) => {
        const text = tradeStore.limitPriceFormat.formatEditUpdate(
          controller.text,
          event.target.value.replace(priceTyping, ''),
        );
        controller.setText(text);
        if (text !== '') {
          tradeStore.setOpenPrice(tradeStore.limitPriceFormat.parse(text));
          return;
        }
        // Not cancelled with the view: it only touches the store, which outlives the panel.
        setTimeout(() => {
          if (controller.text === '') tradeStore.setOpenPrice(null);
        }, priceRefillMs);
      }}
      style={fieldStyle()}
    />
  );
});
