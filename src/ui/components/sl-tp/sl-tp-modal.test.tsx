/*
 * Drives the sheet through its trigger over the real trade store and a fake positions store. Each
 * test opens the sheet on a tab, acts on it through the rendered fields and buttons, then reads
 * back the store's texts and flags, the recorded calls or the screen. The starting trade is the
 * same throughout: a long at 100 with the market at 100, so a stop below 100 is ordinary and one
 * above it is on the profitable side.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { type EditorSetup, editorFakes } from '@/ui/components/sl-tp/sl-tp.fixture';
import { SlTpModal } from '@/ui/components/sl-tp/sl-tp-modal';

/** A long at 100 on 200 of margin with a take-profit of 120 and no stop-loss, the market at 100. */
const withTakeProfit: EditorSetup = {
  trade: { oprc: '100', lprc: '100', qty: '1000', udis: 20_000_000_000, liqprc: 80, tp: '120' },
  market: 100,
  bestDeal: 100,
};

/**
 * Opens the sheet the way a user does and hands back the fakes, so a test can read the store and
 * the calls. The first render empties both price texts, so a test that needs one filled must set
 * it after this returns.
 */
async function openSheet(setup: EditorSetup, initialTab: number) {
  const fakes = await editorFakes(setup);
  const { inputs } = fakes;
  mountKit(() => (
    <SlTpModal
      position={inputs.item}
      initialTab={initialTab}
      tradeStore={inputs.tradeStore}
      pairsStore={inputs.pairsStore}
      positionsStore={inputs.positionsStore}
      type={inputs.type}
    >
      <span>open</span>
    </SlTpModal>
  ));
  fireEvent.click(screen.getByText('open'));
  await screen.findByTestId('sl-tp-sheet', {}, { timeout: 5000 });
  return fakes;
}

/**
 * Looked up anew at each call and limited to the sheet, so the trigger's own content never
 * matches.
 */
const sheet = () => within(screen.getByTestId('sl-tp-sheet'));
const selectedTab = () =>
  sheet()
    .getAllByRole('tab')
    .find((tab) => tab.getAttribute('aria-selected') === 'true');
/**
 * The second caption tells which editor is mounted: "unPnL%" for the plain one, "ROE" for the one
 * with fees.
 */
const captions = () =>
  sheet()
    .getAllByTestId('sl-tp-input')
    .map((input) => input.querySelector('label')?.textContent);
/**
 * The price field comes first in the sheet, the ROE field second.
 */
const typePrice = (text: string) =>
  fireEvent.change(sheet().getAllByRole('textbox')[0] as HTMLElement, { target: { value: text } });

