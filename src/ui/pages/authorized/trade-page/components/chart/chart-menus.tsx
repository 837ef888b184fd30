/*
 * Holds the contents of the four popups opened from the chart toolbar. Each menu reads its current
 * choice from the chart store and writes a new one straight back, through changeTimeFrame for the
 * timeframe and setOption for the rest. Since the menus observe the store, that write is also what
 * moves the highlight, radio dot or tick; nothing is kept locally.
 */
import '@/ui/components/kit.css';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { MainState, SecondaryState } from '@/chart';
import { SvgPicture } from '@/ui/components/svg-picture';
import { Checkbox } from '@/ui/pages/authorized/trade-page/components/chart/chart-checkbox';
import {
  menuColors,
  PopupMenuItem,
  PopupMenuRow,
} from '@/ui/pages/authorized/trade-page/components/chart/popup-menu';
import type { ChartStore } from '@/ui/pages/authorized/trade-page/store/chart-store';
import { timeframes } from '@/ui/pages/authorized/trade-page/store/chart-timeframes';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { text_s12_w500_ls01, text_s14_w400 } from '@/ui/theme/text-styles';

/**
 * Shared by the timeframe and the line-or-candles menus, so the current entry stands out in the
 * same colour in both.
 */
const itemText = (chosen: boolean) =>
  text_s14_w400.css({ color: chosen ? menuColors.accent : menuColors.secondary });

/** Every timeframe; the one shown cannot be chosen again. */
export const TimeframeMenu = observer(function TimeframeMenu({ store }: { store: ChartStore }) {
  const { t } = useTranslation();
  return timeframes.map((minutes) => {
    // One comparison drives both the accent colour and the disabled state, so the highlighted
    // entry is the one that cannot be tapped.
    const current = minutes === store.timeframe;
    return (
      <PopupMenuItem key={minutes} enabled={!current} onSelect={() => store.changeTimeFrame(minutes)}>
        <span style={itemText(current)}>{t(`chart.timeframe.${minutes}`)}</span>
      </PopupMenuItem>
    );
  });
});

/**
 * Exported for the toolbar button too, so that it shows the same picture as the entry chosen in
 * the menu.
 */
export const lineIcon = 'assets/line.svg';
export const candlesIcon = 'assets/candles.svg';

/** Line or candles: the mode shown is drawn in the accent colour and cannot be chosen again. */
export const LineOrCandleMenu = observer(function LineOrCandleMenu({ store }: { store: ChartStore }) {
  const { t } = useTranslation();
  const modes = [
    // Named the same in every language.
    { isLine: true, label: 'Line', icon: lineIcon },
    { isLine: false, label: t('trade.candles'), icon: candlesIcon },
  ];
  return modes.map(({ isLine, label, icon }) => {
    // Compares two booleans, so exactly one of the two entries is current at a time.
    const current = store.isLine === isLine;
    const color = current ? menuColors.accent : menuColors.secondary;
    return (
      <PopupMenuItem key={label} enabled={!current} onSelect={() => store.setOption('isLine', isLine)}>
        <SvgPicture path={icon} width={24} height={24} tint={color} />
        <span style={itemText(current)}>{label}</span>
      </PopupMenuItem>
    );
  });
});

/**
 * Pairs of visible label and stored state, drawn in this order. The labels are not translated and
 * serve as React keys, so they must stay unique within a list. HIDE stands for NONE, which makes
 * switching off an ordinary choice.
 */
const secondaryChoices: readonly [string, SecondaryState][] = [
  ['MACD', SecondaryState.MACD],
  ['KDJ', SecondaryState.KDJ],
  ['RSI', SecondaryState.RSI],
  ['WR', SecondaryState.WR],
  ['CCI', SecondaryState.CCI],
  ['HIDE', SecondaryState.NONE],
];
/**
 * May also use the label HIDE, because each list is drawn in a column of its own.
 */
const mainChoices: readonly [string, MainState][] = [
  ['MA', MainState.MA],
  ['BOLL', MainState.BOLL],
  ['HIDE', MainState.NONE],
];

