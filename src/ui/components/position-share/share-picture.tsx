import { observer } from 'mobx-react-lite';
import { create as createQrCode } from 'qrcode';
import { createRef, type ReactNode, type RefObject, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { CoinPairModel } from '@/models/coin-pair-model';
import type { PositionModel } from '@/models/position-model';
import type { PairsStore } from '@/stores/market/pairs-store';
import type { PositionsStore } from '@/stores/positions/positions-store';
import type { TradeViewState } from '@/stores/trade/trade-view-state';
import { PrimaryButton, SecondaryButton } from '@/ui/components/buttons';
import { useKitServices } from '@/ui/components/kit-services';
import { handleShare } from '@/ui/components/position-share/handle-share';
import { isGrowing, shareLeverageText, splitFigure } from '@/ui/components/position-share/share-figures';
import {
  type SheetContext,
  showDefaultModalBottom,
  useCloseSheet,
} from '@/ui/components/sheets/bottom-sheets';
import { SvgPicture } from '@/ui/components/svg-picture';
import { useToastContext } from '@/ui/components/toast/toast-context';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { backgroundPictureCss } from '@/ui/theme/background-pictures';
import { h, screenWidth, w } from '@/ui/theme/screen-size';
import {
  text_s10_w500_ls02,
  text_s12_w400,
  text_s12_w500_ls01,
  text_s16_w500,
  text_s18_w700,
  text_s37_w700,
} from '@/ui/theme/text-styles';
import { Formatter, getPairLabelWithSlash } from '@/utils/formatter';

/** What the picture reads of the positions store: the look-ups and the user's referral link and code. */
export type SharePositions = Pick<
  PositionsStore,
  'getCollateral' | 'getBestDealPriceFrommPosition' | 'referralLink' | 'referralCode'
>;
/** What the picture reads of the pairs store: the day figures, for the current price. */
export type SharePairs = Pick<PairsStore, 'pairsCalculations'>;
/** The share sheet's options, kept in the trade store. */
export type ShareOptions = Pick<
  TradeViewState,
  | 'showPnl'
  | 'isAddPnlActive'
  | 'isShareImageLoading'
  | 'setShowPnl'
  | 'setIsAddPnlActive'
  | 'setIsShareImageLoading'
>;

/** Everything the opening function hands a share sheet. */
export interface ShareSheetData {
  readonly tradeStore: ShareOptions;
  readonly pairsStore: SharePairs;
  readonly positionsStore: SharePositions;
  readonly position: PositionModel;
  readonly pair: CoinPairModel | null;
  readonly isLong: boolean;
  /** The position comes from the positions history. */
  readonly isHistory: boolean;
  readonly leverageText: string;
  readonly pairLabel: string;
  readonly openPriceText: string;
  readonly closePriceText: string;
  /** Bound to the picture as drawn: what the capture takes. */
  readonly picture: RefObject<HTMLDivElement | null>;
}

/** The price of the pair's day figures; none before they were loaded. */
export function currentPrice(data: ShareSheetData): number | null {
  const price = data.pairsStore.pairsCalculations.get(data.position.pairId)?.price;
  return price === undefined || price === 0 ? null : price;
}

const figureColor = (value: number | null) => (isGrowing(value) ? palette().positive : 0xffffffff);

/** A figure's text on one line: large and bold up to its first ".", smaller from the "." on. */
export function buildTitle(text: string, value: number | null): ReactNode {
  const [large, small] = splitFigure(text);
  const color = figureColor(value);
  return (
    <div
      data-testid="share-figure"
      data-growing={isGrowing(value)}
      dir="ltr"
      style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}
    >
      <span style={text_s37_w700.css({ color })}>{large}</span>
      {small && <span style={text_s18_w700.css({ color })}>{small}</span>}
    </div>
  );
}

/** The small PnL line under the ROE variant's figure. */
export function buildPnlLine(text: string, value: number | null): ReactNode {
  return (
    <span dir="ltr" style={text_s12_w500_ls01.css({ color: figureColor(value), fontWeight: 600 })}>
      {text}
    </span>
  );
}

/** Four blank modules around the code, as a reader expects. */
const quietModules = 4;

/** The link as a QR code, black square modules on white: error correction L, the smallest version that fits. */
export function renderQrCode(link: string): ReactNode {
  return <QrCode link={link} />;
}

