import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { CoinIcon } from '@/ui/components/basic';
import { BorderedChip } from '@/ui/components/bordered-chip';
import { SvgPicture } from '@/ui/components/svg-picture';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s16_w500, text_s20_w500 } from '@/ui/theme/text-styles';

export interface ExchangeHeadingProps {
  /** The asset code whose coin is drawn. */
  readonly assetCode: string;
  readonly walletName: string;
  /** The network's short name, in the chip. */
  readonly shortName: string;
}

/** The coin, its name with the network chip, and the gateway's title: the top of the form and of its summary. */
export const ExchangeHeading = observer(({ assetCode, walletName, shortName }: ExchangeHeadingProps) => {
  const { t } = useTranslation();
  const colors = palette();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <CoinIcon code={assetCode} folder="coins" width={w(40)} height={w(40)} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: h(8) }}>
        <span data-testid="exchange-wallet-name" style={text_s16_w500.css({ color: colors.textPrimary })}>
          {walletName}
        </span>
        <BorderedChip text={shortName} testId="exchange-wallet-chip" />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: h(20) }}>
        <h1 style={{ margin: 0, ...text_s20_w500.css({ color: colors.textPrimary }) }}>
          {t('cryptoExchange.Buy Crypto with')}
        </h1>
        <SvgPicture path="assets/dravi_icon.svg" width={w(72)} height={w(24)} />
      </div>
    </div>
  );
});
