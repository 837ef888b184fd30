/*
 * Shows the details of one position or order in a bottom sheet, with the rows and buttons chosen
 * by the list kind in `type` and the layout by `variant`. The trigger wraps a list row and hands
 * its inputs to the sheet, which passes the same props down to its parts; each part derives pair,
 * collateral and market figures again from the stores. Two paths end the sheet: the close button
 * cancels the trade and then closes it, while a list change during a pushed close removes it
 * through the navigator. The busy flag lives in one state object per mounted sheet and blocks a
 * second press while a close is running.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StatusPosition } from '@/models/position-model';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { useNavigator, useRouteEntry } from '@/navigation/navigator-view';
import { print } from '@/platform/print';
import { PrimaryButton, SecondaryButton } from '@/ui/components/buttons';
import { showAnonimDialog } from '@/ui/components/guest/anonim-dialog';
import {
  closeDateTexts,
  closedRealizedTexts,
  commissionTexts,
  filledText,
  fundingTexts,
  headerDateText,
  historyProtectionText,
  liquidationText,
  liveProtectionText,
  marginUsdText,
  openRealizedTexts,
  sizeInCollateralText,
  unrealizedTexts,
  type ValueAndSub,
} from '@/ui/components/position-details/detail-figures';
import type { DetailStores, TransactionDetailInputs } from '@/ui/components/position-details/detail-inputs';
import {
  DetailRow,
  type DetailVariant,
  Pill,
  PlainText,
  RoeSubText,
} from '@/ui/components/position-details/detail-row';
import { MarginTypeRow } from '@/ui/components/position-details/margin-type-row';
import { SideBadge } from '@/ui/components/position-details/side-badge';
import { shareSheetArgsOf } from '@/ui/components/position-share/share-picture';
import { showPromoShareModalBottom } from '@/ui/components/position-share/share-transaction-modal';
import { showPromoShareWithRoeModalBottom } from '@/ui/components/position-share/share-transaction-with-roe-modal';
import {
  dollarPrice,
  isClosed,
  orderTypeKey,
  type PositionMarket,
  plainDecimal,
  roeText,
  sizeText,
} from '@/ui/components/positions/position-figures';
import { CustomBottomSheet, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { SlTpModal } from '@/ui/components/sl-tp/sl-tp-modal';
import { SvgPicture } from '@/ui/components/svg-picture';
import { FixedSizeText, RealizedPnlTooltip, ValueText } from '@/ui/components/value-cells';
import { type Argb, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w400_ls01, text_s16_w500 } from '@/ui/theme/text-styles';
import { Formatter, getPairLabelWithSlash } from '@/utils/formatter';

/** The pause before each step of closing the sheets, and after a close before the button works again. */
const settleMs = 100;
/**
 * Resolves after the given number of milliseconds and never rejects, so awaiting it needs no error
 * handling.
 */
const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The close or cancel under way. */
export class DetailSheetState {
  /**
   * Drives both the button's spinner and whether it accepts a press. `handleClose` doesn't check
   * it, so the caller must withhold the call while it is true.
   */
  busy = false;

  constructor() {
    // `setBusy` has to be an action because `handleClose` calls it again after awaits, where no
    // surrounding action would cover the write to the observable.
    makeObservable(this, { busy: observable, setBusy: action });
  }

  setBusy(value: boolean): void {
    this.busy = value;
  }

  /**
   * Closes the position or cancels the order without asking; the sheet closes whatever the answer, and the
   * button works again once the wallets were reloaded (or failed to) and a moment has passed.
   */
  async handleClose(
    stores: Pick<DetailStores, 'tradeStore' | 'walletStore'>,
    tradeId: number,
    close: () => void,
  ): Promise<void> {
    // Set before the first await, so the button is already blocked while the request is on its
    // way.
    this.setBusy(true);
    await stores.tradeStore.cancelTrade(tradeId);
    // The sheet closes before the wallets are reloaded, so a slow reload doesn't hold it open. The
    // rest of the method runs on after the sheet has gone.
    close();
    try {
      await stores.walletStore.getWallets();
    } catch (error) {
      // The wallets follow with the exchange's push all the same; the sheet has gone.
      print('wallet reload after a close:', error);
    }
    // Reached after a successful or a failed reload alike, since the catch swallows the error. The
    // flag therefore drops at least 100 ms after the reload has ended.
    await wait(settleMs);
    this.setBusy(false);
  }
}

