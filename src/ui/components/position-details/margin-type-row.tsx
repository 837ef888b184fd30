import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { PositionModel } from '@/models/position-model';
import { useNavigator } from '@/navigation/navigator-view';
import {
  activeIndex,
  crossMarginLevelText,
  getMinimalCrossMarginLevel,
  levelsOfCollateral,
} from '@/stores/positions/cross-margin-display';
import { Indicator } from '@/ui/components/cross-margin/indicator';
import { showAnonimDialog } from '@/ui/components/guest/anonim-dialog';
import {
  AdjustLeverageModal,
  AdjustLeverageState,
} from '@/ui/components/position-details/adjust-leverage-modal';
import type { DetailStores } from '@/ui/components/position-details/detail-inputs';
import {
  DetailRow,
  type DetailVariant,
  Pill,
  PlainText,
  roeSubWidth,
} from '@/ui/components/position-details/detail-row';
import { leverageText } from '@/ui/components/positions/position-figures';
import { FixedSizeText, ValueText } from '@/ui/components/value-cells';
import { h, w } from '@/ui/theme/screen-size';

const crossText = '----';

export interface MarginTypeRowProps extends DetailStores {
  readonly variant: DetailVariant;
  readonly position: PositionModel;
  readonly type: number;
  readonly isDemo: boolean;
  /** Closes the detail sheet: a leverage change closes it with its own sheet. */
  readonly closeDetail: () => void;
}

/** The lowest pushed level of the item's collateral, as its gauge index and text; null without one. */
export function collateralLevel(
  levels: Parameters<typeof levelsOfCollateral>[0],
  collateralId: number,
): { index: number; text: string } | null {
  const own = levelsOfCollateral(levels, collateralId);
  if (own.length === 0) return null;
  const { ml } = getMinimalCrossMarginLevel(own);
  return { index: activeIndex(ml), text: crossMarginLevelText(ml) };
}

/** Which form the row takes: the plain sheet shows a pair of one leverage in its fixed-range form. */
export function marginRowForm(
  variant: DetailVariant,
  type: number,
  pair: { leverageMinValue: number; leverageMaxValue: number } | null,
): 'fixed' | 'live' | 'plain' {
  if (variant === 'plain' && pair !== null && pair.leverageMaxValue === pair.leverageMinValue) return 'fixed';
  if ((type === 0 || type === 1) && (variant === 'roe' || pair !== null)) return 'live';
  return 'plain';
}

/** The leverage pill of an isolated item: the way to the leverage sheet for an open position. */
const LeveragePill = observer((props: MarginTypeRowProps) => {
  const navigator = useNavigator();
  const { position, positionsStore, tradeStore, walletStore, type, isDemo } = props;
  // The chosen leverage lives as long as the row: the sheet reopens on the last choice.
  const [state] = useState(() => new AdjustLeverageState(position.leverage));
  const pair = positionsStore.getPairFrommAll(position.pairId);
  const collateral = positionsStore.getCollateral(position.collateralId);
  const text = leverageText(position.leverage);
  const active =
    collateral !== null &&
    tradeStore.selectedPair !== null &&
    tradeStore.currentWallet !== null &&
    type === 0 &&
    pair !== null;
  if (!active) return <Pill text={text} dimmed />;
  if (isDemo)
    return (
      <button
        type="button"
        className="kit-button"
        data-testid="leverage-pill"
        onClick={() => void showAnonimDialog(navigator)}
      >
        <Pill text={text} />
      </button>
    );
  return (
    <AdjustLeverageModal
      state={state}
      collateral={collateral}
      positionsStore={positionsStore}
      walletStore={walletStore}
      position={position}
      tradeStore={tradeStore}
      minLeverage={pair.leverageMinValue}
      maxLeverage={pair.leverageMaxValue}
      closeDetail={props.closeDetail}
    >
      <span data-testid="leverage-pill">
        <Pill text={text} />
      </span>
    </AdjustLeverageModal>
  );
});

/** The live form: the level gauge of a cross item, the leverage pill of an isolated one. */
const LiveMarginRow = observer((props: MarginTypeRowProps) => {
  const { t } = useTranslation();
  const { position, positionsStore, variant } = props;
  const caption = t('tradePanel.Margin Type');
  let end: ReactNode;
  if (position.crossMargin) {
    const level = collateralLevel(positionsStore.crossMarginLevelList, position.collateralId);
    end = (
      <>
        <Pill text="Cross" dimmed />
        <span
          data-testid="margin-level"
          style={{ width: 115, flex: 'none', display: 'flex', justifyContent: 'flex-end', gap: w(6) }}
        >
          {level !== null && (
            <>
              <Indicator activeIndex={level.index} />
              <PlainText text={level.text} />
            </>
          )}
        </span>
      </>
    );
  } else {
    end = (
      <>
        <LeveragePill {...props} />
        {variant === 'roe' ? (
          <span style={{ width: roeSubWidth, flex: 'none', display: 'flex', justifyContent: 'flex-end' }}>
            <PlainText text="Isolated" />
          </span>
        ) : (
          <FixedSizeText text="Isolated" />
        )}
      </>
    );
  }
  return (
    <div
      data-testid="margin-type-row"
      data-form="live"
      style={{ display: 'flex', alignItems: 'center', gap: w(8), marginBottom: h(8) }}
    >
      <span style={{ flex: '1 1 auto' }}>
        {variant === 'roe' ? <PlainText text={caption} /> : <ValueText text={caption} />}
      </span>
      {end}
    </div>
  );
});

/** The item's margin mode: isolated with its leverage, or cross with its collateral's level. */
export const MarginTypeRow = observer((props: MarginTypeRowProps) => {
  const { t } = useTranslation();
  const { position, positionsStore, variant, type } = props;
  const form = marginRowForm(variant, type, positionsStore.getPairFrommAll(position.pairId));
  if (form === 'live') return <LiveMarginRow {...props} />;
  const mode = position.crossMargin ? 'Cross' : 'Isolated';
  const sub = position.crossMargin ? crossText : leverageText(position.leverage);
  return (
    <div data-testid="margin-type-row" data-form={form}>
      <DetailRow
        variant={variant}
        caption={t('tradePanel.Margin Type')}
        value={form === 'fixed' ? <Pill text={mode} dimmed /> : mode}
        sub={sub}
      />
    </div>
  );
});
