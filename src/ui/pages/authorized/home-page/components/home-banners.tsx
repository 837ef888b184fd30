import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import type { DepositStore } from '@/stores/wallet/deposit-store';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import { cssUrl } from '@/ui/assets/asset-url';
import { PrimaryButton } from '@/ui/components/buttons';
import { CustomBottomSheet } from '@/ui/components/sheets/bottom-sheets';
import { SvgPicture } from '@/ui/components/svg-picture';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import {
  type TextStyle,
  text_s11_w500,
  text_s14_w500,
  text_s16_w400_ls01,
  text_s22_w500,
} from '@/ui/theme/text-styles';

const depositRoute = '/depositPage';
/** The buy-crypto tab of the deposit page. */
const buyCryptoTab = 1;

/** Where the banners lead outside the app. */
export interface BannerLinks {
  /** The copy-trading site; none when the build has no such link. */
  readonly copyTrading: string | undefined;
  /** The tutorials playlist; none when the build has no such link. */
  readonly tutorials: string | undefined;
  /** The web version's wallet with staking open. */
  readonly staking: string;
  /** Opens an address in an outside application; `external` asks for one that is not the browser tab. */
  readonly open: (url: string | undefined, external: boolean) => void;
  /** Opens an address in a browser tab over the app. */
  readonly openTab: (url: string) => void;
}

export interface HomeBannersProps {
  readonly walletStore: WalletStore;
  readonly depositStore: DepositStore;
  readonly isDemo: boolean;
  readonly onTapReferral: () => void;
  readonly showAnonimDialog: () => void;
  readonly links: BannerLinks;
}

/** The three banner sizes of the block, in design points: a wide one fills its column. */
const sizes = {
  wide: { width: undefined, height: 94, caption: text_s14_w500 },
  half: { width: 151.5, height: 58.5, caption: text_s14_w500 },
  small: { width: 71, height: 63, caption: text_s11_w500 },
} as const satisfies Record<string, { width: number | undefined; height: number; caption: TextStyle }>;

interface BannerProps {
  /** The picture "assets/images/<name>_banner_dark.png". */
  readonly name: string;
  readonly caption: string;
  readonly size: keyof typeof sizes;
  readonly onPress?: () => void;
}

function bannerStyle(name: string, size: keyof typeof sizes): CSSProperties {
  const { width, height } = sizes[size];
  return {
    display: 'flex',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    boxSizing: 'border-box',
    width: width === undefined ? '100%' : w(width),
    height: w(height),
    padding: `${h(10)}px ${w(10)}px`,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundImage: cssUrl(`assets/images/${name}_banner_dark.png`),
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    textAlign: 'start',
  };
}

/** One picture banner with its caption over it. */
const Banner = observer(({ name, caption, size, onPress }: BannerProps) => {
  const style = bannerStyle(name, size);
  const text = (
    <span style={{ ...sizes[size].caption.css({ color: palette().textPrimary }), display: 'block' }}>
      {caption}
    </span>
  );
  return onPress ? (
    <button type="button" className="kit-button" data-testid="banner" onClick={onPress} style={style}>
      {text}
    </button>
  ) : (
    <span data-testid="banner" style={style}>
      {text}
    </span>
  );
});

/** The staking banner's sheet: staking is switched on in the web version. */
export const StakingModal = observer(({ links }: { links: BannerLinks }) => {
  const { t } = useTranslation();
  const colors = palette();
  return (
    <CustomBottomSheet
      enabled
      content={
        <div data-testid="staking-sheet" style={{ padding: `0 ${w(16)}px ${h(32)}px` }}>
          <h2 style={{ margin: 0, ...text_s22_w500.css({ color: colors.textPrimary }) }}>
            {t('staking.Staking')}
          </h2>
          <div style={{ height: h(8) }} />
          <p style={{ margin: 0, ...text_s16_w400_ls01.css({ color: colors.textMuted }) }}>
            {t('staking.To activate the staking, go to the web version')}
          </p>
          <div style={{ height: h(32) }} />
          <PrimaryButton
            text={t('button.Open in Web')}
            height={48}
            trailing={() => (
              <>
                <span style={{ width: w(8), flex: 'none' }} />
                <SvgPicture path="assets/link_arrow.svg" width={w(16)} height={w(16)} />
              </>
            )}
            onPress={() => links.openTab(links.staking)}
          />
          <div style={{ height: h(80) }} />
        </div>
      }
    >
      <Banner name="staking" caption={t('homePage.Staking')} size="half" />
    </CustomBottomSheet>
  );
});

/** The six banners under the home header: deposit, copy trading, buy crypto, staking, referral, tutorials. */
export const HomeBanners = observer(
  ({ walletStore, depositStore, isDemo, onTapReferral, showAnonimDialog, links }: HomeBannersProps) => {
    const { t } = useTranslation();
    const navigator = useNavigator();
    const deposit = () => {
      if (isDemo) {
        showAnonimDialog();
        return;
      }
      if (walletStore.collateralStore.collaterals.size === 0 || walletStore.wallets.length === 0) return;
      void navigator.root.pushNamed(depositRoute);
    };
    const buyCrypto = () => {
      if (isDemo) {
        showAnonimDialog();
        return;
      }
      depositStore.setInitialTabIndex(buyCryptoTab);
      void navigator.root.pushNamed(depositRoute);
    };
    const gap = w(8);
    return (
      <div data-testid="home-banners" style={{ display: 'flex', justifyContent: 'center', gap }}>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap }}>
          <Banner name="deposit" caption={t('homePage.Deposit')} size="wide" onPress={deposit} />
          <Banner
            name="copy_trading"
            caption={t('homePage.Copy Trading')}
            size="wide"
            onPress={() => links.open(links.copyTrading, true)}
          />
        </div>
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap }}>
          <Banner name="buy_crypto" caption={t('homePage.Buy Crypto')} size="half" onPress={buyCrypto} />
          <StakingModal links={links} />
          <div style={{ display: 'flex', gap }}>
            <Banner name="referral" caption={t('homePage.Referral')} size="small" onPress={onTapReferral} />
            <Banner
              name="tutorials"
              caption={t('homePage.Tutorials')}
              size="small"
              onPress={() => links.open(links.tutorials, false)}
            />
          </div>
        </div>
      </div>
    );
  },
);