/**
 * Closes what lies on the sheet (a stop-loss or leverage sheet), then the sheet itself, a moment apart;
 * never a route beneath the sheet, which may already have gone.
 */
export async function handleBack(navigator: AppNavigatorModel, sheetKey: number): Promise<void> {
  await wait(settleMs);
  // The keys are read after the pause, not before it, so that routes which came or went in those
  // 100 ms are taken into account.
  const keys = navigator.entries.map((entry) => entry.key);
  const place = keys.indexOf(sheetKey);
  // Removes the topmost route only if the sheet is in the stack and something lies above it. With
  // keys [1, 2, 3] and sheet 2, place is 1, below the last index 2, so 3 goes here and 2 goes
  // below. With [1, 2] the sheet is already on top and nothing goes here. If the sheet is missing,
  // place is -1 and the top route is left alone.
  if (place >= 0 && place < keys.length - 1) navigator.remove(keys.at(-1) as number);
  await wait(settleMs);
  // Removes by key rather than popping the top, so a route beneath the sheet can't be hit even if
  // the sheet left during the second pause.
  navigator.remove(sheetKey);
}

/**
 * The trigger's inputs without its children, plus the layout. The whole object is handed on from
 * part to part, so a new input reaches each of them without further wiring.
 */
interface SheetProps extends Omit<TransactionDetailInputs, 'children'> {
  readonly variant: DetailVariant;
}

/** What every part of the sheet derives from the item and the stores, read in render. */
function sheetValues({ position, positionsStore }: SheetProps) {
  // Pair and collateral may both be absent. The result then falls back to an empty label, the
  // default number format, "--" as the asset and a null multiplier, so callers must allow for null
  // only in `pair`, `collateral` and the market's fields.
  const pair = positionsStore.getPairFrommAll(position.pairId);
  const collateral = positionsStore.getCollateral(position.collateralId);
  const market: PositionMarket = {
    bestPrice: positionsStore.getBestDealPriceFrommPosition(position),
    multiplier: collateral?.multiplier ?? null,
  };
  return {
    pair,
    collateral,
    label: getPairLabelWithSlash(pair?.label ?? ''),
    pairFormat: pair?.format ?? Formatter.doubleFormat,
    asset: collateral?.shortName ?? '--',
    market,
  };
}

const SheetHeader = observer((props: SheetProps) => {
  const { position, type, variant } = props;
  const { pair, label } = sheetValues(props);
  const colors = palette();
  // The icon folder follows the theme's name and the file follows the pair's raw label, not the
  // slashed one shown as text. A theme named "dark" and a label "BTCUSD" would give
  // assets/pairs/dark/BTCUSD.svg; without a pair the EMPTY picture stands in.
  const icon =
    pair === null ? `assets/coins/${colors.name}/EMPTY.svg` : `assets/pairs/${colors.name}/${pair.label}.svg`;
  return (
    <div data-testid="detail-header" style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
      <SvgPicture path={icon} width={w(32)} height={w(32)} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span data-testid="detail-pair" style={text_s16_w500.css({ color: colors.textPrimary })}>
          {label}
        </span>
        <SideBadge long={position.direction} />
      </span>
      <span
        style={{
          marginInlineStart: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: h(4),
        }}
      >
        <span style={text_s14_w400_ls01.css({ color: colors.textPrimary })}>{`ID ${position.id}`}</span>
        <span data-testid="detail-date" dir="ltr" style={text_s12_w400.css({ color: colors.textMuted })}>
          {headerDateText(position, type, variant === 'roe')}
        </span>
      </span>
    </div>
  );
});

/**
 * These names double as the position's field names, so `position[kind]` and `live[kind]` read the
 * right price directly.
 */
