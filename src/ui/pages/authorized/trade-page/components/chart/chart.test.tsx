/*
 * Drives the chart panel through its real store, with faked candle requests, navigator and
 * platform services, and checks both what is drawn and what the store holds afterwards. Most tests
 * go through `mountChart`, which returns once the panel's first load has settled. The two that
 * need a load still running or failed build the same pieces by hand, because the fake answer has
 * to be set before the panel mounts. Menus and the full-screen page are navigator routes, so their
 * tests also look at the navigator's entries and at the orientations asked for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { MainState, SecondaryState } from '@/chart';
import { initLocalization } from '@/services/localization';
import { position } from '@/stores/positions/positions.fixture';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';
import { Chart } from '@/ui/pages/authorized/trade-page/components/chart/chart';
import { chartFakes } from '@/ui/pages/authorized/trade-page/store/chart-store.fixture';

beforeAll(async () => {
  await initLocalization('en', createInstance());
});

/**
 * Mounts the portrait panel over a fresh fake store and hands back the fakes, the mount result and
 * the kit together. By the time it resolves, the panel's mount effect has already made one candle
 * request, so tests count further requests from 1, not 0.
 */
async function mountChart(options: Parameters<typeof chartFakes>[0] = {}) {
  const fakes = await chartFakes(options);
  const positions = { getCurrentPairPositions: [position({ pid: 3 })] };
  const kit = createFakeKitServices();
  const mounted = mountKit(
    () => <Chart orientation="portrait" chartStore={fakes.store} positionsStore={positions} />,
    kit,
  );
  await settle();
  return { ...fakes, ...mounted, kit };
}

/**
 * Throws unless exactly one menu is open, so it doubles as a check that the menu is still there.
 * Tests for a closed menu use `queryByTestId` instead.
 */
const menu = () => screen.getByTestId('popup-menu');
const openMenu = (button: string) => fireEvent.click(screen.getAllByTestId(button).at(-1) as HTMLElement);

