/*
 * Renders three small parts of the trade screen and checks what a user would see: the leverage
 * badges of a pair, the cross margin level row of the order form, and the chart, order book and
 * trades switch. The badge and switch tests render their component directly with plain values. The
 * level row is mounted around fake stores, whose levels then change while it is on screen. The
 * language instance is shared by the whole run and starts in English, so the expected texts are
 * English ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createInstance, type i18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '@/services/localization';
import { level, levelFakes } from '@/ui/components/cross-margin/cross-margin.fixture';
import { mountKit } from '@/ui/components/kit-render.fixture';
import { BadgeList } from '@/ui/pages/authorized/trade-page/components/badge-list';
import { CrossMarginLevelRow } from '@/ui/pages/authorized/trade-page/components/cross-margin-level-row';
import { TradeInfoTabBar } from '@/ui/pages/authorized/trade-page/components/trade-info-tab-bar';

let localization: i18n;

beforeAll(async () => {
  localization = await initLocalization('en', createInstance());
});

const pair = (leverageMinValue: number, leverageMaxValue: number, crossMarginLeverage: number) => ({
  leverageMinValue,
  leverageMaxValue,
  crossMarginLeverage,
});

/**
 * getAllByTestId throws when it finds nothing, so a list with no badge fails here and never
 * compares as an empty array.
 */
const badges = () => screen.getAllByTestId('pair-badge').map((badge) => badge.textContent);

describe('the pair badges', () => {
  // A maximum of 0 decides first: the pair stays "Only Cross" even when its cross leverage is 0
  // too. With a maximum of 50 and cross leverage 0, "Only Isolated" comes before "50x".
  it.each([
    [pair(1, 100, 100), ['100x']],
    [pair(0, 0, 100), ['Only Cross']],
    [pair(0, 0, 0), ['Only Cross']],
    [pair(1, 50, 0), ['Only Isolated', '50x']],
  ])('%j shows %j', (badgePair, shown) => {
    render(<BadgeList pair={badgePair} topSpacing={4} />);
    expect(badges()).toEqual(shown);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('explains "Only Isolated" with a tooltip in Russian only', async () => {
    await act(() => localization.changeLanguage('ru'));
    try {
      render(<BadgeList pair={pair(1, 50, 0)} topSpacing={0} />);
      const badge = screen.getAllByTestId('pair-badge')[0] as HTMLElement;
      expect(badge.style.textOverflow).toBe('ellipsis');
      fireEvent.click(screen.getByRole('button'));
      expect(screen.getByRole('tooltip').textContent).toBe(
        localization.t('tradePanel.Only Isolated tooltip'),
      );
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would look for English
      // captions in a Russian screen.
      await act(() => localization.changeLanguage('en'));
    }
  });
});

describe('the order form level row', () => {
  it('shows the lowest level, of equal ones the later collateral, with its gauge and short name', async () => {
    const fakes = await levelFakes();
    mountKit(
      () => <CrossMarginLevelRow positionsStore={fakes.positionsStore} walletStore={fakes.walletStore} />,
      undefined,
      fakes.scope,
    );
    expect(screen.queryByTestId('cross-margin-level-row')).toBeNull();
    // Both levels are 35, so the tie goes to the second one, whose collateral 3 is named USDT.
    act(() => fakes.setLevels(level(35, 1), level(35, 3)));
    expect(screen.getByTestId('cross-margin-level-name').textContent).toBe('USDT');
    expect(screen.getByTestId('level-indicator').dataset.index).toBe('3');
    expect(screen.getByTestId('cross-margin-caption').textContent).toBe('Cross Margin Level');
    // Now 80 is the lowest and wins over 90. Its collateral 9 yields an empty name, and the gauge
    // moves from index 3 to 1.
    act(() => fakes.setLevels(level(80, 9), level(90, 3)));
    expect(screen.getByTestId('cross-margin-level-name').textContent).toBe('');
    expect(screen.getByTestId('level-indicator').dataset.index).toBe('1');
  });
});

describe('the trade screen switch', () => {
  it('offers the chart, the order book and the last trades, and hands on the chosen index', () => {
    const chosen: number[] = [];
    render(<TradeInfoTabBar selected={1} onChange={(tab) => chosen.push(tab)} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['Chart', 'false'],
      ['Order Book', 'true'],
      ['Last Trades', 'false'],
    ]);
    // Expecting exactly [2] also proves that mounting with tab 1 selected reports nothing by
    // itself.
    fireEvent.click(screen.getByRole('tab', { name: 'Last Trades' }));
    expect(chosen).toEqual([2]);
  });
});
