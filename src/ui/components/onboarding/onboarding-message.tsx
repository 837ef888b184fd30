/*
 * Draws the onboarding's speech bubbles, one with text alone and one with an optional title and a
 * button. Both wrap the shared blur container in a relatively positioned box, which is what `Tail`
 * is placed against. The plain message has a tail on request; the one with a button has it in all
 * cases.
 */
import { observer } from 'mobx-react-lite';
import { OnboardingMessageBlurContainer } from '@/ui/components/blur-presets';
import { PrimaryButton, SecondaryButton } from '@/ui/components/buttons';
import { SvgPicture } from '@/ui/components/svg-picture';
import { palette } from '@/ui/theme/app-colors';
import { text_s14_w400, text_s20_w500 } from '@/ui/theme/text-styles';

/**
 * The width works together with the -12 offset in `Tail`: of 20, 12 stick out past the bubble and
 * 8 lie over it.
 */
const tail = { width: 20, height: 14 };

/** The speech tail at the bubble's start edge, level with its bottom; mirrored right to left. */
function Tail() {
  // Absolutely positioned, so the parent must be a positioned element; otherwise the tail would
  // attach to some box further out.
  return (
    <SvgPicture
      path="assets/tail.svg"
      width={tail.width}
      height={tail.height}
      mirrorRtl
      style={{ position: 'absolute', bottom: 0, insetInlineStart: -12 }}
    />
  );
}

export interface OnboardingMessageProps {
  readonly text: string;
  readonly height?: number;
  readonly tail?: boolean;
  readonly fullWidth?: boolean;
}

/**
 * The `tail` prop is renamed to `withTail` because `tail` already names the size constant above.
 * By default the box shrinks to its text; `fullWidth` makes it a block that fills the line.
 */
export const OnboardingMessage = observer(
  ({ text, height, tail: withTail = false, fullWidth = false }: OnboardingMessageProps) => (
    <div
      data-testid="onboarding-message"
      style={{ position: 'relative', display: fullWidth ? 'block' : 'inline-block', boxSizing: 'border-box' }}
    >
      <OnboardingMessageBlurContainer height={height} fullWidth={fullWidth}>
        <span style={text_s14_w400.css({ color: palette().textPrimary })}>{text}</span>
      </OnboardingMessageBlurContainer>
      {withTail && <Tail />}
    </div>
  ),
);

export interface OnboardingMessageWithButtonProps {
  readonly text: string;
  /**
   * Left out, the heading and the 8 gap under it both disappear. An empty string still draws both,
   * as the check is for undefined.
   */
  readonly title?: string;
  readonly buttonText: string;
  readonly onPress: () => void;
  /** The outlined button, 12 below the text, instead of the main one 8 below. */
  readonly outlined?: boolean;
}

export const OnboardingMessageWithButton = observer(
  ({ text, title, buttonText, onPress, outlined = false }: OnboardingMessageWithButtonProps) => {
    const colors = palette();
    // The box is as wide as its content needs, and `stretch` gives the button that full width. The
    // gap above the button follows its kind: 12 for the outlined one, 8 for the main one.
    return (
      <div
        data-testid="onboarding-message-with-button"
        style={{ position: 'relative', display: 'inline-block' }}
      >
        <OnboardingMessageBlurContainer>
          <div
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start' }}
          >
            {title !== undefined && (
              <>
                <span style={text_s20_w500.css({ color: colors.textPrimary })}>{title}</span>
                <div style={{ height: 8 }} />
              </>
            )}
            <span style={text_s14_w400.css({ color: colors.textPrimary })}>{text}</span>
            <div style={{ height: outlined ? 12 : 8 }} />
            {outlined ? (
              <SecondaryButton text={buttonText} height={48} onPress={onPress} />
            ) : (
              <PrimaryButton text={buttonText} height={48} onPress={onPress} />
            )}
          </div>
        </OnboardingMessageBlurContainer>
        <Tail />
      </div>
    );
  },
);