function QrCode({ link }: { link: string }) {
  const { size, path } = useMemo(() => {
    const { modules } = createQrCode(link, { errorCorrectionLevel: 'L' });
    let dark = '';
    for (let row = 0; row < modules.size; row++) {
      for (let column = 0; column < modules.size; column++) {
        if (modules.get(row, column)) dark += `M${column + quietModules} ${row + quietModules}h1v1h-1z`;
      }
    }
    return { size: modules.size + 2 * quietModules, path: dark };
  }, [link]);
  return (
    <svg
      data-testid="share-qr-code"
      role="img"
      aria-label={link}
      viewBox={`0 0 ${size} ${size}`}
      width={w(60)}
      height={w(60)}
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
    >
      <rect width={size} height={size} fill="#ffffff" />
      <path d={path} fill="#000000" />
    </svg>
  );
}

const PriceRow = ({ label, value }: { label: string; value: string }) => (
  <div style={{ display: 'flex', gap: w(6), alignItems: 'baseline' }}>
    <span style={text_s12_w400.css({ color: palette().textSecondary })}>{label}</span>
    <span dir="ltr" style={text_s12_w500_ls01.css({ color: palette().textPrimary })}>
      {value}
    </span>
  </div>
);

const ReferralRow = observer(({ positions }: { positions: SharePositions }) => {
  const { t } = useTranslation();
  const { referralLink, referralCode } = positions;
  if (referralLink === '' || referralCode === '') return null;
  const caption = text_s10_w500_ls02.css({ color: palette().textSecondary });
  return (
    <div data-testid="share-referral" style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
      <div style={{ padding: w(2), borderRadius: 4, background: '#ffffff' }}>
        {renderQrCode(referralLink)}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <span style={caption}>{t('ordersScreen.Join and Earn').toUpperCase()}</span>
        <span dir="ltr" style={text_s16_w500.css({ color: palette().textPrimary })}>
          {referralCode}
        </span>
        <span style={caption}>{t('ordersScreen.Referral Code').toUpperCase()}</span>
      </div>
    </div>
  );
});

export const pictureHeight = 298;

/**
 * The picture that is captured: side, leverage and pair, the variant's figure, the two prices and the
 * referral code, over the share background. Its pictures are files and its background is drawn, so the
 * capture embeds them as they look here.
 */
