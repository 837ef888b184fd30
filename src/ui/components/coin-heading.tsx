import type { ReactNode } from 'react';
import type { Collateral } from '@/models/collateral';
import { CoinIcon, EmptyData } from '@/ui/components/basic';
import { ListBalancesBlurContainer } from '@/ui/components/blur-presets';
import { BorderedChip } from '@/ui/components/bordered-chip';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s16_w500 } from '@/ui/theme/text-styles';

/** The coin at the top of a deposit, purchase or withdrawal page: its picture, a name and a small boxed label. */
export const CoinHeading = ({
  collateral,
  name,
  chip,
}: {
  collateral: Collateral;
  name: string;
  chip: string;
}) => {
  const colors = palette();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 'none',
        paddingTop: h(8),
      }}
    >
      <CoinIcon code={collateral.asset} folder="coins" width={w(40)} height={w(40)} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: h(8) }}>
        <span data-testid="coin-name" style={text_s16_w500.css({ color: colors.textPrimary })}>
          {name}
        </span>
        {chip !== '' && <BorderedChip text={chip} testId="coin-chip" />}
      </div>
    </div>
  );
};

/**
 * What a page of the chosen wallet shows when the choice no longer resolves (the wallets were reloaded
 * under it): the empty state, and nothing of another coin.
 */
export const NoWalletChosen = ({ header }: { header: ReactNode }) => (
  <>
    {header}
    <div data-testid="no-wallet" style={{ paddingInline: w(16), paddingTop: h(16) }}>
      <ListBalancesBlurContainer start={0} top={0}>
        <EmptyData />
      </ListBalancesBlurContainer>
    </div>
  </>
);