describe('SlTpModal', () => {
  it('opens on the given tab, with Remove only where the tab has a value', async () => {
    const fakes = await openSheet(withTakeProfit, 1);
    expect(fakes.trade.slTpActiveTab).toBe(1);
    expect(selectedTab()?.textContent).toBe('tabs.Stop Loss');
    expect(captions()).toEqual(['tabs.Stop Loss', 'unPnL%']);
    expect(sheet().queryByTestId('sl-tp-remove')).toBeNull();

    fireEvent.click(sheet().getByRole('tab', { name: 'tabs.Take Profit' }));
    expect(fakes.trade.slTpActiveTab).toBe(0);
    expect(captions()).toEqual(['tabs.Take Profit', 'unPnL%']);
    // The editor wrote the item's own take-profit.
    expect(fakes.trade.tpControllerPrice.text).toBe('120');
    // Translations come back as their keys here, so the upper-casing shows on the key itself.
    expect(sheet().getByTestId('sl-tp-remove').textContent).toBe('TRADEPANEL.REMOVE TAKE PROFIT');
  });

  it('removes with a null value; "OK" closes the sheet and empties both price texts', async () => {
    const fakes = await openSheet(withTakeProfit, 0);
    // Fills the text of the tab that is not active, to prove that a removal empties both and not
    // just its own.
    runInAction(() => fakes.trade.slControllerPrice.setText('95'));
    fireEvent.click(sheet().getByTestId('sl-tp-remove'));
    await waitFor(() => expect(screen.queryByTestId('sl-tp-sheet')).toBeNull(), { timeout: 2000 });
    expect(fakes.positions.calls).toEqual([['setTakeProfit', 1, null]]);
    expect(fakes.trade.slControllerPrice.text).toBe('');
    expect(fakes.trade.tpControllerPrice.text).toBe('');
  });

  it('stays open with what was typed when the exchange refuses, and says nothing', async () => {
    const fakes = await openSheet(withTakeProfit, 1);
    // The fake now resolves to false, and `handleConfirm` closes only on true.
    fakes.positions.answer = false;
    typePrice('90');
    fireEvent.click(sheet().getByRole('button', { name: 'button.confirm' }));
    await settle();
    expect(fakes.positions.calls).toEqual([['setStopLoss', 1, 90]]);
    expect(screen.getByTestId('sl-tp-sheet')).toBeTruthy();
    expect(fakes.trade.slControllerPrice.text).toBe('90');
  });

  it('confirms a stop and closes', async () => {
    const fakes = await openSheet(withTakeProfit, 1);
    // 90 lies between the liquidation price of 80 and the market at 100, so it is sent as a
    // stop-loss.
    typePrice('90');
    fireEvent.click(sheet().getByRole('button', { name: 'button.confirm' }));
    await waitFor(() => expect(screen.queryByTestId('sl-tp-sheet')).toBeNull(), { timeout: 2000 });
    expect(fakes.positions.calls).toEqual([['setStopLoss', 1, 90]]);
  });

  it('shows the ROE editors while the ROE setting is on', async () => {
    const fakes = await openSheet(withTakeProfit, 1);
    // The setting changes while the sheet is open, and the editor must be swapped in place.
    act(() => fakes.setShowRoe(true));
    expect(captions()).toEqual(['tabs.Stop Loss', 'ROE']);
  });

  it('clears the three flags of the tab it leaves; the zero-price flag stays', async () => {
    const fakes = await openSheet(withTakeProfit, 1);
    // 105 is above the market of 100 for a long, which raises both flags and the warning that the
    // stop will become a take-profit.
    typePrice('105');
    expect([fakes.trade.slHasError, fakes.trade.slHasMarketError]).toEqual([true, true]);
    expect(sheet().getByTestId('sl-tp-type-change')).toBeTruthy();
    // Set by hand after typing, because each price check rewrites this flag and 105 would have
    // cleared it.
    runInAction(() => fakes.trade.setSlZeroPriceError(true));
    fireEvent.click(sheet().getByRole('tab', { name: 'tabs.Take Profit' }));
    expect([fakes.trade.slHasError, fakes.trade.slHasMarketError, fakes.trade.slHasRoeError]).toEqual([
      false,
      false,
      false,
    ]);
    expect(fakes.trade.slZeroPriceError).toBe(true);
  });

  it('moves the focus into a field when its caption is tapped, and steps with its buttons', async () => {
    const fakes = await openSheet(withTakeProfit, 1);
    const [caption] = sheet().getAllByTestId('sl-tp-input');
    fireEvent.click(caption?.querySelector('label') as HTMLElement);
    expect(document.activeElement).toBe(caption?.querySelector('input'));
    typePrice('90');
    fireEvent.click(within(caption as HTMLElement).getByRole('button', { name: '+' }));
    // The step is the fixture's default of 0.01: 90 goes up to 90.01, then two steps down give
    // 89.99.
    expect(fakes.trade.slControllerPrice.text).toBe('90.01');
    fireEvent.click(within(caption as HTMLElement).getByRole('button', { name: '-' }));
    fireEvent.click(within(caption as HTMLElement).getByRole('button', { name: '-' }));
    expect(fakes.trade.slControllerPrice.text).toBe('89.99');
  });
});
