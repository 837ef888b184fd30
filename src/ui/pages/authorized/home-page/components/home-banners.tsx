import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import type { DepositStore } from '@/stores/wallet/deposit-store';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import { PrimaryButton } from '@/ui/components/buttons';
import { CustomBottomSheet } from '@/ui/components/sheets/bottom-sheets';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { type Glow, glowsCss } from '@/ui/theme/background-pictures';
import { h, w } from '@/ui/theme/screen-size';
import {
  type TextStyle,
  text_s11_w500,
  text_s14_w500,
  text_s16_w400_ls01,
  text_s22_w500,
} from '@/ui/theme/text-styles';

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

/** Each banner's two glows, a deep one from the top start and a bright one from the bottom end. */
const banners = {
  deposit: ['#0d6fd8', '#00aeff'],
  copy_trading: ['#3b2a9a', '#7b5cff'],
  buy_crypto: ['#0b7a52', '#0bca6f'],
  staking: ['#8a5a00', '#ffc93c'],
  referral: ['#1f4ea8', '#68dbff'],
  tutorials: ['#8a1f3d', '#ff5c8a'],
} as const satisfies Record<string, readonly [`#${string}`, `#${string}`]>;

/** The banners' ground, under their glows. */
const bannerGround = 0xff092354;

interface BannerProps {
  /** Its glows, and its figure "assets/banners/<name>.svg". */
  readonly name: keyof typeof banners;
  readonly caption: string;
  readonly size: keyof typeof sizes;
  readonly onPress?: () => void;
}

function bannerStyle(name: keyof typeof banners, size: keyof typeof sizes): CSSProperties {
  const width = sizes[size].width === undefined ? undefined : w(sizes[size].width);
  const height = w(sizes[size].height);
  const [deep, bright] = banners[name];
  // Drawn, not shipped as pictures: the glows fill the box whatever its width.
  const glows: readonly Glow[] = [
    [0.1, 0.1, 0.9, deep],
    [1, 1, 0.8, bright],
  ];
  const box = { left: 0, top: 0, width: width ?? w(183.5), height };
  return {
    position: 'relative',
    display: 'flex',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    boxSizing: 'border-box',
    width: width ?? '100%',
    height,
    padding: `${h(10)}px ${w(10)}px`,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: cssColor(bannerGround),
    backgroundImage: glowsCss(glows, box),
    textAlign: 'start',
  };
}

/** One banner: its glows and figure, its caption over them. */
const Banner = observer(({ name, caption, size, onPress }: BannerProps) => {
  const style = bannerStyle(name, size);
  // The figure sits in the bottom end corner, clear of the caption at the top start.
  const side = Math.min(w(sizes[size].width ?? 183.5), w(sizes[size].height)) * 0.5;
  const content = (
    <>
      <span style={{ ...sizes[size].caption.css({ color: palette().textPrimary }), display: 'block' }}>
        {caption}
      </span>
      <SvgPicture
        path={`assets/banners/${name}.svg`}
        width={side * 1.1}
        height={side * 1.1}
        style={{ position: 'absolute', insetInlineEnd: side * 0.25, bottom: side * 0.2 }}
      />
    </>
  );
  return onPress ? (
    <button type="button" className="kit-button" data-testid="banner" onClick={onPress} style={style}>
      {content}
    </button>
  ) : (
    <span data-testid="banner" style={style}>
      {content}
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
      void navigator.root.pushNamed(RouteNames.depositPage);
    };
    const buyCrypto = () => {
      if (isDemo) {
        showAnonimDialog();
        return;
      }
      depositStore.setInitialTabIndex(buyCryptoTab);
      void navigator.root.pushNamed(RouteNames.depositPage);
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
