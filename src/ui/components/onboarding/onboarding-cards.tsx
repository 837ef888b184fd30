/*
 * Draws the cards that lead into the onboarding: a tutorial's card as a centred column, and the
 * copy-trading offer as a row with a chevron. Both put the same blur container inside a
 * `CardButton`, so the card as a whole takes the press. They keep no state: texts, completion and
 * the press action come from the caller, and colours are read from the palette during the render.
 */
import { observer } from 'mobx-react-lite';
import { OnboardingCardBlurContainer } from '@/ui/components/blur-presets';
import { CardButton } from '@/ui/components/buttons';
import { OnboardingPicture } from '@/ui/components/onboarding/onboarding-pictures';
import { SvgPicture } from '@/ui/components/svg-picture';
import { palette } from '@/ui/theme/app-colors';
import { text_s14_w400, text_s16_w500 } from '@/ui/theme/text-styles';

export interface OnboardingCardProps {
  /**
   * A key of `scenes` in onboarding-pictures; another path leaves an empty space of the same size.
   */
  readonly picture: string;
  readonly title: string;
  readonly text: string;
  /**
   * A plain value that sets both the tint and the tick. A tutorial finished later shows here once
   * the caller renders again with a new value.
   */
  readonly completed: boolean;
  readonly onPress: () => void;
}

/** A tutorial's card: tinted green with a tick once the tutorial was done. */
export const OnboardingCard = observer(
  ({ picture, title, text, completed, onPress }: OnboardingCardProps) => {
    const colors = palette();
    // The inner div is positioned so that the tick can hang 12 from its top and end edges without
    // taking room in the column. `insetInlineEnd` moves the tick to the left corner in
    // right-to-left languages.
    return (
      <CardButton onPress={onPress}>
        <div data-testid="onboarding-card" data-completed={completed} style={{ position: 'relative' }}>
          <OnboardingCardBlurContainer completed={completed}>
            <div
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
            >
              <OnboardingPicture path={picture} width={88} height={88} />
              <span style={text_s16_w500.css({ color: colors.textPrimary })}>{title}</span>
              <span style={text_s14_w400.css({ color: colors.textSecondary })}>{text}</span>
            </div>
          </OnboardingCardBlurContainer>
          {completed && (
            <SvgPicture
              path="assets/checkmark.svg"
              width={24}
              height={24}
              tint={colors.positive}
              style={{ position: 'absolute', top: 12, insetInlineEnd: 12 }}
            />
          )}
        </div>
      </CardButton>
    );
  },
);

export interface OnboardingAppCardProps {
  readonly title: string;
  readonly text: string;
  readonly onPress: () => void;
}

/** The copy-trading offer: never completed. */
export const OnboardingAppCard = observer(({ title, text, onPress }: OnboardingAppCardProps) => {
  const colors = palette();
  // The text column grows to fill the row, which keeps the chevron at the far end however short
  // the texts are. The chevron is mirrored in right-to-left languages, where the row itself runs
  // the other way.
  return (
    <CardButton onPress={onPress}>
      <div data-testid="onboarding-app-card">
        <OnboardingCardBlurContainer completed={false}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <OnboardingPicture path="assets/images/copy_trading_onboarding.png" width={88} height={88} />
            <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', textAlign: 'start' }}>
              <span style={text_s16_w500.css({ color: colors.textPrimary })}>{title}</span>
              <span style={text_s14_w400.css({ color: colors.textPrimary })}>{text}</span>
            </div>
            <SvgPicture
              path="assets/chevron_right.svg"
              width={16}
              height={16}
              tint={colors.iconMuted}
              mirrorRtl
            />
          </div>
        </OnboardingCardBlurContainer>
      </div>
    </CardButton>
  );
});
