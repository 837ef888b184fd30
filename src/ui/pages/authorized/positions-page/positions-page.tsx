import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import { useStore } from '@/navigation/store-scope';
import { type TabController, tabBarController } from '@/navigation/tab-bar-controller';
import { PairsStore } from '@/stores/market/pairs-store';
import { PositionsStore } from '@/stores/positions/positions-store';
import { TradeStoreKey } from '@/stores/trade/trade-store-key';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { BackgroundContainer } from '@/ui/components/basic';
import { BadgedIcon } from '@/ui/components/filter-sheet-parts';
import { showAnonimDialog } from '@/ui/components/guest/anonim-dialog';
import { NestedHeader } from '@/ui/components/headers/headers';
import { useKitServices } from '@/ui/components/kit-services';
import type { RowStores } from '@/ui/components/positions/row-stores';
import { TransactionList } from '@/ui/components/positions/transaction-list';
import { SvgPicture } from '@/ui/components/svg-picture';
import { showFilterModalBottom } from '@/ui/pages/authorized/positions-page/components/filters-modal';
import { OrdersSlidingSegmentedControl } from '@/ui/pages/authorized/positions-page/components/orders-sliding-segmented-control';
import { SortByModal } from '@/ui/pages/authorized/positions-page/components/sort-by-modal';
import {
  getPositionsCount,
  PositionsPageState,
  selectActiveTabStore,
} from '@/ui/pages/authorized/positions-page/positions-page-state';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s10_w500, text_s20_w500 } from '@/ui/theme/text-styles';

const tabNumbers = [1, 2, 3, 4] as const;
/** The tab shell's Trade tab, where the back control of a page opened from the trade screen returns. */
const tradeTab = 2;

const CountBadge = observer(({ count }: { count: number }) => (
  <span
    data-testid="tab-count"
    style={{
      minWidth: 16,
      height: 16,
      paddingInline: 4,
      boxSizing: 'border-box',
      borderRadius: 2.66,
      background: cssColor(0xff3179ff),
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      ...text_s10_w500.css({ color: palette().textPrimary }),
    }}
  >
    {count}
  </span>
));

/** The pane scroller's position as a tab, in either reading direction. */
function paneAt(scroller: HTMLElement): number {
  return Math.round(Math.abs(scroller.scrollLeft) / Math.max(scroller.clientWidth, 1));
}

function scrollToPane(scroller: HTMLElement, index: number, smooth: boolean): void {
  const rtl = getComputedStyle(scroller).direction === 'rtl';
  const left = index * scroller.clientWidth * (rtl ? -1 : 1);
  if (Math.abs(scroller.scrollLeft - left) < 1) return;
  scroller.scrollTo({ left, behavior: smooth ? 'smooth' : 'instant' });
}

export interface PositionsPageViewProps extends RowStores {
  readonly isDemo: boolean;
  readonly controller?: TabController;
}

