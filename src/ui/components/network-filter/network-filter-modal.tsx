import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Collateral } from '@/models/collateral';
import { PrimaryButton } from '@/ui/components/buttons';
import { CheckOptionRow } from '@/ui/components/check-option-row';
import { CustomBottomSheet, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w500_ls01, text_s20_w500 } from '@/ui/theme/text-styles';

/** Only such a name goes into a picture path; anything else from the catalogue gets the neutral picture. */
const safePictureName = /^[A-Za-z0-9_-]+$/;

/** The picture of a network ("TRC20"), by the active palette. */
export function getBlockchainIconPath(network: string): string {
  const name = safePictureName.test(network) ? network : 'EMPTY';
  return `assets/blockchains/${palette().name}/${name}.svg`;
}

/** A variant's network as the catalogue writes it, "(TRC20)", without its parentheses. */
export function networkName(collateral: Collateral): string {
  return collateral.postfix.replace(/[()]/g, '');
}

/** The picker's own choice while its sheet is open; the caller's value changes only on Confirm. */
export class NetworkFilterModalState {
  selected: number | null;

  constructor(selectedId: number | null) {
    this.selected = selectedId;
    makeObservable(this, { selected: observable, choose: action });
  }

  choose(id: number | null): void {
    this.selected = id;
  }
}

/** How long after a close the choice goes back to the caller's value: the sheet has played out by then. */
const resetAfterMs = 100;

export interface NetworkFilterModalProps {
  /** What is shown in place of the picker; a tap on it opens the sheet. */
  readonly children: ReactNode;
  /** The variants to list, in this order; system ones are left out. */
  readonly networks: readonly Collateral[];
  readonly selectedId?: number | null;
  /** Given, the rows carry a check mark and a Confirm button hands over the choice. */
  readonly onConfirm?: (id: number) => void;
  /** Called on every row tap, with what closes this sheet (nothing once it has closed). */
  readonly onPress?: (id: number, closeSheet: () => void) => void;
  /** Called when the trigger is tapped, before the sheet opens. */
  readonly onTap?: () => void;
  /** Whether a tap on the trigger opens the sheet. */
  readonly enabled: boolean;
}

interface SheetProps {
  readonly networks: readonly Collateral[];
  readonly state: NetworkFilterModalState;
  readonly handlePress: (id: number, closeSheet: () => void) => void;
  readonly onConfirm?: (id: number) => void;
}

const NetworkFilterSheet = observer(({ networks, state, handlePress, onConfirm }: SheetProps) => {
  const { t } = useTranslation();
  const close = useCloseSheet();
  const colors = palette();
  const listed = networks.filter((collateral) => !collateral.system);
  const chosen = state.selected;
  return (
    <div
      data-testid="network-sheet"
      style={{ paddingInline: w(16), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ margin: 0, ...text_s20_w500.css({ color: colors.textPrimary }) }}>
          {t('wallet.Select Network')}
        </h2>
        <button type="button" className="kit-button" onClick={close} style={{ padding: 0 }}>
          <span style={text_s12_w500_ls01.css({ color: colors.textMuted })}>
            {t('button.close').toUpperCase()}
          </span>
        </button>
      </div>
      <div style={{ height: h(12) }} />
      {listed.length === 0 ? (
        <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: h(16) }}>
          <Spinner width={32} height={32} strokeWidth={3} />
        </div>
      ) : (
        <div>
          {listed.map((collateral) => {
            const name = networkName(collateral);
            return (
              <CheckOptionRow
                key={collateral.id}
                testId="network-row"
                leading={<SvgPicture path={getBlockchainIconPath(name)} width={w(24)} height={w(24)} />}
                text={name}
                checked={onConfirm === undefined ? undefined : collateral.id === chosen}
                onPress={() => handlePress(collateral.id, close)}
              />
            );
          })}
        </div>
      )}
      {onConfirm && (
        <>
          <div style={{ height: h(24) }} />
          <PrimaryButton
            text={t('button.confirm')}
            height={48}
            onPress={
              chosen === null
                ? undefined
                : () => {
                    close();
                    onConfirm(chosen);
                  }
            }
          />
        </>
      )}
      <div style={{ height: h(40) }} />
    </div>
  );
});

/**
 * Picks one network variant of a coin. With `onConfirm` (the history's collateral filter) a row is marked
 * and handed over by Confirm; without it (the deposit page's coin list) every row tap acts at once through
 * `onPress`. A pick that was not confirmed is forgotten once the sheet closes.
 */
export const NetworkFilterModal = observer(
  ({
    children,
    networks,
    selectedId = null,
    onConfirm,
    onPress,
    onTap,
    enabled,
  }: NetworkFilterModalProps) => {
    const [state] = useState(() => new NetworkFilterModalState(selectedId));
    const current = useRef(selectedId);
    current.current = selectedId;
    const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    useEffect(() => () => clearTimeout(resetTimer.current), []);
    const handlePress = (id: number, closeSheet: () => void) => {
      onPress?.(id, closeSheet);
      state.choose(id);
    };
    const onClose = () => {
      clearTimeout(resetTimer.current);
      resetTimer.current = setTimeout(() => state.choose(current.current), resetAfterMs);
    };
    return (
      <CustomBottomSheet
        enabled={enabled}
        onTap={onTap}
        onClose={onClose}
        content={
          <NetworkFilterSheet
            networks={networks}
            state={state}
            handlePress={handlePress}
            onConfirm={onConfirm}
          />
        }
      >
        {children}
      </CustomBottomSheet>
    );
  },
);
