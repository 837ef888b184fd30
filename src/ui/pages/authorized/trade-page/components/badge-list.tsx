/*
 * Turns three leverage figures of a pair into a row of small text badges. BadgeList picks the
 * texts and builds each one with Badge, which either keeps its full width or gives way and ends in
 * an ellipsis.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { CoinPairModel } from '@/models/coin-pair-model';
import { CustomTooltip } from '@/ui/components/tooltips';
import { palette } from '@/ui/theme/app-colors';
import { AppGradients, gradientCss } from '@/ui/theme/gradients';
import { h, w } from '@/ui/theme/screen-size';
import { text_s10_w500, text_s12_w400 } from '@/ui/theme/text-styles';
import { localesByCountryCode } from '@/utils/languages';

export type BadgePair = Pick<CoinPairModel, 'leverageMinValue' | 'leverageMaxValue' | 'crossMarginLeverage'>;

/**
 * Looked up once, when the module loads. If the map had no such entry this would be undefined, and
 * no set language would match it.
 */
const russian = localesByCountryCode.get('ru')?.languageCode;

/**
 * With oneLine the badge may shrink below the width of its text, which is what lets the ellipsis
 * appear; otherwise it keeps its size and the row has to make room.
 */
function Badge({ text, oneLine }: { text: string; oneLine?: boolean }) {
  return (
    <span
      data-testid="pair-badge"
      style={{
        display: 'block',
        minWidth: 0,
        flex: oneLine ? '0 1 auto' : 'none',
        marginInlineEnd: w(4),
        padding: `${h(2)}px ${w(4)}px`,
        borderRadius: 4,
        backgroundImage: gradientCss(AppGradients.background4),
        whiteSpace: 'nowrap',
        ...(oneLine ? { overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
        ...text_s10_w500.css({ color: palette().textPrimary }),
      }}
    >
      {text}
    </span>
  );
}

/**
 * A pair's margin badges: "Only Cross" for a pair without isolated leverage, else its highest leverage,
 * led by "Only Isolated" when it has no cross margin. In Russian that long word is cut to one line and
 * explained by a tooltip.
 */
export const BadgeList = observer(({ pair, topSpacing }: { pair: BadgePair; topSpacing: number }) => {
  const { t, i18n } = useTranslation();
  const highest = <Badge text={`${pair.leverageMaxValue}x`} />;
  let badges = highest;
  // Checked first, so the cross figure does not matter here. With a minimum of 1 and a maximum of
  // 50, a cross figure of 0 gives "Only Isolated" and "50x", while a cross figure of 20 gives
  // "50x" alone.
  if (pair.leverageMaxValue === 0 && pair.leverageMinValue === 0) {
    badges = <Badge text={t('tradePanel.Only Cross')} />;
  } else if (pair.crossMarginLeverage <= 0) {
    const onlyIsolated = t('tradePanel.Only Isolated');
    badges = (
      <>
        {i18n.language === russian ? (
          <CustomTooltip
            verticalOffset={15}
            richMessage={
              <span
                style={{
                  display: 'block',
                  width: w(150),
                  textAlign: 'center',
                  ...text_s12_w400.css({ color: palette().textSecondary }),
                }}
              >
                {t('tradePanel.Only Isolated tooltip')}
              </span>
            }
          >
            <Badge text={onlyIsolated} oneLine />
          </CustomTooltip>
        ) : (
          <Badge text={onlyIsolated} />
        )}
        {highest}
      </>
    );
  }
  // minWidth 0 lets the row itself become narrower than its badges inside a flex parent; without
  // it the long badge might never be cut.
  return (
    <div data-testid="badge-list" style={{ display: 'flex', paddingTop: h(topSpacing), minWidth: 0 }}>
      {badges}
    </div>
  );
});
