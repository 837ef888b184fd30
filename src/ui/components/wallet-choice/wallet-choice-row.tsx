import { observer } from 'mobx-react-lite';
import { ColorType } from '@/models/enums';
import type { Wallet } from '@/models/wallet';
import {
  ListItemContainer,
  ListItemLeftIcon,
  ListItemRightIcon,
  ListItemText,
  ListItemTextSmall,
} from '@/ui/components/list-items';
import { CustomTooltip } from '@/ui/components/tooltips';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { Formatter } from '@/utils/formatter';

/** How long each figure's bubble stays after a tap on it. */
const amountTooltipMs = 10_000;
const usdTooltipMs = 5_000;

/** A negative or missing balance shows as nothing to move. */
const shown = (value: number | null | undefined) => Math.max(0, value ?? 0);

export interface WalletChoiceRowProps {
  readonly wallet: Wallet;
  readonly last: boolean;
}

/**
 * One wallet of a deposit or withdrawal list: the coin, its name and what is available, in the coin and in
 * dollars. Tapping a figure shows it whole in a bubble; the row's own tap belongs to whoever draws it.
 */
export const WalletChoiceRow = observer(({ wallet, last }: WalletChoiceRowProps) => {
  const amount = Formatter.priceFormat(shown(wallet.availableBalance), Formatter.full, '0');
  const usd = Formatter.usd(shown(wallet.availableBalanceUsd));
  return (
    <div data-testid="wallet-choice-row" data-asset={wallet.collateral.asset}>
      <ListItemContainer hideLine={last} indent={36}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <ListItemLeftIcon path={`assets/coins/${palette().name}/${wallet.collateral.asset}.svg`} />
          <ListItemText text={wallet.collateral.fullName} />
          <div
            data-testid="wallet-choice-figures"
            style={{
              flex: '1 0 auto',
              paddingInlineStart: w(8),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
            }}
          >
            <CustomTooltip message={amount} verticalOffset={4} showDurationMs={amountTooltipMs}>
              <span data-testid="wallet-choice-amount" dir="ltr">
                <ListItemText text={amount} />
              </span>
            </CustomTooltip>
            <div style={{ height: h(4) }} />
            <CustomTooltip message={usd} verticalOffset={4} showDurationMs={usdTooltipMs}>
              <span data-testid="wallet-choice-usd" dir="ltr">
                <ListItemTextSmall text={usd} colorType={ColorType.drop} />
              </span>
            </CustomTooltip>
          </div>
          <ListItemRightIcon path="assets/chevron_right.svg" start={8} end={4} mirrorRtl />
        </div>
      </ListItemContainer>
    </div>
  );
});
