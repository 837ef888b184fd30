import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type MouseEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { CoinPairModel } from '@/models/coin-pair-model';
import type { PairsStore } from '@/stores/market/pairs-store';
import { PrimaryIconButton } from '@/ui/components/buttons';
import { PairCalculationWithPercents } from '@/ui/components/pair-calculation-with-percents';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w400_ls01 } from '@/ui/theme/text-styles';
import { getPairLabelWithSlash } from '@/utils/formatter';

export interface MarketAssetItemProps {
  readonly isDemo: boolean;
  readonly pairsStore: PairsStore;
  readonly pair: CoinPairModel;
  /** A tap on the row, anywhere but the star. */
  readonly onSelect: (pair: CoinPairModel) => void;
  /** The guest prompt of demo mode; completes when it has closed. */
  readonly showAnonimDialog: () => Promise<void>;
}

/** A pair's picture (its base coin), its label with a slash and, for a hot pair, the hot mark. */
export const PairTitle = observer(({ pair }: { pair: CoinPairModel }) => (
  <>
    <SvgPicture
      path={`assets/pairs/${palette().name}/${pair.label}.svg`}
      width={w(24)}
      height={w(24)}
      style={{ flex: 'none' }}
    />
    <span style={{ width: w(8), flex: 'none' }} />
    <span
      dir="ltr"
      style={{ ...text_s14_w400_ls01.css({ color: palette().textPrimary }), whiteSpace: 'nowrap' }}
    >
      {getPairLabelWithSlash(pair.label)}
    </span>
    {pair.fire && (
      <>
        <span style={{ width: w(4), flex: 'none' }} />
        <SvgPicture path="assets/hot_icon.svg" width={w(16)} height={w(16)} style={{ flex: 'none' }} />
      </>
    )}
  </>
));

/**
 * One row of the home market list. It reads its own pair's day figures, so a price redraws this row only,
 * not the list.
 */
export const MarketAssetItem = observer(
  ({ isDemo, pairsStore, pair, onSelect, showAnonimDialog }: MarketAssetItemProps) => {
    const { t } = useTranslation();
    const [busy, setBusy] = useState(false);
    const colors = palette();
    const calculation = pairsStore.pairsCalculations.get(pair.globalId) ?? null;
    const label = getPairLabelWithSlash(pair.label);

    const handleFavoritePress = async () => {
      setBusy(true);
      try {
        if (isDemo) await showAnonimDialog();
        else if (pair.favorite) await pairsStore.removeFavorite(pair.globalId);
        else await pairsStore.setFavorite(pair.globalId);
      } catch {
        // The star stays as it was; nothing is shown.
      } finally {
        setBusy(false);
      }
    };
    const select = () => onSelect(pair);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        select();
      }
    };
    return (
      // biome-ignore lint/a11y/useSemanticElements: the row holds the star's own button, which a button may not hold
      <div
        role="button"
        tabIndex={0}
        data-testid="market-row"
        data-pair={pair.label}
        aria-label={label}
        onClick={select}
        onKeyDown={onKey}
        style={{
          display: 'flex',
          alignItems: 'center',
          paddingInlineStart: w(10),
          paddingInlineEnd: w(16),
          paddingBlock: h(12),
          borderBottom: `1px solid ${cssColor(colors.divider)}`,
          cursor: 'pointer',
        }}
      >
        {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only keeps the star's press from selecting the row */}
        <span
          onClick={(event: MouseEvent) => event.stopPropagation()}
          style={{ display: 'flex', flex: 'none' }}
        >
          {busy ? (
            <span
              style={{
                width: w(24),
                height: w(24),
                marginInlineEnd: w(4),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Spinner width={16} height={16} strokeWidth={2} />
            </span>
          ) : (
            <PrimaryIconButton
              path={pair.favorite ? 'assets/star_icon.svg' : 'assets/empty_star_icon.svg'}
              pictureWidth={w(20)}
              pictureHeight={w(20)}
              boxWidth={w(28)}
              boxHeight={w(24)}
              label={t(pair.favorite ? 'a11y.removeFavorite' : 'a11y.addFavorite')}
              onPress={() => void handleFavoritePress()}
            />
          )}
        </span>
        <span style={{ width: w(4), flex: 'none' }} />
        <PairTitle pair={pair} />
        <span style={{ flex: '1 1 auto' }} />
        <PairCalculationWithPercents
          pair={pair}
          arrowWidth={w(12)}
          arrowHeight={w(12)}
          calculation={calculation}
          twoLines={false}
        />
      </div>
    );
  },
);
