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

/**
 * The cards the hub and the success page share: both tutorials, opened with where they were reached
 * from, and the copy-trading offer. The ticks are read as the cards are drawn.
 */
export function TutorialCards({
  preferences,
  openedFromHub,
}: {
  preferences: TutorialCompletion;
  openedFromHub: boolean;
}) {
  const { t } = useTranslation();
  const root = useNavigator().root;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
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
          margin: '4px 0',
          textAlign: 'center',
          ...text_s14_w400.css({ color: palette().textPrimary }),
        }}
      >
        {t('onboarding.Also we have')}
      </p>
      <OnboardingAppCard
        title={t('onboarding.Copy Trading App')}
        text={t('onboarding.Get a pro to trade for you')}
        onPress={() => void root.pushNamed(RouteNames.copyTradingInfo)}
      />
    </div>
  );
}
