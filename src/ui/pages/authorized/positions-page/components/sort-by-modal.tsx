/*
 * Lets the user choose the column and direction in which the server sorts one list. `SortByModal`
 * draws the icon and holds the sheet, `sortRows` works out which columns to offer, and
 * `SortActions` writes the taps into the shared `TabsStore`. Row and arrow taps only change the
 * list's `sort` and `order`; the reload through `loadTrades` comes with Confirm or with a clear.
 * Since the list itself holds the choice, the icon's badge and the sheet's rows follow it before
 * anything is loaded.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { FiltersEnum, membersOf, sortKeyOf, TypeOrderBar } from '@/models/enums';
import type { PositionsStore } from '@/stores/positions/positions-store';
import type { TabsStore } from '@/stores/positions/tabs-store';
import { PrimaryButton } from '@/ui/components/buttons';
import { BadgedIcon, ClearControl } from '@/ui/components/filter-sheet-parts';
import { loadTrades } from '@/ui/components/positions/list-loading';
import { CustomBottomSheet, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { AppGradients, gradientCss } from '@/ui/theme/gradients';
import { h, w } from '@/ui/theme/screen-size';
import { text_s16_w400_ls01, text_s20_w500 } from '@/ui/theme/text-styles';

/**
 * `getTrades` is enough, as the actions only pass the store on to `loadTrades`.
 */
export type SortPositions = Pick<PositionsStore, 'getTrades'>;

/**
 * The columns a list can be sorted on: its fixed columns (the open positions without PnL), then its
 * optional ones, shown or hidden; a column the server cannot sort on gives no row.
 */
export function sortRows(
  list: Pick<TabsStore, 'typeOrderBar' | 'fixedFilters' | 'stateFilters'>,
): FiltersEnum[] {
  // PnL is dropped for the open positions alone; the positions history keeps it as a row.
  const fixed = list.fixedFilters.filter(
    (member) => !(list.typeOrderBar === TypeOrderBar.OpenPositions && member === FiltersEnum.PNL),
  );
  // Only the keys of `stateFilters` are read, not their values, so a column hidden in the list can
  // still be sorted on. The order of the rows is the order of these two sources.
  return [...fixed, ...list.stateFilters.keys()].filter((member) => sortKeyOf(member) !== undefined);
}

const members = membersOf(FiltersEnum);

/**
 * The translation key uses the member's position in the enum, not its name: `Margin` gives
 * `openPositions.sort.5`. Inserting or moving an enum member shifts the keys of those after it, so
 * the translations must move with them.
 */
export function sortRowKey(member: FiltersEnum): string {
  return `openPositions.sort.${members.indexOf(member)}`;
}

/** The sheet's actions; the choice is stored in the list and goes to the server with its next page. */
export class SortActions {
  constructor(
    private readonly positionsStore: SortPositions,
    private readonly list: TabsStore,
  ) {}

  /**
   * Leaves `order` alone, so a newly tapped column takes over the direction of the one before.
   */
  handlePress(member: FiltersEnum): void {
    this.list.sort = member;
  }

  /** `descending` true is the down arrow. */
  handleDirection(descending: boolean): void {
    this.list.order = descending;
  }

  handleConfirm(close: () => void): void {
    // With no column chosen there is nothing to send, so the sheet closes without a reload.
    if (this.list.sort !== FiltersEnum.None) loadTrades(this.positionsStore, this.list, true);
    close();
  }

  /**
   * Reloads at once and keeps the sheet open. The direction is not reset here, but a request
   * without a sort column carries no direction either.
   */
  handleClearFilters(): void {
    this.list.sort = FiltersEnum.None;
    loadTrades(this.positionsStore, this.list, true);
  }
}