export const SharePicture = observer(({ data, figure }: { data: ShareSheetData; figure: ReactNode }) => {
  const { t } = useTranslation();
  const colors = palette();
  const width = screenWidth();
  const height = h(pictureHeight);
  const price = currentPrice(data);
  const lastPrice = data.isHistory
    ? data.closePriceText
    : price === null
      ? '--'
      : `$${Formatter.priceFormat(price, data.pair?.format)}`;
  return (
    <div
      ref={data.picture}
      data-testid="share-picture"
      style={{
        boxSizing: 'border-box',
        width,
        height,
        padding: `${h(20)}px ${w(20)}px ${h(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        overflow: 'hidden',
        backgroundColor: cssColor(colors.background),
        backgroundImage: backgroundPictureCss('assets/images/share_background.png', width, height),
        fontFamily: 'Rubik',
      }}
    >
      <SvgPicture path="assets/logo_icon.svg" width={w(104)} height={h(24)} />
      <div style={{ height: h(18) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span style={text_s16_w500.css({ color: data.isLong ? colors.positive : colors.negative })}>
          {t(data.isLong ? 'tradePanel.Buy' : 'tradePanel.Sell')}
        </span>
        <span dir="ltr" style={text_s16_w500.css({ color: colors.textPrimary })}>
          {data.leverageText}
        </span>
        <span
          dir="ltr"
          style={{
            ...text_s12_w500_ls01.css({ color: colors.textPrimary }),
            padding: `${h(3)}px ${w(8)}px`,
            borderRadius: 4,
            backgroundColor: cssColor(colors.accentTint),
            border: `1px solid ${cssColor(colors.blueTransparent)}`,
          }}
        >
          {data.pairLabel}
        </span>
      </div>
      <div style={{ height: h(8) }} />
      {figure}
      <div style={{ height: h(10) }} />
      <PriceRow label={t('tradePanel.Open Price')} value={data.openPriceText} />
      <div style={{ height: h(4) }} />
      <PriceRow
        label={t(data.isHistory ? 'tradePanel.Close Price' : 'tradePanel.Current Price')}
        value={lastPrice}
      />
      <div style={{ flex: 1 }} />
      <ReferralRow positions={data.positionsStore} />
    </div>
  );
});

/**
 * The sheet around the picture: its title row (with what the variant puts at its end), the variant's
 * options, the download button that captures and shares, and cancel.
 */
export const ShareSheetFrame = observer(
  ({
    data,
    figure,
    titleEnd,
    options,
  }: {
    data: ShareSheetData;
    figure: ReactNode;
    titleEnd?: ReactNode;
    options?: ReactNode;
  }) => {
    const { t } = useTranslation();
    const kit = useKitServices();
    const toasts = useToastContext();
    const close = useCloseSheet();
    const { tradeStore } = data;
    const download = () =>
      void handleShare(
        toasts,
        {
          picture: data.picture.current,
          openPrice: data.position.openPrice,
          deviceOs: kit.deviceOs,
          setLoading: (loading) => tradeStore.setIsShareImageLoading(loading),
          print: kit.print,
        },
        kit.sharing,
      );
    return (
      <div data-testid="share-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: h(8) }} />
        <div
          style={{
            width: w(63),
            height: h(5),
            borderRadius: 9,
            marginInline: 'auto',
            background: cssColor(palette().textMuted),
          }}
        />
        <div style={{ height: h(8) }} />
        <SharePicture data={data} figure={figure} />
        <div style={{ padding: `${h(16)}px ${w(16)}px 0`, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={text_s18_w700.css({ color: palette().textPrimary })}>{t('share.Share Deal')}</span>
            {titleEnd}
          </div>
          {options && (
            <>
              <div style={{ height: h(16) }} />
              {options}
            </>
          )}
          <div style={{ height: h(20) }} />
          <PrimaryButton
            text={t('button.Download')}
            loading={tradeStore.isShareImageLoading}
            onPress={download}
          />
          <div style={{ height: h(12) }} />
          <SecondaryButton text={t('button.cancel')} onPress={close} />
        </div>
      </div>
    );
  },
);

/** The opening functions' arguments, in their order; the plain variant adds the list kind. */
export type ShareSheetArgs = [
  closePriceText: string,
  context: SheetContext,
  isLong: boolean,
  isHistory: boolean,
  position: PositionModel,
  pairLabel: string,
  leverageText: string,
  openPriceText: string,
  pair: CoinPairModel | null,
  pairsStore: SharePairs,
  positionsStore: SharePositions,
  tradeStore: ShareOptions,
];

/** The opening arguments of a position as its detail sheet hands them on: texts in the pair's format. */
export function shareSheetArgsOf(
  position: PositionModel,
  pair: CoinPairModel | null,
  isHistory: boolean,
  context: SheetContext,
  stores: { pairsStore: SharePairs; positionsStore: SharePositions; tradeStore: ShareOptions },
): ShareSheetArgs {
  return [
    Formatter.priceFormat(position.closePrice, pair?.format),
    context,
    position.direction,
    isHistory,
    position,
    getPairLabelWithSlash(pair?.label ?? ''),
    shareLeverageText(position),
    Formatter.priceFormat(position.openPrice, pair?.format),
    pair,
    stores.pairsStore,
    stores.positionsStore,
    stores.tradeStore,
  ];
}

/** Opens a share sheet edge to edge, its own drag handle above the picture; completes when it has closed. */
export async function showShareSheet(
  [
    closePriceText,
    context,
    isLong,
    isHistory,
    position,
    pairLabel,
    leverageText,
    openPriceText,
    pair,
    pairsStore,
    positionsStore,
    tradeStore,
  ]: ShareSheetArgs,
  view: (data: ShareSheetData) => ReactNode,
): Promise<void> {
  // A new binding for each opening: the capture takes the picture of this sheet.
  const data: ShareSheetData = {
    tradeStore,
    pairsStore,
    positionsStore,
    position,
    pair,
    isLong,
    isHistory,
    leverageText,
    pairLabel,
    openPriceText,
    closePriceText,
    picture: createRef(),
  };
  await showDefaultModalBottom(view(data), context, {
    margin: { start: 0, end: 0, top: 0, bottom: 0 },
    withLine: false,
  });
}
