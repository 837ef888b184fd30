import { act, render, screen } from '@testing-library/react';
import { createInstance, type i18n } from 'i18next';
import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '@/services/localization';
import { positionsFakes, tradeJson } from '@/stores/positions/positions.fixture';
import type { PositionsStore } from '@/stores/positions/positions-store';
import { useToastContext } from '@/ui/components/toast/toast-context';
import { ToastList } from '@/ui/components/toast/toast-list';
import { ToastOverlay } from '@/ui/components/toast/toast-overlay';

let english: i18n;

beforeAll(async () => {
  english = await initLocalization('en', createInstance());
});

beforeEach(() => {
  // The fake clock has to be in place before the set-up runs, because the set-up itself advances
  // it.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Stands in for the tab shell: it opens the feeds with its own toast context when it starts. */
function Shell({ store, list }: { store: PositionsStore; list: ToastList }) {
  const context = useToastContext(list);
  useEffect(() => {
    void store.connectingToWebSocket(context);
  }, [store, context]);
  return null;
}

async function shown() {
  const list = new ToastList();
  // The fixture's echo translation is replaced by the real English texts, so the expectations are
  // whole sentences instead of keys.
  const fakes = await positionsFakes({}, { translate: (key, args) => english.t(key, args) });
  const view = render(
    <I18nextProvider i18n={english}>
      <ToastOverlay list={list} />
      <Shell store={fakes.store} list={list} />
    </I18nextProvider>,
  );
  // The feeds open asynchronously after the shell's effect; advancing by zero lets the pending
  // promises settle, so the loop below finds the sockets it has to connect.
  await act(() => vi.advanceTimersByTimeAsync(0));
  for (const socket of fakes.sockets.opened) socket.connect();
  const push = (changes: Record<string, unknown>) =>
    fakes.sockets.named('PositionsStoreTrade').push('/user/topic/newTrade', tradeJson(changes));
  return { ...fakes, view, push };
}

describe('the toasts of pushed trades', () => {
  it('reach the overlay as Success toasts in the active language', async () => {
    const { push } = await shown();
    push({ id: 2, st: 2, type: 2, dir: 1, qty: 4000, pid: 1, lprc: 61000.5 });
    // One push yields two toasts: the stop-loss flag with a value reads as placed, the take-profit
    // flag with null reads as removed. With the executed order above that makes three.
    push({ id: 777, st: 2, type: 2, dir: 1, pid: 1, qty: 30000, stl: true, sl: 59000, stp: true, tp: null });
    await act(() => vi.advanceTimersByTimeAsync(2200));
    expect(screen.getAllByTestId('toast-title').map((title) => title.textContent)).toEqual([
      'Success',
      'Success',
      'Success',
    ]);
    expect(screen.getByTestId('toast-overlay').textContent).toContain(
      'Buy Market order for $4,000 of BTCUSD executed at 61,000.5',
    );
    expect(screen.getByTestId('toast-overlay').textContent).toContain(
      'Stop Loss for order ID 777 (Buy Market, 30,000 BTC/USD) has been placed at 59,000',
    );
    expect(screen.getByTestId('toast-overlay').textContent).toContain(
      'Take Profit for order ID 777 has been removed',
    );
  });

  it('are dropped once the tab shell has gone', async () => {
    const { push, view, logged } = await shown();
    push({ id: 123, st: 4, type: 1 });
    // The shell goes after the push has arrived but before its toast is due. The store looks at
    // the context's mounted flag when it shows the toast, not when the trade comes in.
    view.rerender(
      <I18nextProvider i18n={english}>
        <ToastOverlay list={new ToastList()} />
      </I18nextProvider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryAllByTestId('toast-title')).toEqual([]);
    // The overlay now draws a fresh list, so its being empty proves little; the log line shows
    // that the store itself dropped the toast.
    expect(logged).toContain(
      '[PositionsStore] a toast without its tab shell was dropped: Order ID 123 has been cancelled',
    );
  });
});
