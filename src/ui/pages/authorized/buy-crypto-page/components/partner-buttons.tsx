import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { settings } from '@/config/settings';
import { failureText } from '@/http/request-error-model';
import type { Wallet } from '@/models/wallet';
import type { UrlLauncher } from '@/platform/url-launcher';
import { SectionBlurContainer } from '@/ui/components/blur-presets';
import { symmetric } from '@/ui/components/insets';
import { useKitServices } from '@/ui/components/kit-services';
import { PressableRow } from '@/ui/components/pressable-row';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s16_w500 } from '@/ui/theme/text-styles';
import { getChangellyUrl } from '@/utils/get-changelly-url';
import { getChangeNowUrl } from '@/utils/get-changenow-url';
import { partnerOffer } from '@/utils/partner-pages';

export const changeNowLogo = 'assets/change_now_dark_icon.svg';
export const changellyLogo = 'assets/changelly_dark_icon.svg';
export const gatewayLogo = 'assets/dravi_icon.svg';

/** The logos' drawn widths at their 24 high, from their pictures' own proportions. */
const logoWidths: Readonly<Record<string, number>> = {
  [changeNowLogo]: 104,
  [changellyLogo]: 96,
  [gatewayLogo]: 72,
};

export const PartnerLogo = ({ logo }: { logo: string }) => (
  <SvgPicture path={logo} width={w(logoWidths[logo] ?? 96)} height={h(24)} />
);

/**
 * Opens a partner's page in a browser tab, only with a deposit address and a coin to buy; a tab that
 * cannot open is logged and the screen stays.
 */
export async function navigateToProvider(
  urls: UrlLauncher,
  print: (text: string) => void,
  address: string,
  asset: string,
  url: string,
): Promise<void> {
  if (address === '' || asset === '') return;
  try {
    await urls.openBrowserTab(url);
  } catch (error) {
    print(`${failureText(error)} ${error instanceof Error ? (error.stack ?? '') : ''}`);
  }
}

/** A card partner that sells the wallet's coin, and what opens its page. */
export interface Partner {
  readonly key: 'changeNow' | 'changelly';
  readonly logo: string;
  /** The memo reminder's button. */
  readonly buttonKey: string;
  /** Between "Buy on" and the logo on the buy page: its plain row, and its memo coin's card. */
  readonly gap: number;
  readonly memoGap: number;
  readonly open: () => void;
}

/**
 * The partners that sell the wallet's coin, ChangeNOW first, each opening its page with the deposit
 * address as it is at the tap's moment (none yet: nothing opens).
 */
export function usePartners(wallet: Wallet, address: string): Partner[] {
  const { urls, print } = useKitServices();
  const { asset } = wallet.collateral;
  const offer = partnerOffer(asset);
  const open = (url: string) => () => void navigateToProvider(urls, print, address, asset, url);
  const partners: Partner[] = [];
  if (offer.changeNow) {
    const url = getChangeNowUrl(address, asset, settings);
    partners.push({
      key: 'changeNow',
      logo: changeNowLogo,
      buttonKey: 'button.Go to ChangeNOW',
      gap: 25,
      memoGap: 20,
      open: open(url),
    });
  }
  if (offer.changelly) {
    const url = getChangellyUrl(address, asset, settings);
    partners.push({
      key: 'changelly',
      logo: changellyLogo,
      buttonKey: 'button.Go to Changelly',
      gap: 8,
      memoGap: 16,
      open: open(url),
    });
  }
  return partners;
}

export interface BuyOnCardProps {
  readonly logo: string;
  /** None: the card is drawn inside another tap target (a sheet trigger). */
  readonly onPress?: () => void;
  /** Between "Buy on" and the logo. */
  readonly gap?: number;
  readonly iconPath?: string;
  readonly upperCase?: boolean;
  readonly testId?: string;
}

/** A purchase row of the buy page: "Buy on" and the partner's logo on a blurred card. */
export const BuyOnCard = observer(
  ({
    logo,
    onPress,
    gap = 8,
    iconPath = 'assets/link_arrow.svg',
    upperCase = false,
    testId,
  }: BuyOnCardProps) => {
    const { t } = useTranslation();
    const colors = palette();
    const label = t('button.Buy on');
    const card = (
      <div data-testid={testId ?? 'buy-on-card'} data-logo={logo}>
        <SectionBlurContainer padding={symmetric(w(16), h(20))}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={text_s16_w500.css({ color: colors.textPrimary })}>
              {upperCase ? label.toUpperCase() : label}
            </span>
            <div style={{ width: w(gap), flex: 'none' }} />
            <PartnerLogo logo={logo} />
            <div style={{ flex: '1 1 auto' }} />
            <SvgPicture path={iconPath} width={w(16)} height={w(16)} tint={colors.iconMuted} mirrorRtl />
          </div>
        </SectionBlurContainer>
      </div>
    );
    return onPress ? <PressableRow onPress={onPress}>{card}</PressableRow> : card;
  },
);

/** A purchase box of the deposit page's card section: the partner's logo in an outlined box. */
export const PartnerLogoBox = ({ logo, onPress }: { logo: string; onPress?: () => void }) => {
  const box = (
    <div
      data-testid="partner-box"
      data-logo={logo}
      style={{
        flex: '1 1 0',
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
        paddingInline: w(12),
        paddingBlock: h(13),
        borderRadius: 12,
        border: `1px solid ${cssColor(palette().blueLight)}`,
      }}
    >
      <PartnerLogo logo={logo} />
    </div>
  );
  return onPress ? (
    <PressableRow onPress={onPress} style={{ flex: '1 1 0' }}>
      {box}
    </PressableRow>
  ) : (
    box
  );
};
