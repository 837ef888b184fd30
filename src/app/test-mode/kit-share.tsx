/*
 * Offers three buttons that open the share sheets over fixed data, with no backend. One pair, one
 * collateral and two positions are built from JSON when the module loads, and small stand-alone
 * stores supply prices, referral data and options. KitShare combines a position with these through
 * shareSheetArgsOf and passes the result to the chosen sheet. The ids tie the data together: pair
 * 1 and collateral 3 appear in the positions and in the lookups.
 */
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { KitSection } from '@/app/test-mode/kit-interactive';
import { CoinPairModel } from '@/models/coin-pair-model';
import { Collateral } from '@/models/collateral';
import { PositionModel } from '@/models/position-model';
import { useNavigator } from '@/navigation/navigator-view';
import { PairCalculation } from '@/stores/market/pair-calculation';
import { pairPricePattern } from '@/stores/market/pair-format';
import { PrimaryButton, SecondaryButton } from '@/ui/components/buttons';
import {
  type ShareOptions,
  type SharePairs,
  type SharePositions,
  shareSheetArgsOf,
} from '@/ui/components/position-share/share-picture';
import { showPromoShareModalBottom } from '@/ui/components/position-share/share-transaction-modal';
import { showPromoShareWithRoeModalBottom } from '@/ui/components/position-share/share-transaction-with-roe-modal';
import { NumberPattern } from '@/utils/number-pattern';

/** The referral link and code the kit's share pictures carry; the end-to-end test reads the QR code back. */
export const kitReferralLink = 'https://tuvelo.test/r/TUV42X';
/**
 * Also the last part of kitReferralLink, so the two have to change together.
 */
export const kitReferralCode = 'TUV42X';

function kitPair(): CoinPairModel {
  const pair = CoinPairModel.fromJson({
    avaliable: true,
    name: 'Bitcoin',
    label: 'BTCUSDT',
    asset: 'BTC',
    globalId: 1,
    makerFee: 0.02,
    takerFee: 0.06,
    swapBuy: 0.01,
    swapSell: 0.015,
    leverageMinValue: 1,
    leverageMaxValue: 100,
    crossMarginLeverage: 20,
    leverageStep: 1,
    bonusActive: false,
    minStep: 0.5,
    precision: 10,
    minPairQuantity: 10,
  });
  // The pattern comes from the pair's own precision and the formatter from that pattern, so these
  // two lines must stay in this order and follow fromJson.
  pair.formatPattern = pairPricePattern(pair.precision);
  pair.format = new NumberPattern(pair.formatPattern);
  return pair;
}

/**
 * Its id is the cid in kitPosition; changing one alone would make getCollateral return null for
 * the sample trades.
 */
const usdt = Collateral.fromJson({
  id: 3,
  asset: 'ALL_USDT',
  name: 'Tether',
  postfix: '',
  fullName: 'Tether',
  shortName: 'USDT',
  title: 'USDT',
  multiplier: 1,
  active: true,
  system: false,
  withdrawalCommission: 0,
  withdrawalMinSum: 0,
  bonusAmount: 0,
  bonusStatus: 0,
});

/** A trade in the trades list's form; an open 20x BTC long at 27123.5 unless changed. */
function kitPosition(changes: Record<string, unknown>): PositionModel {
  // The changes are spread last, so they win over the defaults: the settled sample replaces udis
  // and adds clprc but keeps the entry price of 27123.5.
  return PositionModel.fromJson({
    id: 9001,
    crdt: '2026-12-20T10:00:00',
    udt: '2026-12-20T10:00:00',
    pid: 1,
    oprc: '27123.5',
    qty: '1000',
    fd: '1000',
    cms: '60000000',
    lvg: '20',
    mfee: '0.02',
    tfee: '0.06',
    udis: 5000000000,
    bris: 0,
    dir: 1,
    type: 2,
    st: 2,
    uid: 1,
    cid: 3,
    ...changes,
  });
}

/** The share options as the trade store keeps them. */
class KitShareOptions implements ShareOptions {
  showPnl = true;
  isAddPnlActive = true;
  isShareImageLoading = false;

  constructor() {
    // Makes the fields observable and the setters actions, so an observer that reads an option
    // renders again when it changes. Class fields are set before the constructor body runs, so
    // they already exist here.
    makeAutoObservable(this);
  }

  setShowPnl(value: boolean) {
    this.showPnl = value;
  }
  setIsAddPnlActive(value: boolean) {
    this.isAddPnlActive = value;
  }
  setIsShareImageLoading(value: boolean) {
    this.isShareImageLoading = value;
  }
}

const pair = kitPair();
/**
 * A single instance for all three buttons, so an option changed in one sheet is still set when the
 * next one opens.
 */
const options = new KitShareOptions();
/**
 * Only the calculations map exists behind the cast, with one entry under pair id 1. Its 27666.1
 * matches the deal price in positions below, and the two should stay equal.
 */
const pairs: SharePairs = {
  pairsCalculations: observable.map([[1, new PairCalculation(28100, 26900, 27666.1, 2.1)]]),
} as unknown as SharePairs;
/**
 * At 27666.1 the open long is 542.6 above its entry of 27123.5, about 2.0 %, or roughly 40 % at
 * 20x.
 */
const positions: SharePositions = {
  referralLink: kitReferralLink,
  referralCode: kitReferralCode,
  getCollateral: (id) => (id === usdt.id ? usdt : null),
  // A long is valued at the bid.
  getBestDealPriceFrommPosition: () => 27666.1,
};

// Open: +20 USD at the bid, +40.04 % by the day price. Settled: the ROE-with-fees example, 3.80 % and $5.
const openPosition = kitPosition({});
const settledPosition = kitPosition({
  id: 9021,
  st: 3,
  clprc: '27400',
  pnl: '500000000',
  udis: 10000000000,
});

/** Both share sheets over fixed stores, until the position detail sheets open them. */
export const KitShare = observer(() => {
  const navigator = useNavigator();
  const open = (position: PositionModel, withRoe: boolean) => {
    // A close price is what marks a trade as settled here, so the sample's data picks the mode
    // rather than the button.
    const isHistory = position.closePrice !== null;
    const args = shareSheetArgsOf(position, pair, isHistory, navigator, {
      pairsStore: pairs,
      positionsStore: positions,
      tradeStore: options,
    });
    // Both sheets take the same arguments, but only the plain one gets a final number: 2 for a
    // settled trade, 0 for an open one. The returned value is not waited for.
    void (withRoe
      ? showPromoShareWithRoeModalBottom(...args)
      : showPromoShareModalBottom(...args, isHistory ? 2 : 0));
  };
  return (
    <KitSection id="kit-share" title="Share picture">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px' }}>
        <PrimaryButton text="Share an open position" onPress={() => open(openPosition, false)} />
        <SecondaryButton text="Share a closed position" onPress={() => open(settledPosition, false)} />
        <SecondaryButton text="Share with ROE" onPress={() => open(settledPosition, true)} />
      </div>
    </KitSection>
  );
});
