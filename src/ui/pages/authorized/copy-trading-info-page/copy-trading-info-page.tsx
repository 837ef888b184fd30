/*
 * Draws the page that presents the companion copy-trading app: info cards, a how-to sheet, the
 * trader list and a pinned download button. The page only looks up the stores; the trader list
 * itself starts the load. Taps that leave the app go through one local function, with the store
 * link for the download button and the how-to sheet, and the web link for the trader list. The
 * pinned footer lies over the scrolling content, so its height and the empty space at the end of
 * the page are computed from the same value.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { type CopyTradingLinks, settings } from '@/config/settings';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { webAddress } from '@/services/links';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { PrimaryButton, SecondaryButton } from '@/ui/components/buttons';
import { useKitServices } from '@/ui/components/kit-services';
import { OnboardingPicture } from '@/ui/components/onboarding/onboarding-pictures';
import { TutorialFrame } from '@/ui/components/onboarding/tutorial-frame';
import { CopyTradingInfoCard } from '@/ui/pages/authorized/copy-trading-info-page/components/copy-trading-info-card';
import { copyTradingStoreLink } from '@/ui/pages/authorized/copy-trading-info-page/components/copy-trading-links';
import { showHowToUseModalBottom } from '@/ui/pages/authorized/copy-trading-info-page/components/how-to-use-modal';
import { TradersList } from '@/ui/pages/authorized/copy-trading-info-page/components/traders-list';
import { CopyTradingInfoStoreKey } from '@/ui/pages/authorized/copy-trading-info-page/store/copy-trading-info-store-key';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { text_s14_w400, text_s20_w500, text_s22_w500 } from '@/ui/theme/text-styles';

/**
 * Titles and texts are translation keys, not finished texts; they are translated in the render, so
 * the cards follow the current language. The title is also the React key, so two cards must not
 * share one.
 */
const infoCards = [
  {
    title: 'onboarding.Copy the best traders on autopilot',
    text: 'onboarding.New to trading Copy the best traders and achieve the same results',
    image: 'assets/images/man.png',
    imageSize: { width: 100, height: 124 },
    imageOffset: { top: -40, start: 0 },
  },
  {
    title: 'onboarding.One tap to start copying successful traders',
    text: 'onboarding.To start copying select a trader and tap on Follow',
    image: 'assets/images/join.png',
    imageSize: { width: 96, height: 96 },
    imageOffset: { top: -23, start: 0 },
  },
  {
    title: 'onboarding.Dedicated Application',
    text: 'onboarding.Nothing extra Just managing your crypto portfolio',
    image: 'assets/images/copy_trading_tuvelo_sign.png',
    imageSize: { width: 82, height: 82 },
    imageOffset: { top: -16, start: 3 },
  },
] as const;

/** The companion copy-trading app: what it does, how to start, its top strategies and the download. */
export const CopyTradingInfoPage = observer(
  ({ links = settings.copyTradingLinks }: { links?: CopyTradingLinks }) => {
    const { t, i18n } = useTranslation();
    const navigator = useNavigator();
    // Looked up by a lazy key, because importing the class here as a value would load the store's
    // module together with the page. The wallet store is looked up by its class.
    const store = useStore(CopyTradingInfoStoreKey);
    const walletStore = useStore(WalletStore);
    const colors = palette();
    const { urls, deviceOs, print } = useKitServices();
    // The companion app's pages leave the app unawaited: a refused one only reaches the log.
    const open = (url: string) => {
      // Null when the link gives no usable web address; such a link never reaches openExternal.
      const address = webAddress(url);
      // A null address becomes a promise of false, so it ends in the same log line as a launch
      // that was refused.
      const opened =
        address === null ? Promise.resolve(false) : urls.openExternal(address, 'externalApplication');
      // Nobody awaits this chain, so it needs its own catch: a rejected launch would otherwise
      // become an unhandled rejection. False and a rejection are logged separately, the latter
      // with its error.
      opened
        .then((done) => {
          if (!done) print(`Could not launch ${url}`);
        })
        .catch((error: unknown) => print(`Could not launch ${url}: ${error}`));
    };
    // The link is worked out at the tap, from the language and links of the latest render, and the
    // same handler serves the download button and the how-to sheet.
    const handleNavigateToStore = () => open(copyTradingStoreLink(i18n.language, links));
    // The footer is 24 of padding, a 48 button and this space: 24 + 48 + 80 = 152 on Android, 192
    // elsewhere. The spacer that ends the page adds up the same three numbers, so the last trader
    // card can scroll clear of the button. A change to the button's height or the footer's top
    // padding must be repeated in the spacer.
    const bottomSpace = deviceOs === 'android' ? 80 : 120;
    // The footer's outer box ignores pointer events, so that taps and drags on its faded area
    // reach the list beneath; the inner box turns them on again for the button.
    return (
      <TutorialFrame
        route={RouteNames.copyTradingInfo}
        background="assets/images/onboarding/onboarding_bg.png"
        footer={
          <div
            style={{
              position: 'absolute',
              insetInline: 0,
              bottom: 0,
              padding: `24px 16px ${bottomSpace}px`,
              // The list scrolls under the pinned button: the page's colour fades in behind it.
              backgroundImage: `linear-gradient(to bottom, transparent, ${cssColor(colors.background)} 40%)`,
              pointerEvents: 'none',
            }}
          >
            <div style={{ pointerEvents: 'auto' }}>
              <PrimaryButton text={t('button.Download App')} height={48} onPress={handleNavigateToStore} />
            </div>
          </div>
        }
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <OnboardingPicture path="assets/images/copy_trading_onboarding.png" width={100} height={100} />
        </div>
        <h1
          style={{
            margin: '12px 0 8px',
            textAlign: 'center',
            ...text_s22_w500.css({ color: colors.textPrimary }),
          }}
        >
          {t('Tuvelo Copy Trading')}
        </h1>
        <p
          style={{
            margin: '0 0 56px',
            textAlign: 'center',
            ...text_s14_w400.css({ color: colors.textSecondary }),
          }}
        >
          {t('onboarding.Get a pro to trade for you')}
        </p>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
          {infoCards.map((card) => (
            <CopyTradingInfoCard key={card.title} {...card} title={t(card.title)} text={t(card.text)} />
          ))}
        </div>
        <div style={{ height: 24 }} />
        <SecondaryButton
          text={t('button.How to Use and Earn')}
          height={48}
          onPress={() => void showHowToUseModalBottom(navigator, handleNavigateToStore)}
        />
        <h2 style={{ margin: '32px 0 16px', ...text_s20_w500.css({ color: colors.textPrimary }) }}>
          {t('onboarding.Our Top Traders')}
        </h2>
        <TradersList store={store} walletStore={walletStore} onOpen={() => open(links.web)} />
        <div style={{ height: bottomSpace + 48 + 24 }} />
      </TutorialFrame>
    );
  },
);
