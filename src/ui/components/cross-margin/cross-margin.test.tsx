/*
 * Checks the level gauge by itself, then the cross-margin sheet opened through its modal over fake
 * stores. The sheet tests share one path: mount with openSheet, set the levels inside act so the
 * views redraw, call open, then read or tap the rows. Rows are found by collateral id, and the ids
 * and wallets expected here are those set up in levelFakes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '@/services/localization';
import { level, levelFakes } from '@/ui/components/cross-margin/cross-margin.fixture';
import { CrossMarginLevelModal } from '@/ui/components/cross-margin/cross-margin-level-modal';
import { Indicator } from '@/ui/components/cross-margin/indicator';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';

// The tests compare English texts such as "DEPOSIT", so the language must be loaded before the
// first render.
beforeAll(async () => {
  await initLocalization('en', createInstance());
});

const red = 'rgb(223, 82, 73)';
const green = 'rgb(11, 202, 111)';
/**
 * Turns a solid colour into the unlit one: red becomes "rgba(223, 82, 73, 0.302)".
 */
const faint = (color: string) => color.replace('rgb(', 'rgba(').replace(')', ', 0.302)');

/**
 * The backgrounds in document order, which is the order the expected arrays are written in.
 */
function bars() {
  return screen.getAllByTestId('level-bar').map((bar) => bar.style.background);
}

describe('the level gauge', () => {
  // Indexes 2 and 3 sit on either side of the colour change: 2 expects three green bars and two
  // faint green, 3 expects four red and one faint red.
  it.each([
    [4, Array(5).fill(red)],
    [3, [red, red, red, red, faint(red)]],
    [2, [green, green, green, faint(green), faint(green)]],
    [1, [green, green, faint(green), faint(green), faint(green)]],
    [0, [green, ...Array(4).fill(faint(green))]],
  ])('index %d lights index + 1 bars, all red above 2', (index, colors) => {
    render(<Indicator activeIndex={index} />);
    expect(bars()).toEqual(colors);
  });

  it('stacks its bars from the bottom in the vertical layout, the lit ones rounded on top', () => {
    render(<Indicator activeIndex={1} vertical />);
    const gauge = screen.getByTestId('level-indicator');
    expect(gauge.style.flexDirection).toBe('column-reverse');
    // Index 1 lights the first two bars, so the second is the top of the lit part and the third is
    // the first unlit one. The gap in the pattern skips the fourth.
    const [first, second, third, , top] = screen.getAllByTestId('level-bar');
    expect(first?.style.borderBottomLeftRadius).toBe('1px');
    expect(second?.style.borderTopLeftRadius).toBe('1px');
    expect(third?.style.borderTopLeftRadius).toBe('0');
    expect(top?.style.borderTopLeftRadius).toBe('1px');
  });
});

/**
 * Mounts the modal but leaves the sheet closed, so a test can set its levels first and call the
 * returned open when ready. The scope passed to mountKit offers the deposit store.
 */
async function openSheet(isIcon = true) {
  const fakes = await levelFakes();
  const { routes } = mountKit(
    () => (
      <CrossMarginLevelModal
        positionsStore={fakes.positionsStore}
        walletStore={fakes.walletStore}
        isIcon={isIcon}
      />
    ),
    undefined,
    fakes.scope,
  );
  const open = async () => {
    fireEvent.click(screen.getByTestId(isIcon ? 'cross-margin-icon' : 'cross-margin-caption'));
    // Waits up to five seconds for the sheet, since it need not be there right after the tap.
    return screen.findByTestId('cross-margin-sheet', {}, { timeout: 5000 });
  };
  return { ...fakes, routes, open };
}

/**
 * Uses the query form, so a sheet without rows gives an empty list instead of throwing.
 */
const rows = () => screen.queryAllByTestId('cross-margin-row');
/**
 * Data attributes are strings, hence String(cid). The cast hides a missing row: the result is then
 * undefined and the test fails where it uses it.
 */
const row = (cid: number) => rows().find((entry) => entry.dataset.cid === String(cid)) as HTMLElement;

