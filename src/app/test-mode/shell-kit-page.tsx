/*
 * Draws a scrolling page of four sections for trying out the trade tab's pieces against live
 * stores. ShellKitPage starts the loads through useShellLoads and draws the sections at once, so
 * they fill in as the stores change. The sections take no props: each gets its stores from the
 * surrounding scope, so a pair picked in the first section changes the same trade store that the
 * margin and account sections use. A pick runs through useChangeCoinPair, which fixes the order of
 * the pair change, the closing of the sheet and the leverage and price updates.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { KitSection } from '@/app/test-mode/kit-interactive';
import { useNavigator } from '@/navigation/navigator-view';
import { useStore } from '@/navigation/store-scope';
import { print } from '@/platform/print';
import { PairsStore } from '@/stores/market/pairs-store';
import { PositionsStore } from '@/stores/positions/positions-store';
import type { TradeStore } from '@/stores/trade/trade-store';
import { TradeStoreKey } from '@/stores/trade/trade-store-key';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { CustomSwitch } from '@/ui/components/controls/small-controls';
import { CrossMarginLevelModal } from '@/ui/components/cross-margin/cross-margin-level-modal';
import { LinkText } from '@/ui/components/link-text';
import { SvgPicture } from '@/ui/components/svg-picture';
import { useToastContext } from '@/ui/components/toast/toast-context';
import { BadgeList } from '@/ui/pages/authorized/trade-page/components/badge-list';
import { CrossMarginLevelRow } from '@/ui/pages/authorized/trade-page/components/cross-margin-level-row';
import { LeverageModal } from '@/ui/pages/authorized/trade-page/components/leverage-modal';
import { PairsFilterModal } from '@/ui/pages/authorized/trade-page/components/pairs-filter-modal';
import { WalletsFilterModal } from '@/ui/pages/authorized/trade-page/components/wallets-filter-modal';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { backgroundPictureCss } from '@/ui/theme/background-pictures';
import { screenHeight, screenWidth, w } from '@/ui/theme/screen-size';
import { fontFamily, text_s14_w400_ls01, text_s16_w500 } from '@/ui/theme/text-styles';
import { getPairLabelWithSlash } from '@/utils/formatter';

/**
 * The const assertion keeps 'column' a literal type; widened to string, it would not be accepted
 * as a flexDirection in a style prop.
 */
const column = { display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px' } as const;

/**
 * Called as a plain function and not as a component, so palette() is read again each time the
 * caller renders.
 */
const say = (text: string) => (
  <span style={text_s14_w400_ls01.css({ color: palette().textSecondary })}>{text}</span>
);

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      {say(label)}
      {children}
    </div>
  );
}

/**
 * The order panel's pair choice until the trade screen has one: the pair, the sheet closed (it stays open
 * when the change failed), then the pair's leverage and price.
 */
function useChangeCoinPair(pairsStore: PairsStore, tradeStore: TradeStore) {
  // Read while rendering, as hooks must be; the returned function then uses it later, from an
  // event.
  const navigator = useNavigator();
  return async (globalId: number) => {
    try {
      await pairsStore.changeCoinPair(globalId);
    } catch (error) {
      // Returning here also skips the leverage and price calls, which only make sense once the new
      // pair is selected.
      print(`[ShellKitPage] changeCoinPair: ${error}`);
      return;
    }
    // Closing comes before the leverage call is awaited, so the sheet does not stay up while that
    // call runs.
    navigator.pop();
    await tradeStore.setLeverage({ pairId: globalId });
    // Runs after the awaited leverage call, so the price is set last, for the pair already
    // selected.
    tradeStore.changeLimitPrice();
  };
}

const PairSection = observer(() => {
  const pairsStore = useStore(PairsStore);
  const tradeStore = useStore(TradeStoreKey);
  const changeCoinPair = useChangeCoinPair(pairsStore, tradeStore);
  // Null until a pair has been selected; the trigger then shows '--' and the badges are left out.
  const pair = pairsStore.selectedPair;
  return (
    <KitSection id="kit-trade-pair" title="Pair chooser and badges">
      <div style={column}>
        <PairsFilterModal
          pairsStore={pairsStore}
          onChangePair={(globalId) => void changeCoinPair(globalId)}
          trigger={() => (
            <span
              data-testid="kit-pair-trigger"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                ...text_s16_w500.css({ color: palette().textPrimary }),
              }}
            >
              <span dir="ltr">{pair ? getPairLabelWithSlash(pair.label) : '--'}</span>
              <SvgPicture path="assets/chevron_down_small.svg" width={w(16)} height={w(16)} />
            </span>
          )}
        />
        {pair && <BadgeList pair={pair} topSpacing={0} />}
      </div>
    </KitSection>
  );
});