type Protection = 'takeProfit' | 'stopLoss';

/**
 * The take-profit or stop-loss of an open position or order, live: the list's item of the same id, the
 * sheet's own when the list holds none. A change of the list while a pushed close settles closes the
 * sheet.
 */
const LiveProtectionRow = observer(
  ({ kind, props, back }: { kind: Protection; props: SheetProps; back: () => void }) => {
    const { t } = useTranslation();
    const navigator = useNavigator();
    const { position, positionsStore, tradeStore, pairsStore, type, isDemo, variant } = props;
    // `kindRows` mounts this row only for types 0 and 1, so anything other than 0 means an active
    // order here.
    const list = type === 0 ? positionsStore.openPositions : positionsStore.activeOrders;
    // Matching by id keeps the row current even if the list holds a different object for the same
    // trade. Once the trade has left the list, the sheet's own item keeps the row filled.
    const live = list.positions.find((item) => item.id === position.id) ?? position;
    const { pairFormat } = sheetValues(props);
    // Each render follows a change of the list: one while a close settles ends the sheet.
    useEffect(() => {
      // There is no dependency array, so this runs after each render of the row. The flag is read
      // outside render and is therefore not tracked: a change of the flag alone doesn't run the
      // check. Both protection rows carry this effect, so `back` may be called more than once.
      if (positionsStore.closingInProgress) back();
    });
    // The text is built from both the value the sheet was opened with and the live one, which is
    // why the two are passed separately.
    const pill = <Pill text={liveProtectionText(position[kind], live[kind], pairFormat)} />;
    // Index of the tab the modal opens on: 0 for take profit, 1 for stop loss.
    const tab = kind === 'takeProfit' ? 0 : 1;
    // In demo mode the pill opens the guest prompt, and the editing modal isn't mounted at all.
    const value = isDemo ? (
      <button type="button" className="kit-button" onClick={() => void showAnonimDialog(navigator)}>
        {pill}
      </button>
    ) : (
      <SlTpModal
        position={position}
        initialTab={tab}
        tradeStore={tradeStore}
        pairsStore={pairsStore}
        positionsStore={positionsStore}
        type={type}
      >
        {pill}
      </SlTpModal>
    );
    return (
      <DetailRow
        variant={variant}
        caption={t(kind === 'takeProfit' ? 'tradePanel.Take Profit' : 'tradePanel.Stop Loss')}
        value={<span data-testid={`detail-${kind}`}>{value}</span>}
        sub="--"
        withBorder={kind === 'stopLoss'}
      />
    );
  },
);

/** The closed position's realized PnL, its caption explaining the formula. */
const ClosedRealizedRow = observer((props: SheetProps) => {
  const { t } = useTranslation();
  const { position, variant } = props;
  const { collateral } = sheetValues(props);
  // A null rate is passed on when the collateral is unknown, so the text helper has to cope with
  // it.
  const texts = closedRealizedTexts(position, collateral?.usd ?? null);
  return (
    <div
      data-testid="detail-row"
      style={{ display: 'flex', alignItems: 'center', gap: w(8), marginBottom: h(8) }}
    >
      <RealizedPnlTooltip text={t('tradePanel.Realized PnL')} />
      <span style={{ flex: '1 1 auto' }} />
      <span data-testid="detail-value">
        {variant === 'roe' ? (
          <PlainText text={texts.value} direction="ltr" />
        ) : (
          <ValueText text={texts.value} direction="ltr" />
        )}
      </span>
      <span data-testid="detail-sub">
        {variant === 'roe' ? (
          <RoeSubText text={texts.sub} direction="ltr" />
        ) : (
          <FixedSizeText text={texts.sub} direction="ltr" />
        )}
      </span>
    </div>
  );
});

