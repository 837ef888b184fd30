/*
 * Drives the margin type row and its sheet through clicks and typing, on a trade store built by
 * the fixture. A shared helper prepares the store, mounts the row, opens the sheet and hands back
 * readers for what is on screen. The tests then compare three things: what the sheet shows, what
 * the store holds, and the JSON text stored for leverages by pair id. Together they pin down which
 * ways of leaving the sheet write a leverage and which leave it alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { CoinPairModel } from '@/models/coin-pair-model';
import { pairJson } from '@/models/test-fixtures';
import { Wallet } from '@/models/wallet';
import { initLocalization } from '@/services/localization';
import { tradeFakes, usdtWallet } from '@/stores/trade/trade-store.fixture';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { LeverageModal } from '@/ui/pages/authorized/trade-page/components/leverage-modal';

// Tabs and buttons are looked up by their English names, such as "Isolated" and "Confirm", so the
// texts must be loaded before the first render.
beforeAll(async () => {
  await initLocalization('en', createInstance());
});

/**
 * The id 1 is the key under which this pair's leverage appears in the stored JSON, as in
 * {"7":10,"1":25}.
 */
const pair = (leverageMinValue: number, leverageMaxValue: number, crossMarginLeverage = 100) =>
  CoinPairModel.fromJson({
    ...pairJson,
    globalId: 1,
    label: 'BTCUSD',
    leverageMinValue,
    leverageMaxValue,
    crossMarginLeverage,
  });

/**
 * A pammId that is not null is what makes the sheet treat the wallet as a copy-trading one.
 */
const copyTrading = () => new Wallet({ ...usdtWallet(201, 1000), pammId: 31, pammName: 'Steady Growth' });

/**
 * The leverage has to be set before the sheet is opened, because the sheet takes its starting
 * leverage and tab from the store once, when it mounts. A leverage of 0 skips that write, so tests
 * which compare the stored text see it as the options left it.
 */
async function openSheet(options: Parameters<typeof tradeFakes>[0] = {}, leverage = 0) {
  const fakes = await tradeFakes(options);
  if (leverage !== 0) await fakes.store.setLeverage({ value: leverage });
  mountKit(() => <LeverageModal tradeStore={fakes.store} />);
  fireEvent.click(screen.getByTestId('margin-type'));
  const sheet = await screen.findByTestId('leverage-sheet', {}, { timeout: 5000 });
  const tabs = () => within(sheet).queryAllByRole('tab');
  return {
    ...fakes,
    sheet,
    tabs,
    // Queried anew at each call, so it also tells the tab after a click; undefined when there is
    // no tab control.
    selectedTab: () => tabs().find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent,
    // Null while the Cross tab is active, as the field is rendered for the isolated side only.
    field: () => within(sheet).queryByTestId('leverage-field') as HTMLInputElement | null,
    confirm: () => within(sheet).getByRole('button', { name: 'Confirm' }) as HTMLButtonElement,
    row: () => screen.getByTestId('margin-type').textContent,
    closed: () => waitFor(() => expect(screen.queryByTestId('leverage-sheet')).toBeNull()),
  };
}

