/*
 * Lays out a title and text on a blurred card, with a picture placed over its start side. The text
 * column leaves a fixed gap for the picture, which is positioned separately and so may reach
 * beyond the card.
 */
import { observer } from 'mobx-react-lite';
import { CardBlurContainer } from '@/ui/components/blur-presets';
import { OnboardingPicture } from '@/ui/components/onboarding/onboarding-pictures';
import { palette } from '@/ui/theme/app-colors';
import { w } from '@/ui/theme/screen-size';
import { text_s14_w400, text_s16_w500 } from '@/ui/theme/text-styles';

export interface CopyTradingInfoCardProps {
  /**
   * Title and text are shown as given, so the caller passes them already translated.
   */
  readonly title: string;
  readonly text: string;
  readonly image: string;
  /**
   * Passed on unscaled, whereas the gap kept for the picture is w(100); a wider picture can
   * overlap the text.
   */
  readonly imageSize: { readonly width: number; readonly height: number };
  /** From the card's top start corner; a negative top lifts the picture out above the card. */
  readonly imageOffset: { readonly top: number; readonly start: number };
}

/** An explanation of copy trading beside a picture that stands out above the card. */
export const CopyTradingInfoCard = observer(
  ({ title, text, image, imageSize, imageOffset }: CopyTradingInfoCardProps) => {
    const colors = palette();
    // The outer box is relative so that the picture's offsets count from it. A top of -20 puts the
    // picture 20 pixels above the card's edge without changing the card's height.
    return (
      <div data-testid="copy-trading-info-card" style={{ position: 'relative' }}>
        <CardBlurContainer>
          <div style={{ display: 'flex' }}>
            <div style={{ width: w(100), flex: 'none' }} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
              <span style={text_s16_w500.css({ color: colors.textPrimary })}>{title}</span>
              <span style={text_s14_w400.css({ color: colors.textSecondary })}>{text}</span>
            </div>
          </div>
        </CardBlurContainer>
        <div style={{ position: 'absolute', top: imageOffset.top, insetInlineStart: imageOffset.start }}>
          <OnboardingPicture path={image} width={imageSize.width} height={imageSize.height} />
        </div>
      </div>
    );
  },
);