describe('the cross-margin level sheet', () => {
  it('without a level: a dimmed icon without a dot, a sheet of its explanations only', async () => {
    const fakes = await openSheet();
    const icon = screen.getByTestId('cross-margin-icon');
    expect(icon.style.opacity).toBe('0.5');
    expect(screen.queryByTestId('cross-margin-warning-dot')).toBeNull();
    const sheet = await fakes.open();
    expect(within(sheet).getByRole('heading').textContent).toBe('Cross Margin Level');
    expect(sheet.querySelectorAll('p')).toHaveLength(3);
    expect(rows()).toHaveLength(0);
  });

  it('a level below 50 lights the dot and offers the deposit at once; 50 only after a tap on the row', async () => {
    const fakes = await openSheet();
    // The two levels straddle the limit: 49.99 is below 50 and must light the dot, while 50 itself
    // is not.
    act(() => fakes.setLevels(level(50, 3), level(49.99, 1)));
    expect(screen.getByTestId('cross-margin-icon').style.opacity).toBe('1');
    expect(screen.getByTestId('cross-margin-warning-dot')).toBeTruthy();
    await fakes.open();
    expect(within(row(1)).getByTestId('cross-margin-deposit').textContent).toBe('DEPOSIT');
    expect(within(row(3)).queryByTestId('cross-margin-deposit')).toBeNull();
    fireEvent.click(row(3));
    expect(within(row(3)).getByTestId('cross-margin-deposit')).toBeTruthy();
    // Both levels are now above 50, so a shortcut still shown can only come from the earlier tap.
    act(() => fakes.setLevels(level(60, 3), level(51, 1)));
    expect(screen.queryByTestId('cross-margin-warning-dot')).toBeNull();
    // The tapped row keeps its shortcut; the other one lost it with its level.
    expect(within(row(3)).getByTestId('cross-margin-deposit')).toBeTruthy();
    expect(within(row(1)).queryByTestId('cross-margin-deposit')).toBeNull();
  });

  it('names each collateral with its level, gauge and value, "--" for one the catalogue lacks', async () => {
    const fakes = await openSheet(false);
    // 999 is still written out as 999.00%, while 999.5 becomes "> 999%". Collateral 9 is not in
    // the fake catalogue, so it has neither a name nor a picture.
    act(() => fakes.setLevels(level(999, 1), level(999.5, 3), level(37.5, 9)));
    await fakes.open();
    const shown = rows().map((entry) => [
      entry.textContent?.replace(/DEPOSIT/, ''),
      within(entry).getByTestId('level-indicator').dataset.index,
      entry.querySelectorAll('img').length,
    ]);
    expect(shown).toEqual([
      ['Bitcoin999.00%', '0', 1],
      ['Tether> 999%', '0', 1],
      ['--37.50%', '3', 0],
    ]);
  });

  // Each case gives the collateral, the page expected on top and the wallet expected in the
  // deposit store. Collateral 3 counts as having networks because collateral 4 names it as its
  // parent.
  it.each([
    ['a currency without networks opens its address page', 1, '/depositDetailPage', 101],
    ['a currency with network variants opens the currency list', 3, '/depositPage', null],
    ['an empty wallet of a currency without networks opens its address page', 2, '/depositDetailPage', 2777],
    ['an unknown collateral opens the currency list', 9, '/depositPage', null],
  ])('deposit: %s', async (_case, cid, route, walletId) => {
    const fakes = await openSheet();
    // A level of 10 is below 50, so the deposit button is there without a tap on the row.
    act(() => fakes.setLevels(level(10, cid)));
    await fakes.open();
    fireEvent.click(within(row(cid)).getByTestId('cross-margin-deposit'));
    await settle();
    expect(fakes.routes().at(-1)).toBe(route);
    expect(fakes.deposit.currentWalletId).toBe(walletId);
  });

  it('starts every row inactive again when reopened', async () => {
    const fakes = await openSheet();
    // 70 is above 50, so the button appears only through the tap; its absence after reopening
    // shows that the tap was forgotten.
    act(() => fakes.setLevels(level(70, 1)));
    await fakes.open();
    fireEvent.click(row(1));
    expect(within(row(1)).getByTestId('cross-margin-deposit')).toBeTruthy();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await settle();
    // Real time passes here so that the closed sheet can leave the document; act covers the
    // updates made meanwhile.
    await act(async () => new Promise((done) => setTimeout(done, 600)));
    expect(screen.queryByTestId('cross-margin-sheet')).toBeNull();
    await fakes.open();
    expect(within(row(1)).queryByTestId('cross-margin-deposit')).toBeNull();
  });
});