function statusRow(props: SheetProps, t: (key: string) => string): ReactNode {
  const { position, variant } = props;
  const colors = palette();
  // "Filled" in the muted colour is the fallback, kept for a status that is neither of the two
  // tested below.
  let key = 'modals.filled';
  let color: Argb = colors.textMuted;
  // Tested before `isClosed`, so an item with this status reads as active whatever that helper
  // would say about it.
  if (position.status === StatusPosition.AddedByUser) {
    key = 'modals.active';
    color = colors.positive;
  } else if (isClosed(position)) {
    key = 'modals.cancel';
    color = colors.negative;
  }
  return (
    <DetailRow
      key="status"
      variant={variant}
      caption={t('tradePanel.Status')}
      value={t(key)}
      color={color}
      sub="--"
    />
  );
}

/** A row of figures, read left to right in every language. */
function figuresRow(
  props: SheetProps,
  key: string,
  caption: string,
  { value, sub }: ValueAndSub,
  withBorder = false,
): ReactNode {
  // The key is set here because callers place these rows in arrays; it must be unique within the
  // list the row ends up in.
  return (
    <DetailRow
      key={key}
      variant={props.variant}
      caption={caption}
      value={value}
      sub={sub}
      direction="ltr"
      withBorder={withBorder}
    />
  );
}

/** A row of one price, without a sub-value. */
function priceRow(
  props: SheetProps,
  key: string,
  caption: string,
  value: string,
  withBorder = false,
): ReactNode {
  return figuresRow(props, key, caption, { value, sub: '--' }, withBorder);
}

function closeDateRow(props: SheetProps, t: (key: string) => string): ReactNode {
  return figuresRow(props, 'close-date', t('tradePanel.Close Date'), closeDateTexts(props.position));
}

/** The current price: the best price in the plain sheet, the day figures' price in the sheet with ROE. */
const CurrentPriceRow = observer((props: SheetProps) => {
  const { t } = useTranslation();
  const { pair, pairFormat, market } = sheetValues(props);
  // Without a pair there is no id to look up, and the map may lack an entry for a known pair. Both
  // give undefined, which `dollarPrice` receives as the missing price.
  const price =
    props.variant === 'roe'
      ? pair === null
        ? undefined
        : props.pairsStore.pairsCalculations.get(pair.globalId)?.price
      : market.bestPrice;
  return <>{priceRow(props, 'current', t('tradePanel.Current Price'), dollarPrice(price, pairFormat))}</>;
});

/** Commission and funding of a position, the funding row closing the group. */
function chargeRows(props: SheetProps, t: (key: string) => string, history: boolean): ReactNode[] {
  const { position, positionsStore } = props;
  // Looked up directly rather than through `sheetValues`, since the multiplier is the one derived
  // value needed here.
  const multiplier = positionsStore.getCollateral(position.collateralId)?.multiplier ?? null;
  return [
    figuresRow(
      props,
      'commission',
      t('tradePanel.Commission'),
      commissionTexts(position, multiplier, history),
    ),
    figuresRow(props, 'funding', t('tradePanel.Funding'), fundingTexts(position, multiplier), true),
  ];
}

/** The open position's figures that follow the market and the charges. */
const OpenResultRows = observer((props: SheetProps) => {
  const { t } = useTranslation();
  const { position, variant } = props;
  const { collateral, market } = sheetValues(props);
  // The order of the pushes is the order on screen. The ROE layout gives commission, funding,
  // realized, unrealized, ROE; the plain one gives only realized and unrealized.
  const rows: ReactNode[] = [];
  if (variant === 'roe') rows.push(...chargeRows(props, t, false));
  rows.push(
    figuresRow(
      props,
      'realized',
      t('tradePanel.Realized PnL'),
      openRealizedTexts(position, collateral?.usd ?? null),
    ),
    figuresRow(
      props,
      'unrealized',
      t('tradePanel.Unreal PnL'),
      unrealizedTexts(position, market, variant === 'plain'),
    ),
  );
  // ROE has a row of its own only in this layout; `unrealizedTexts` above is told by its last
  // argument whether the layout is plain.
  if (variant === 'roe')
    rows.push(figuresRow(props, 'roe', t('tradePanel.roe'), { value: roeText(position, market), sub: '--' }));
  return <>{rows}</>;
});

/**
 * A plain function, not a component: it is called during the sheet's render, so observables it
 * reads directly are tracked by the sheet itself. The rows come back as an array and each needs a
 * distinct key.
 */