describe('the margin type row and the leverage sheet', () => {
  it.each([
    [1, 50, '50x'],
    [1, 125, '60x'],
  ])('on cross with bounds %d to %d it opens on Cross, and Isolated shows %s', async (min, max, shown) => {
    const sheet = await openSheet({ pair: pair(min, max) });
    expect(sheet.row()).toBe('Cross');
    expect(sheet.selectedTab()).toBe('Cross');
    expect(sheet.field()).toBeNull();
    fireEvent.click(within(sheet.sheet).getByRole('tab', { name: 'Isolated' }));
    expect(sheet.field()?.value).toBe(shown);
  });

  // The stored 35 selects the Isolated tab, then the equal bounds replace the working leverage
  // with 20.
  it('a pair of one fixed leverage shows it without chips or slider', async () => {
    const sheet = await openSheet({ pair: pair(20, 20) }, 35);
    expect(sheet.selectedTab()).toBe('Isolated');
    expect(sheet.field()?.value).toBe('20x');
    expect(within(sheet.sheet).queryAllByTestId('leverage-chip')).toHaveLength(0);
  });

  // Stored leverage 0 would open Cross for another account. Here the tab becomes Isolated, while
  // the working leverage still follows the cross rule: min(100, 60) is 60.
  it('a copy-trading account has no tab control and trades isolated, even on cross', async () => {
    const sheet = await openSheet({ pair: pair(1, 100), wallets: [copyTrading()] });
    expect(sheet.tabs()).toHaveLength(0);
    expect(sheet.field()?.value).toBe('60x');
  });

  // The stored 0 still selects Cross, but a cross leverage of 0 disables the tab control and takes
  // the handler from the confirm button.
  it('a pair without cross margin leaves only closing the sheet', async () => {
    const sheet = await openSheet({ pair: pair(1, 100, 0) });
    expect(sheet.selectedTab()).toBe('Cross');
    expect(sheet.tabs().every((tab) => tab.getAttribute('aria-disabled') === 'true')).toBe(true);
    fireEvent.click(within(sheet.sheet).getByRole('tab', { name: 'Isolated' }));
    expect(sheet.selectedTab()).toBe('Cross');
    expect(sheet.confirm().disabled).toBe(true);
  });

  it('without a wallet Cross cannot be confirmed', async () => {
    const sheet = await openSheet({ pair: pair(1, 100), wallets: [] });
    expect(sheet.confirm().disabled).toBe(true);
  });

  // The stored text has no entry for pair 1, which is on cross with leverage 0. A needless write
  // would add a "1" entry, so the unchanged text proves that none was made.
  it('Cross confirmed while on cross writes nothing and closes', async () => {
    const sheet = await openSheet({ pair: pair(1, 100), saved: { leverage: '{"7":10}' } });
    fireEvent.click(sheet.confirm());
    await sheet.closed();
    expect(sheet.stored().leverage).toBe('{"7":10}');
  });

  it('Isolated 25x confirmed stores it for the pair beside the other pairs, and Cross then stores 0', async () => {
    const sheet = await openSheet({ pair: pair(1, 100), saved: { leverage: '{"7":10}' } });
    fireEvent.click(within(sheet.sheet).getByRole('tab', { name: 'Isolated' }));
    const field = sheet.field() as HTMLInputElement;
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '25' } });
    fireEvent.click(sheet.confirm());
    await sheet.closed();
    expect(JSON.parse(sheet.stored().leverage)).toEqual({ 7: 10, 1: 25 });
    expect(sheet.row()).toBe('Isolated 25x');

    // The second opening mounts a new sheet body, which must pick up the 25 just confirmed. The
    // readers returned by the helper are bound to the first sheet element, hence the fresh lookups
    // here.
    fireEvent.click(screen.getByTestId('margin-type'));
    const again = await screen.findByTestId('leverage-sheet', {}, { timeout: 5000 });
    expect(within(again).getByRole('tab', { name: 'Isolated' }).getAttribute('aria-selected')).toBe('true');
    expect((within(again).getByTestId('leverage-field') as HTMLInputElement).value).toBe('25x');
    fireEvent.click(within(again).getByRole('tab', { name: 'Cross' }));
    fireEvent.click(within(again).getByRole('button', { name: 'Confirm' }));
    await sheet.closed();
    // Going back to cross keeps the pair's entry and sets it to 0; pair 7 is untouched.
    expect(JSON.parse(sheet.stored().leverage)).toEqual({ 7: 10, 1: 0 });
    expect(sheet.row()).toBe('Cross');
  });

  // Unlike the Cross confirm, the isolated one does not compare with the store before it writes.
  it('Isolated confirmed unchanged still writes it', async () => {
    const sheet = await openSheet({ pair: pair(1, 100) }, 30);
    fireEvent.click(sheet.confirm());
    await sheet.closed();
    expect(JSON.parse(sheet.stored().leverage)).toEqual({ 1: 30 });
    expect(sheet.store.leverage).toBe(30);
  });

  it('a sheet closed without a confirm writes nothing, and the next opening starts afresh', async () => {
    const sheet = await openSheet({ pair: pair(1, 100) }, 30);
    const written = sheet.stored().leverage;
    // The chip changes the sheet's own working leverage only; the store still holds 30 when Escape
    // closes it.
    fireEvent.click(within(sheet.sheet).getByRole('button', { name: '80x' }));
    expect(sheet.field()?.value).toBe('80x');
    fireEvent.keyDown(sheet.sheet, { key: 'Escape' });
    await settle();
    await sheet.closed();
    expect([sheet.stored().leverage, sheet.store.leverage, sheet.row()]).toEqual([
      written,
      30,
      'Isolated 30x',
    ]);
    // Shows 30x and not 80x, since the abandoned choice went away with the closed sheet's state.
    fireEvent.click(screen.getByTestId('margin-type'));
    const again = await screen.findByTestId('leverage-sheet', {}, { timeout: 5000 });
    expect((within(again).getByTestId('leverage-field') as HTMLInputElement).value).toBe('30x');
  });
});
