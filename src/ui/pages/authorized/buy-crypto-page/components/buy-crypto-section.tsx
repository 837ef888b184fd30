/*
 * Draws the card purchase block for one wallet from what the two stores hold, without requesting
 * anything itself. The deposit store supplies the address, usePartners turns it into a list of
 * partners, and the buy store says whether the gateway box appears. A plain partner box opens its
 * page directly, while a memo coin's box opens the reminder sheet, which then calls the same
 * action.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { Wallet } from '@/models/wallet';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { SvgPicture } from '@/ui/components/svg-picture';
import { BuyCryptoWarningModal } from '@/ui/pages/authorized/buy-crypto-page/components/buy-crypto-warning-modal';
import {
  gatewayLogo,
  PartnerLogoBox,
  usePartners,
} from '@/ui/pages/authorized/buy-crypto-page/components/partner-buttons';
import type { BuyCryptoStore } from '@/ui/pages/authorized/buy-crypto-page/store/buy-crypto-store';
import type { DepositAddresses } from '@/ui/pages/authorized/deposit-page/components/deposit-address';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s16_w500 } from '@/ui/theme/text-styles';
import { isMemoCurrency } from '@/utils/partner-pages';

export interface BuyCryptoSectionProps {
  readonly wallet: Wallet;
  readonly depositStore: DepositAddresses;
  /**
   * Only the computed flag is needed. The owner of the store must run getDraviEnabled, since the
   * flag stays false until that succeeds.
   */
  readonly buyCryptoStore: Pick<BuyCryptoStore, 'showDravi'>;
}

/**
 * The deposit page's card purchase: the partners that sell the coin, behind the memo reminder for a memo
 * coin, and the payment gateway where it is offered. Unlike the buy page it shows the partners whatever
 * the language and while the gateway check runs.
 */
export const BuyCryptoSection = observer(
  ({ wallet, depositStore, buyCryptoStore }: BuyCryptoSectionProps) => {
    const { t } = useTranslation();
    const navigator = useNavigator();
    // Empty until the address has been fetched. The boxes are drawn all the same, but pressing one
    // opens nothing while it is empty.
    const address = depositStore.addresses.get(wallet.collateralId)?.address ?? '';
    // A hook, so it has to run on every render, before anything conditional. Its open callbacks
    // capture this render's address, and a later address reaches them through a new render.
    const partners = usePartners(wallet, address);
    // Decides two things below: a memo coin never shows the gateway box, and its partner boxes are
    // wrapped in the reminder sheet instead of taking a press handler.
    const memo = isMemoCurrency(wallet.collateral.asset);
    const colors = palette();
    return (
      <div data-testid="buy-crypto-section" style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
        {partners.length > 0 && (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={text_s16_w500.css({ color: colors.textPrimary })}>
              {t('deposit.Deposit by Card')}
            </span>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
              <SvgPicture path="assets/master_card_icon.svg" width={w(20)} height={w(16)} />
              <SvgPicture path="assets/visa_icon.svg" width={w(49)} height={w(16)} />
            </div>
          </div>
        )}
        {!memo && buyCryptoStore.showDravi && (
          <PartnerLogoBox
            logo={gatewayLogo}
            onPress={() => void navigator.pushNamed(RouteNames.buyCryptoExchangePage)}
          />
        )}
        {partners.length > 0 && (
          <div style={{ display: 'flex', gap: w(12) }}>
            {partners.map((partner) =>
              memo ? (
                <div key={partner.key} style={{ flex: '1 1 0', minWidth: 0 }}>
                  <BuyCryptoWarningModal
                    wallet={wallet}
                    depositStore={depositStore}
                    logo={partner.logo}
                    buttonText={t(partner.buttonKey)}
                    onAction={partner.open}
                    large={false}
                  />
                </div>
              ) : (
                <PartnerLogoBox key={partner.key} logo={partner.logo} onPress={partner.open} />
              ),
            )}
          </div>
        )}
      </div>
    );
  },
);