function kindRows(props: SheetProps, t: (key: string) => string, back: () => void): ReactNode[] {
  const { position, type, variant } = props;
  const format = sheetValues(props).pairFormat;
  // Creating these elements mounts nothing. Only types 0 and 1 return them, so the effect that can
  // close the sheet doesn't run for history items.
  const protections = [
    <LiveProtectionRow key="tp" kind="takeProfit" props={props} back={back} />,
    <LiveProtectionRow key="sl" kind="stopLoss" props={props} back={back} />,
  ];
  // History rows show the item's stored prices as plain text, with no live lookup and no way to
  // edit them.
  const historyProtections = [
    priceRow(props, 'tp', t('tradePanel.Take Profit'), historyProtectionText(position.takeProfit, format)),
    priceRow(props, 'sl', t('tradePanel.Stop Loss'), historyProtectionText(position.stopLoss, format), true),
  ];
  // This row and the two after it are built before the switch for every type, so their helpers
  // must accept items whose type doesn't show them.
  const filled = priceRow(props, 'filled', t('tradePanel.Filled'), filledText(position, format), true);
  const request = priceRow(
    props,
    'request',
    t('tradePanel.Request Price'),
    dollarPrice(position.limitPrice, format),
  );
  const openPrice = priceRow(
    props,
    'open',
    t('tradePanel.Open Price'),
    dollarPrice(position.openPrice, format),
  );
  // Borders mark the end of a group, so moving a bordered row also moves the divider. For an open
  // position they follow stop loss and liquidation price, and funding too in the ROE layout.
  switch (type) {
    case 0:
      return [
        ...protections,
        openPrice,
        <CurrentPriceRow key="current" {...props} />,
        priceRow(props, 'liq', t('tradePanel.Est Liq Price'), liquidationText(position, format, false), true),
        <OpenResultRows key="results" {...props} />,
      ];
    case 1:
      return [
        ...protections,
        statusRow(props, t),
        filled,
        request,
        <CurrentPriceRow key="current" {...props} />,
      ];
    case 2: {
      const rows = [
        ...historyProtections,
        openPrice,
        priceRow(props, 'close', t('tradePanel.Close Price'), dollarPrice(position.closePrice, format), true),
      ];
      // Charges go between the close price and the realized result. The `true` asks for the
      // history form of the commission, where the open position passes `false`.
      if (variant === 'roe') rows.push(...chargeRows(props, t, true));
      return [...rows, <ClosedRealizedRow key="realized" {...props} />, closeDateRow(props, t)];
    }
    // Takes every remaining type. Unlike an active order it shows stored protections, a
    // liquidation price and a close date, but no current price.
    default:
      return [
        ...historyProtections,
        request,
        priceRow(props, 'liq', t('tradePanel.Est Liq Price'), liquidationText(position, format, true), true),
        filled,
        statusRow(props, t),
        closeDateRow(props, t),
      ];
  }
}

/** The rows every list kind shows first: collateral, size, order type, margin and its mode. */
const SharedRows = observer(({ props, closeDetail }: { props: SheetProps; closeDetail: () => void }) => {
  const { t } = useTranslation();
  const { position, variant } = props;
  // `asset` is already "--" when the collateral is unknown, so the size's sub-value needs no
  // fallback of its own.
  const { collateral, asset, market } = sheetValues(props);
  return (
    <>
      <DetailRow
        variant={variant}
        caption={t('tradePanel.Collateral')}
        value={collateral?.fullName ?? '--'}
        sub={collateral?.shortName ?? '--'}
      />
      <DetailRow
        variant={variant}
        caption={t('tradePanel.Size')}
        value={sizeText(position)}
        sub={sizeInCollateralText(position, asset)}
        direction="ltr"
      />
      <DetailRow
        variant={variant}
        caption={t('tradePanel.Order Type')}
        value={t(orderTypeKey(position))}
        sub="--"
      />
      <DetailRow
        variant={variant}
        caption={t('tradePanel.Margin')}
        value={plainDecimal(position.margin)}
        sub={marginUsdText(position, market.multiplier)}
        direction="ltr"
        withBorder
      />
      <MarginTypeRow {...props} closeDetail={closeDetail} />
    </>
  );
});