const ArrowButton = observer(
  ({ icon, active, onPress }: { icon: string; active: boolean; onPress: () => void }) => (
    <button
      type="button"
      className="kit-button"
      data-testid={icon}
      aria-pressed={active}
      onClick={(event) => {
        // The arrow sits inside a row that is clickable itself; without this the click would go on
        // to the row and choose its column again.
        event.stopPropagation();
        // A press on the arrow already in force does nothing.
        if (!active) onPress();
      }}
      style={{
        width: w(28),
        height: w(28),
        padding: 0,
        borderRadius: 6,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: active ? gradientCss(AppGradients.primaryButton) : undefined,
      }}
    >
      <SvgPicture path={`assets/${icon}.svg`} width={w(18)} height={w(18)} tint={palette().textPrimary} />
    </button>
  ),
);

const SortSheet = observer(({ actions, list }: { actions: SortActions; list: TabsStore }) => {
  const { t } = useTranslation();
  const close = useCloseSheet();
  const colors = palette();
  // `None` hides the clear control and takes the handler from the confirm button, which disables
  // it.
  const chosen = list.sort;
  return (
    <div
      data-testid="sort-sheet"
      style={{ paddingInline: w(16), display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <div style={{ height: h(16), flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
        <h2 style={{ margin: 0, ...text_s20_w500.css({ color: colors.textPrimary }) }}>
          {t('ordersScreen.Sort by')}
        </h2>
        {chosen !== FiltersEnum.None && <ClearControl onPress={() => actions.handleClearFilters()} />}
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {sortRows(list).map((member) => (
          // biome-ignore lint/a11y/useSemanticElements: the row holds the direction buttons, which a button may not
          <div
            key={member}
            role="button"
            tabIndex={0}
            data-testid="sort-row"
            aria-pressed={member === chosen}
            onClick={() => actions.handlePress(member)}
            onKeyDown={(event) => {
              // A `div` with the button role gets no click from the keyboard, so Enter and Space
              // are handled here. Key presses on the arrows bubble up to this handler too, but
              // arrows are drawn only in the chosen row, so they set the same column again.
              if (event.key === 'Enter' || event.key === ' ') actions.handlePress(member);
            }}
            style={{
              height: h(48),
              display: 'flex',
              alignItems: 'center',
              gap: w(8),
              borderBottom: `1px solid ${cssColor(colors.border)}`,
              cursor: 'pointer',
            }}
          >
            <span style={{ flex: '1 1 auto', ...text_s16_w400_ls01.css({ color: colors.textPrimary }) }}>
              {t(sortRowKey(member))}
            </span>
            {member === chosen && (
              <>
                <ArrowButton
                  icon="arrow_top_icon"
                  active={!list.order}
                  onPress={() => actions.handleDirection(false)}
                />
                <ArrowButton
                  icon="arrow_down_icon"
                  active={list.order}
                  onPress={() => actions.handleDirection(true)}
                />
              </>
            )}
          </div>
        ))}
      </div>
      <div style={{ height: h(24), flex: 'none' }} />
      <div style={{ flex: 'none' }}>
        <PrimaryButton
          text={t('button.confirm')}
          height={48}
          onPress={chosen === FiltersEnum.None ? undefined : () => actions.handleConfirm(close)}
        />
      </div>
      <div style={{ height: h(32), flex: 'none' }} />
    </div>
  );
});

/** The sort control of the positions page: its icon, with "1" while a sort is chosen, and its sheet. */
export const SortByModal = observer(
  ({ positionsStore, list }: { positionsStore: SortPositions; list: TabsStore }) => {
    // Rebuilt on each render at no loss, as the choice is kept in the list and not in this object.
    const actions = new SortActions(positionsStore, list);
    return (
      <CustomBottomSheet
        enabled
        expand={list.typeOrderBar === TypeOrderBar.PositionsHistory}
        content={<SortSheet actions={actions} list={list} />}
      >
        <BadgedIcon name="sort" count={list.sort === FiltersEnum.None ? 0 : 1} />
      </CustomBottomSheet>
    );
  },
);