/** The four lists of the Orders tab, with their titles, totals, sort, filters and the switch below. */
export const PositionsPageView = observer(
  ({ isDemo, controller = tabBarController, ...stores }: PositionsPageViewProps) => {
    const { t } = useTranslation();
    const navigator = useNavigator();
    const { deviceOs } = useKitServices();
    const { positionsStore, tradeStore, pairsStore } = stores;
    const [state] = useState(() => new PositionsPageState());
    const scroller = useRef<HTMLDivElement>(null);
    const smooth = useRef(false);
    // Read so that showing the Orders tab again rebuilds the page and reads the trade screen's flag anew.
    void controller.index;
    const fromTrade = positionsStore.openedFromTrade;

    useEffect(() => {
      positionsStore.isDemoMode = isDemo;
    }, [positionsStore, isDemo]);
    useEffect(
      () => () => {
        positionsStore.openedFromTrade = false;
      },
      [positionsStore],
    );
    // Every build while the flag is set shows the history that matches the trade screen's list, at once.
    useEffect(() => {
      if (!positionsStore.openedFromTrade) return;
      smooth.current = false;
      state.setIndex(tradeStore.transactionsActiveTab + 2);
    });
    const index = state.index;
    useEffect(() => {
      if (scroller.current) scrollToPane(scroller.current, index, smooth.current);
    }, [index]);

    const list = selectActiveTabStore(positionsStore, index);
    const count = getPositionsCount(positionsStore, index + 1);
    const filters = (list.isChipDateRange ? 1 : 0) + (list.getPairId === null ? 0 : 1);
    const choose = (next: number) => {
      smooth.current = true;
      state.setIndex(next);
    };
    const back = () => {
      positionsStore.openedFromTrade = false;
      controller.setIndex(tradeTab);
    };
    const openFilters = () => {
      if (isDemo) void showAnonimDialog(navigator);
      void showFilterModalBottom(navigator, pairsStore, positionsStore, list);
    };
    const sortControl: ReactNode = isDemo ? (
      <button
        type="button"
        className="kit-button"
        data-testid="sort-button"
        style={{ padding: 0 }}
        onClick={() => void showAnonimDialog(navigator)}
      >
        <SvgPicture path="assets/sort_icon.svg" width={w(24)} height={w(24)} />
      </button>
    ) : (
      <SortByModal key={index} positionsStore={positionsStore} list={list} />
    );
    return (
      <BackgroundContainer picture="assets/images/secondary_background.png">
        <div
          data-testid="positions-page"
          data-tab={index}
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          {fromTrade && <NestedHeader title="" sideWidth={100} showBack onBack={back} />}
          <div style={{ paddingTop: fromTrade ? 0 : 'env(safe-area-inset-top)', flex: 'none' }}>
            <div
              data-testid="positions-header"
              style={{
                height: h(42),
                paddingInline: w(16),
                display: 'flex',
                alignItems: 'center',
                gap: w(16),
              }}
            >
              <div
                style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', gap: w(8), minWidth: 0 }}
              >
                <h1
                  data-testid="positions-title"
                  style={{
                    margin: 0,
                    whiteSpace: 'nowrap',
                    ...text_s20_w500.css({ color: palette().textPrimary }),
                  }}
                >
                  {t(`openPositions.tabs.${index + 1}`)}
                </h1>
                {count > 0 && <CountBadge count={count} />}
              </div>
              {sortControl}
              <button
                type="button"
                className="kit-button"
                aria-label={t('ordersScreen.Filters')}
                style={{ padding: 0 }}
                onClick={openFilters}
              >
                <BadgedIcon name="filter" count={filters} />
              </button>
            </div>
          </div>
          <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
            <div
              ref={scroller}
              data-testid="positions-panes"
              onScroll={(event) => {
                const target = event.currentTarget;
                // A swipe ends on a pane: the tab follows once the scroller has come to rest there.
                if (Math.abs(target.scrollLeft) % Math.max(target.clientWidth, 1) < 1) {
                  smooth.current = true;
                  state.setIndex(paneAt(target));
                }
              }}
              style={{
                height: '100%',
                display: 'flex',
                overflowX: 'auto',
                overflowY: 'hidden',
                scrollSnapType: 'x mandatory',
                scrollbarWidth: 'none',
              }}
            >
              {tabNumbers.map((number) => (
                <div
                  key={number}
                  style={{
                    flex: '0 0 100%',
                    height: '100%',
                    scrollSnapAlign: 'start',
                    scrollSnapStop: 'always',
                  }}
                >
                  <TransactionList
                    list={selectActiveTabStore(positionsStore, number - 1)}
                    isDemo={isDemo}
                    {...stores}
                  />
                </div>
              ))}
            </div>
            <div
              style={{
                position: 'absolute',
                insetInline: w(16),
                bottom: h(deviceOs === 'android' ? 80 : 110),
              }}
            >
              <OrdersSlidingSegmentedControl
                labels={tabNumbers.map((number) => t(`openPositions.tabsNewRow.${number}`))}
                onChange={choose}
                initialIndex={index}
                currentIndex={index}
              />
            </div>
          </div>
        </div>
      </BackgroundContainer>
    );
  },
);

/** The Orders tab's page, over the stores of its route. */
export function PositionsPage({ isDemo }: { isDemo: boolean }) {
  return (
    <PositionsPageView
      isDemo={isDemo}
      positionsStore={useStore(PositionsStore)}
      walletStore={useStore(WalletStore)}
      tradeStore={useStore(TradeStoreKey)}
      pairsStore={useStore(PairsStore)}
    />
  );
}