/**
 * A function rather than an element, as the buttons take it in `leading`. The tint is a fixed
 * opaque white, independent of the theme, and the gap is on the inline end so it switches sides in
 * right-to-left languages.
 */
const shareIcon = () => (
  <span style={{ display: 'inline-flex', marginInlineEnd: w(8) }}>
    <SvgPicture path="assets/share_icon.svg" width={w(18)} height={w(18)} tint={0xffffffff} />
  </span>
);

/** Close or cancel, and share: in demo mode each opens the guest prompt. */
const SheetActions = observer(
  ({ props, state, close }: { props: SheetProps; state: DetailSheetState; close: () => void }) => {
    const { t } = useTranslation();
    const navigator = useNavigator();
    const { position, type, isDemo, variant } = props;
    const guest = () => void showAnonimDialog(navigator);
    const share = () => {
      // Read at the press rather than in render, so the shared picture gets the pair as the store
      // knows it at that moment.
      const { pair } = sheetValues(props);
      // The third argument is true only for a closed position. The resulting list is spread into
      // either share sheet; the plain one takes the list kind as an additional last argument.
      const args = shareSheetArgsOf(position, pair, type === 2, navigator, props);
      void (variant === 'roe'
        ? showPromoShareWithRoeModalBottom(...args)
        : showPromoShareModalBottom(...args, type));
    };
    // In demo mode no request is sent and the busy flag stays untouched.
    const closeAction = () => (isDemo ? guest() : void state.handleClose(props, position.id, close));
    // Type 0 gets close and share, type 1 only cancel, type 2 only share as the primary button.
    // Other types leave the column empty, though its top margin remains.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), marginTop: h(16) }}>
        {(type === 0 || type === 1) && (
          <PrimaryButton
            text={t(type === 0 ? 'button.Close Market' : 'button.Cancel Order')}
            loading={state.busy}
            onPress={state.busy ? undefined : closeAction}
          />
        )}
        {type === 0 && (
          <SecondaryButton text={t('button.Share')} leading={shareIcon} onPress={isDemo ? guest : share} />
        )}
        {type === 2 && (
          <PrimaryButton text={t('button.Share')} leading={shareIcon} onPress={isDemo ? guest : share} />
        )}
      </div>
    );
  },
);

/** The sheet's content: header, the rows of its list kind, its actions. */
export const TransactionDetailSheet = observer((props: SheetProps) => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const close = useCloseSheet();
  // The initializer function runs once per mounted sheet, so the busy flag survives re-renders and
  // isn't shared between sheets.
  const [state] = useState(() => new DetailSheetState());
  // Bound to this route's own key, so a pushed close removes this sheet and not whichever route
  // happens to be on top.
  const back = () => void handleBack(navigator, entry.key);
  return (
    <div
      data-testid="transaction-detail-sheet"
      data-variant={props.variant}
      style={{ paddingInline: w(16), display: 'flex', flexDirection: 'column' }}
    >
      <SheetHeader {...props} />
      <div style={{ height: h(20) }} />
      <SharedRows props={props} closeDetail={close} />
      {kindRows(props, t, back)}
      <SheetActions props={props} state={state} close={close} />
      <div style={{ height: h(40) }} />
    </div>
  );
});

/** The row as the way into its detail sheet; no sheet opens while a pushed close settles. */
export function TransactionDetailTrigger({
  children,
  variant,
  ...inputs
}: TransactionDetailInputs & { variant: DetailVariant }) {
  // `enabled` is passed as a function, so the flag can be read when the sheet is about to open
  // instead of being fixed at render. Only open positions, type 0, ask for the expanded sheet.
  return (
    <CustomBottomSheet
      enabled={() => !inputs.positionsStore.closingInProgress}
      expand={inputs.type === 0}
      content={<TransactionDetailSheet variant={variant} {...inputs} />}
    >
      {children}
    </CustomBottomSheet>
  );
}
