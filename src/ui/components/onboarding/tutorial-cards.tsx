import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import type { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { OnboardingAppCard, OnboardingCard } from '@/ui/components/onboarding/onboarding-cards';
import { palette } from '@/ui/theme/app-colors';
import { text_s14_w400 } from '@/ui/theme/text-styles';

export type TutorialCompletion = Pick<
  SharedPreferencesHandler,
  'getTradeOnboardingComplete' | 'getBuyCryptoOnboardingComplete'
>;

/** The space between the tutorial cards, and around the line before the copy-trading card. */
export interface TutorialCardGaps {
  readonly cards: number;
  readonly beforeAlso: number;
  readonly afterAlso: number;
}

const hubGaps: TutorialCardGaps = { cards: 12, beforeAlso: 16, afterAlso: 16 };

/**
 * The cards the hub, the success page and the settings' tutorials page share: both tutorials, opened on
 * the app's navigator with where they were reached from, and the copy-trading offer, on the app's
 * navigator or, from a tab, on the page's own. The ticks are read as the cards are drawn.
 */
export function TutorialCards({
  preferences,
  openedFromHub,
  copyTradingInPlace = false,
  gaps = hubGaps,
}: {
  preferences: TutorialCompletion;
  openedFromHub: boolean;
  copyTradingInPlace?: boolean;
  gaps?: TutorialCardGaps;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const root = navigator.root;
  const copyTrading = copyTradingInPlace ? navigator : root;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: gaps.cards }}>
      <OnboardingCard
        picture="assets/images/crypto_trading_onboarding.png"
        title={t('onboarding.Crypto Trading')}
        text={t('onboarding.I am a beginner and have never traded')}
        completed={preferences.getTradeOnboardingComplete()}
        onPress={() => void root.pushNamed(RouteNames.onboardingTrade, openedFromHub)}
      />
      <OnboardingCard
        picture="assets/images/buy_crypto_onboarding.png"
        title={t('onboarding.Buy Crypto')}
        text={t('onboarding.Purchase cryptocurrency with a bank card')}
        completed={preferences.getBuyCryptoOnboardingComplete()}
        onPress={() => void root.pushNamed(RouteNames.onboardingBuyCryptoPage, openedFromHub)}
      />
      <p
        style={{
          margin: `${gaps.beforeAlso - gaps.cards}px 0 ${gaps.afterAlso - gaps.cards}px`,
          textAlign: 'center',
          ...text_s14_w400.css({ color: palette().textPrimary }),
        }}
      >
        {t('onboarding.Also we have')}
      </p>
      <OnboardingAppCard
        title={t('onboarding.Copy Trading App')}
        text={t('onboarding.Get a pro to trade for you')}
        onPress={() => void copyTrading.pushNamed(RouteNames.copyTradingInfo)}
      />
    </div>
  );
}