const MarginSection = observer(() => {
  const tradeStore = useStore(TradeStoreKey);
  return (
    <KitSection id="kit-trade-margin" title="Margin type">
      <div style={column}>
        <LeverageModal tradeStore={tradeStore} />
      </div>
    </KitSection>
  );
});

/**
 * The switch keeps no state of its own here: it shows the trade store's flag and writes back to
 * it, and being an observer the section redraws with the new value. The wallet chooser gets that
 * same trade store.
 */
const AccountSection = observer(() => {
  const tradeStore = useStore(TradeStoreKey);
  const walletStore = useStore(WalletStore);
  const positionsStore = useStore(PositionsStore);
  return (
    <KitSection id="kit-trade-account" title="Account">
      <div style={column}>
        <Labelled label="Order panel open">
          <CustomSwitch
            value={tradeStore.isTradePanelOpen}
            onChanged={(open) => tradeStore.setIsTradePanelOpen(open)}
          />
        </Labelled>
        <WalletsFilterModal
          walletStore={walletStore}
          tradeStore={tradeStore}
          positionsStore={positionsStore}
        />
      </div>
    </KitSection>
  );
});

const LevelSection = observer(() => {
  const walletStore = useStore(WalletStore);
  const positionsStore = useStore(PositionsStore);
  // Local to the section and used only to show that the link reacts: "Cancel All" cancels nothing
  // here, and two taps turn the label into "Link tapped 2 times".
  const [taps, setTaps] = useState(0);
  return (
    <KitSection id="kit-trade-levels" title="Cross-margin level">
      <div style={column}>
        <Labelled label="Header trigger">
          <CrossMarginLevelModal positionsStore={positionsStore} walletStore={walletStore} isIcon />
        </Labelled>
        <CrossMarginLevelRow positionsStore={positionsStore} walletStore={walletStore} />
        <Labelled label={`Link tapped ${taps} times`}>
          <LinkText text="Cancel All" onTap={() => setTaps((count) => count + 1)} />
        </Labelled>
      </div>
    </KitSection>
  );
});

/**
 * The signed-in start-up loads the kit's views read, for a tab shell that has not run them (the shell
 * without its home screen): the wallets, the pairs with the saved one selected, its leverage, the open
 * positions and their feeds with the cross-margin levels.
 */
function useShellLoads() {
  const pairsStore = useStore(PairsStore);
  const walletStore = useStore(WalletStore);
  const positionsStore = useStore(PositionsStore);
  const tradeStore = useStore(TradeStoreKey);
  const toasts = useToastContext();
  useEffect(() => {
    // A pair list that is already there means the shell has run its own loads, so the whole chain
    // is skipped, sockets included. The check is made when the effect runs, not each time the list
    // changes.
    if (pairsStore.pairs !== null) return;
    const load = async () => {
      await walletStore.getAllCollaterals();
      await walletStore.initStore(false);
      // False asks for the signed-in pair list, not the demo one. It has to come before
      // changeCoinPair, which picks the selected pair from that list.
      await pairsStore.getPairs(false);
      await pairsStore.changeCoinPair();
      pairsStore.selectActivePairsFilterTab();
      await pairsStore.getAllLastDayData();
      // Read only now because changeCoinPair has just set it. With no pair selected there is no id
      // to ask leverage for, so that step is left out and the rest goes on.
      const pair = pairsStore.selectedPair;
      if (pair !== null) await tradeStore.setLeverage({ pairId: pair.globalId });
      await positionsStore.getPositions(false);
      walletStore.connectingToWalletWebSocket();
      // Opened after getPositions, so the open positions are in the store before their feeds
      // start. Awaiting it lets the catch below see a failure.
      await positionsStore.connectingToWebSocket(toasts);
    };
    // The first load that fails ends the chain: the later ones do not run, the error is printed,
    // and the page stays up with what was loaded so far.
    load().catch((error: unknown) => print(`[ShellKitPage] start-up loads: ${error}`));
  }, [pairsStore, walletStore, positionsStore, tradeStore, toasts]);
}

/**
 * The trade tab's pieces that no screen places yet, drawn with the tab shell's stores: the pair chooser,
 * the margin type, the account chooser, and the cross-margin level.
 */
export function ShellKitPage() {
  // Called in the page and not in a section, so one chain of loads serves all four sections.
  useShellLoads();
  return (
    <div
      data-testid="shell-kit-page"
      style={{
        height: '100%',
        overflowY: 'auto',
        fontFamily,
        maxWidth: screenWidth(),
        backgroundColor: cssColor(palette().background),
        backgroundImage: backgroundPictureCss(
          'assets/images/secondary_background.png',
          screenWidth(),
          screenHeight(),
        ),
        backgroundSize: 'cover',
      }}
    >
      <PairSection />
      <MarginSection />
      <AccountSection />
      <LevelSection />
    </div>
  );
}
