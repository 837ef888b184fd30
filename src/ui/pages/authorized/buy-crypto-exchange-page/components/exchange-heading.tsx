import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { Collateral } from '@/models/collateral';
import { CoinHeading } from '@/ui/components/coin-heading';
import { SvgPicture } from '@/ui/components/svg-picture';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s20_w500 } from '@/ui/theme/text-styles';

export interface ExchangeHeadingProps {
  /** The collateral whose coin is drawn. */
  readonly coin: Collateral;
  readonly walletName: string;
  /** The wallet's short name, in the chip. */
  readonly shortName: string;
}

/** The coin, its name with the chip, and the gateway's title: the top of the form and of its summary. */
export const ExchangeHeading = observer(({ coin, walletName, shortName }: ExchangeHeadingProps) => {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <CoinHeading collateral={coin} name={walletName} chip={shortName} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: h(20) }}>
        <h1 style={{ margin: 0, ...text_s20_w500.css({ color: palette().textPrimary }) }}>
          {t('cryptoExchange.Buy Crypto with')}
        </h1>
        <SvgPicture path="assets/dravi_icon.svg" width={w(72)} height={w(24)} />
      </div>
    </div>
  );
});