/** The secondary pane's indicator and the line over the prices, side by side; a choice applies at once. */
export const IndicatorsMenu = observer(function IndicatorsMenu({ store }: { store: ChartStore }) {
  const { t } = useTranslation();
  // The two columns write separate store options, so choosing RSI in one leaves BOLL chosen in the
  // other.
  return (
    <PopupMenuRow height="auto">
      <div data-testid="indicators-menu" style={{ width: 250 - 32, display: 'flex', paddingBlock: 8 }}>
        <RadioColumn
          name="secondary"
          title={t('trade.secondary_chart')}
          choices={secondaryChoices}
          chosen={store.secondaryState}
          onChoose={(state) => store.setOption('secondaryState', state)}
        />
        <RadioColumn
          name="main"
          title={t('trade.line')}
          choices={mainChoices}
          chosen={store.mainState}
          onChoose={(state) => store.setOption('mainState', state)}
        />
      </div>
    </PopupMenuRow>
  );
});

/**
 * One titled set of radio buttons. The type parameter ties the choices, the chosen state and the
 * callback together, so a main state cannot be passed to the secondary column by mistake.
 */
function RadioColumn<S extends string>({
  name,
  title,
  choices,
  chosen,
  onChoose,
}: {
  /**
   * Becomes the name of the native radio inputs. It has to differ between the columns, or the
   * browser would treat them as one group and allow a single choice across both.
   */
  name: string;
  title: string;
  choices: readonly [string, S][];
  /**
   * If it matches none of the choices, no button in the column is checked.
   */
  chosen: S;
  onChoose: (state: S) => void;
}) {
  return (
    <fieldset style={{ flex: '1 1 0', minWidth: 0, margin: 0, padding: 0, border: 0 }}>
      <legend
        style={{ ...text_s12_w500_ls01.css({ color: menuColors.secondary }), padding: 0, paddingBottom: 4 }}
      >
        {title}
      </legend>
      {choices.map(([label, state]) => (
        <Radio
          key={label}
          group={name}
          label={label}
          checked={state === chosen}
          onCheck={() => onChoose(state)}
        />
      ))}
    </fieldset>
  );
}

/**
 * The native input is visually hidden but still takes focus and arrow keys; the ring and dot
 * beside it are only its picture. Because it sits inside the label, a tap on the text or the ring
 * reaches it.
 */
function Radio({
  group,
  label,
  checked,
  onCheck,
}: {
  group: string;
  label: string;
  checked: boolean;
  /**
   * Called when an unchecked button is picked; tapping the checked one again fires no change.
   */
  onCheck: () => void;
}) {
  // Colours both the ring and the dot, though the dot is drawn only when checked.
  const ring = checked ? menuColors.accent : menuColors.secondary;
  return (
    <label style={{ height: 36, display: 'flex', alignItems: 'center', gap: 10, cursor: 'pointer' }}>
      <input type="radio" name={group} checked={checked} onChange={onCheck} className="kit-visually-hidden" />
      <span
        style={{
          width: 18,
          height: 18,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${cssColor(ring)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {checked && <span style={{ width: 8, height: 8, borderRadius: '50%', background: cssColor(ring) }} />}
      </span>
      <span style={text_s14_w400.css({ color: palette().textPrimary })}>{label}</span>
    </label>
  );
}

/** The volume pane, the grid and the last-price line, each switched by its tick box. */
export const OptionsMenu = observer(function OptionsMenu({
  store,
  isLandscape,
}: {
  store: ChartStore;
  isLandscape: boolean;
}) {
  const { t } = useTranslation();
  // Each entry holds a text key, whether the box is ticked, and what a tap writes. The store keeps
  // the first two as "hidden" flags, so they are inverted both when read and when written: with
  // volHidden false the box is ticked, and unticking it passes false and stores true. showNowPrice
  // is already positive and goes through unchanged.
  const options: [string, boolean, (ticked: boolean) => void][] = [
    ['trade.vol', !store.volHidden, (ticked) => store.setOption('volHidden', !ticked)],
    ['trade.grid', !store.hideGrid, (ticked) => store.setOption('hideGrid', !ticked)],
    ['trade.now_price', store.showNowPrice, (ticked) => store.setOption('showNowPrice', ticked)],
  ];
  // The visible text lies outside the tick box's own label element, so the same translation is
  // passed to Checkbox to name it.
  return options.map(([key, ticked, onChanged]) => (
    <PopupMenuRow key={key}>
      <span style={{ ...text_s14_w400.css({ color: palette().textPrimary }), flex: 1, whiteSpace: 'nowrap' }}>
        {` ${t(key)}`}
      </span>
      <span style={{ width: 16, flex: 'none' }} />
      <Checkbox value={ticked} onChanged={onChanged} isLandscape={isLandscape} label={t(key)} />
    </PopupMenuRow>
  ));
});