describe('the chart panel', () => {
  it('loads a store nobody has loaded yet, once, and covers the chart with a spinner meanwhile', async () => {
    const { store, api } = await mountChart({ selected: 3 });
    expect(api.calls).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // No settling is needed before the next count: the store sends the request for the new
    // timeframe within this call.
    act(() => store.changeTimeFrame(60));
    expect(api.calls).toHaveLength(2);
  });

  it('shows the spinner while a load runs', async () => {
    const fakes = await chartFakes({ selected: 3 });
    // With a null answer the request stays pending until the test resolves it by hand, which holds
    // the panel in its loading state.
    fakes.api.answer = null;
    // Started before mounting, so that the panel's `getDataUnlessAsked` finds the store already
    // asked. The promise is kept to be awaited once the request is resolved.
    const loading = fakes.store.getData();
    mountKit(() => (
      <Chart
        orientation="portrait"
        chartStore={fakes.store}
        positionsStore={{ getCurrentPairPositions: [] }}
      />
    ));
    await settle();
    // The store was asked already: the panel starts no load of its own.
    expect(fakes.api.calls).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fakes.api.last.resolve([]);
    await act(() => loading);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says there is no data after a load that failed, and reports the failure', async () => {
    const fakes = await chartFakes({ selected: 3 });
    fakes.api.answer = () => new Error('candles unavailable');
    // Made here rather than inside the mount so the test can read what the panel printed.
    const kit = createFakeKitServices();
    mountKit(
      () => (
        <Chart
          orientation="portrait"
          chartStore={fakes.store}
          positionsStore={{ getCurrentPairPositions: [] }}
        />
      ),
      kit,
    );
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('empty-data').textContent).toBe('No Available Data');
    // The panel prints the error through a template string, so an `Error` adds its own "Error: "
    // between the "getData " prefix and the message.
    expect(kit.printed).toEqual(['getData Error: candles unavailable']);
  });

  it('draws the chart without a background of its own and its marks in the light text colour', async () => {
    const { store } = await mountChart();
    // The panel writes these into the store's colour set while rendering. They are ARGB numbers: 0
    // has zero alpha and so is fully transparent, while 0xfff4f6f8 is opaque rgb(244, 246, 248).
    expect([
      store.chartColors.paneBackgroundColor,
      store.chartColors.maxMarkColor,
      store.chartColors.minMarkColor,
    ]).toEqual([0, 0xfff4f6f8, 0xfff4f6f8]);
    expect(screen.getByTestId('chart-area').style.background).toBe('rgba(0, 0, 0, 0)');
    expect(screen.getByTestId('k-chart')).toBeTruthy();
  });

  describe('timeframe menu', () => {
    it('lists every timeframe, the current one disabled in the accent colour, and reloads on a choice', async () => {
      const { store, api, navigator } = await mountChart({ selected: 5 });
      expect(screen.getByTestId('timeframe-button').textContent).toBe('15m');
      openMenu('timeframe-button');
      const items = within(menu()).getAllByRole('menuitem');
      expect(items.map((item) => item.textContent)).toEqual([
        '1m',
        '3m',
        '5m',
        '15m',
        '30m',
        '1h',
        '4h',
        '1D',
      ]);
      expect(items.map((item) => (item as HTMLButtonElement).disabled)).toEqual([
        false,
        false,
        false,
        true,
        false,
        false,
        false,
        false,
      ]);
      // The colour sits on the item's first child, not on the button itself.
      const colours = items.map((item) => (item.firstElementChild as HTMLElement).style.color);
      expect(colours[3]).toBe('rgb(0, 224, 255)');
      // The set folds the seven other colours into one entry, so a single item in a different
      // colour would fail the comparison.
      expect(new Set(colours.filter((_, index) => index !== 3))).toEqual(new Set(['rgb(131, 156, 200)']));
      fireEvent.click(items[5] as HTMLElement);
      await settle();
      expect(screen.queryByTestId('popup-menu')).toBeNull();
      expect(navigator.entries).toHaveLength(2);
      // Item 5 is "1h", stored as 60 minutes. The range asked for is 345,600,000 ms, which is 96
      // hours, or 96 candles of one hour.
      expect([store.timeframe, api.last.period, api.last.rangeMs]).toEqual([60, 60, 345_600_000]);
      expect(screen.getByTestId('timeframe-button').textContent).toBe('1h');
    });

    it('closes without a choice on a tap outside it', async () => {
      const { api } = await mountChart();
      openMenu('timeframe-button');
      fireEvent.click(screen.getByTestId('menu-barrier'));
      expect(screen.queryByTestId('popup-menu')).toBeNull();
      // The one request is the panel's first load; closing the menu adds none.
      expect(api.calls).toHaveLength(1);
    });
  });

  it('switches between candles and line, the current mode not to be chosen again', async () => {
    const { store } = await mountChart();
    // A function, not a value, because the picture changes with the mode and has to be read again
    // after the choice.
    const icon = () =>
      screen
        .getByTestId('line-or-candle-button')
        .querySelector('[data-picture]')
        ?.getAttribute('data-picture');
    expect(icon()).toBe('assets/candles.svg');
    openMenu('line-or-candle-button');
    const [line, candles] = within(menu()).getAllByRole('menuitem') as HTMLButtonElement[];
    expect([line?.textContent, line?.disabled, candles?.textContent, candles?.disabled]).toEqual([
      'Line',
      false,
      'Candles',
      true,
    ]);
    fireEvent.click(line as HTMLElement);
    expect(store.isLine).toBe(true);
    expect(icon()).toBe('assets/line.svg');
    // Choosing an item closes the menu, so it has to be opened again to see which item is disabled
    // now.
    openMenu('line-or-candle-button');
    expect(
      (within(menu()).getAllByRole('menuitem') as HTMLButtonElement[]).map((item) => item.disabled),
    ).toEqual([true, false]);
  });

  it('chooses the indicators at once, keeps the menu open and follows the store', async () => {
    const { store } = await mountChart();
    openMenu('indicators-button');
    // Both groups have a "HIDE" radio, so lookups are scoped to one group. The two scopes are
    // taken once and reused after each click, which works only while the menu stays mounted.
    const secondary = within(screen.getByRole('group', { name: 'Secondary chart' }));
    const main = within(screen.getByRole('group', { name: 'Main chart' }));
    expect(secondary.getAllByRole('radio').map((radio) => radio.parentElement?.textContent)).toEqual([
      'MACD',
      'KDJ',
      'RSI',
      'WR',
      'CCI',
      'HIDE',
    ]);
    expect(main.getAllByRole('radio').map((radio) => radio.parentElement?.textContent)).toEqual([
      'MA',
      'BOLL',
      'HIDE',
    ]);
    expect((secondary.getByLabelText('HIDE') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(secondary.getByLabelText('KDJ'));
    fireEvent.click(main.getByLabelText('BOLL'));
    expect([store.secondaryState, store.mainState]).toEqual([SecondaryState.KDJ, MainState.BOLL]);
    expect(menu()).toBeTruthy();
    // The chart's own close button on the secondary pane writes the store; the menu shows it.
    act(() => store.setOption('secondaryState', SecondaryState.NONE));
    expect((secondary.getByLabelText('HIDE') as HTMLInputElement).checked).toBe(true);
  });

  // Each row holds the label, the store field and the field's value after unticking. The first two
  // fields are negative, so an unticked "Volume" means `volHidden` is true; `showNowPrice` is
  // positive and turns false.
  it.each([
    ['Volume', 'volHidden', true],
    ['Grid', 'hideGrid', true],
    ['Current price line', 'showNowPrice', false],
  ] as const)(
    'the option "%s" is ticked on a fresh chart; unticking it sets %s to %s',
    async (label, name, value) => {
      const { store } = await mountChart();
      openMenu('options-button');
      const box = within(menu()).getByLabelText(label) as HTMLInputElement;
      expect(box.checked).toBe(true);
      fireEvent.click(box);
      expect(store[name]).toBe(value);
      expect((within(menu()).getByLabelText(label) as HTMLInputElement).checked).toBe(false);
      expect(menu()).toBeTruthy();
    },
  );

  describe('full screen', () => {
    it('opens the same store in landscape over everything and comes back to portrait', async () => {
      const { store, navigator, kit, candleSocket, daySocket } = await mountChart();
      fireEvent.click(screen.getByTestId('full-screen-button'));
      await settle();
      expect(navigator.entries.map((entry) => entry.route.settings.name)).toEqual([
        '/',
        '/page',
        '/fullScreenChart',
      ]);
      const page = screen.getByTestId('chart-panel-landscape');
      // Only the landscape panel asks for an orientation on mounting; the portrait one asks only
      // when its effect is cleaned up, hence the single entry.
      expect(kit.orientation.asked).toEqual(['landscape']);
      // A choice on the full-screen panel shows on the trade page's, which stays beneath it.
      fireEvent.click(within(page).getByTestId('timeframe-button'));
      // The menu is a route of its own above the page, so it is looked up from the whole screen
      // and not within `page`.
      fireEvent.click(within(menu()).getByText('4h'));
      await settle();
      expect(store.timeframe).toBe(240);
      expect(screen.getAllByTestId('timeframe-button').map((button) => button.textContent)).toEqual([
        '4h',
        '4h',
      ]);
      fireEvent.click(within(page).getByTestId('full-screen-button'));
      await settle();
      expect(navigator.entries).toHaveLength(2);
      // Portrait is asked for twice: by the button's handler before it removes the page, then by
      // the cleanup of the landscape panel's effect as it unmounts.
      expect(kit.orientation.asked).toEqual(['landscape', 'portrait', 'portrait']);
      expect(screen.queryByTestId('chart-panel-landscape')).toBeNull();
      // The page only borrowed the store: its feeds stay open for the route that made it.
      expect([candleSocket.closed, daySocket.closed]).toEqual([false, false]);
    });

    it('turns back to portrait when the page goes by the back button too', async () => {
      const { navigator, kit } = await mountChart();
      fireEvent.click(screen.getByTestId('full-screen-button'));
      await settle();
      // `void` drops the return value, so `act` gets a plain synchronous callback and the entry is
      // gone when it returns.
      act(() => void navigator.back());
      // Going back skips the button's handler, so only the effect's cleanup asks for portrait,
      // once.
      expect(kit.orientation.asked).toEqual(['landscape', 'portrait']);
    });
  });
});
