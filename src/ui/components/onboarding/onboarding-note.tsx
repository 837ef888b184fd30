/*
 * Draws a small note with a triangle that points up or down at a control in a tutorial picture.
 * The note is a column: a 10 high spacer, the blur container and, for a downward pointer, a 14
 * high spacer. The triangle is laid over one of these spacers, so its room is part of the note's
 * own size.
 */
import { observer } from 'mobx-react-lite';
import { OnboardingNoteBlurContainer } from '@/ui/components/blur-presets';
import { SvgPicture } from '@/ui/components/svg-picture';
import { palette } from '@/ui/theme/app-colors';
import { text_s12_w400, text_s14_w400 } from '@/ui/theme/text-styles';

export interface OnboardingNoteProps {
  readonly text: string;
  /**
   * With a title, the title takes the 14 size and the text below drops to 12 in the secondary
   * colour.
   */
  readonly title?: string;
  /**
   * Up is the default, with the triangle fixed 14 from the left edge; `pointerOffset` has an
   * effect only when this is true.
   */
  readonly pointerDown?: boolean;
  /** How far the downward pointer sits from the note's right edge. */
  readonly pointerOffset?: number;
}

/**
 * The height goes into the offsets below so that the triangle overlaps the note and leaves no gap.
 * Down: 3 + 14 - 9 = 8 from the bottom, so it reaches up to 17, 3 past the spacer. Up: 10 - 9 + 1
 * = 2 from the top, so it ends at 11, 1 past the spacer.
 */
const triangle = { width: 16, height: 9 };

/**
 * The pointer note a tutorial step lays over its picture. Laid out left to right in every language: the
 * pointer must stay on the control the picture shows.
 */
export const OnboardingNote = observer(
  ({ text, title, pointerDown = false, pointerOffset = 21 }: OnboardingNoteProps) => {
    const colors = palette();
    // The top spacer stays for a downward pointer too, so the container starts 10 below the top
    // edge in both forms.
    return (
      <div
        data-testid="onboarding-note"
        data-pointer={pointerDown ? 'down' : 'up'}
        dir="ltr"
        style={{ position: 'relative', display: 'inline-flex', flexDirection: 'column', textAlign: 'left' }}
      >
        <div style={{ height: 10 }} />
        <OnboardingNoteBlurContainer>
          {title === undefined ? (
            <span style={text_s14_w400.css({ color: colors.textPrimary })}>{text}</span>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <span style={text_s14_w400.css({ color: colors.textPrimary })}>{title}</span>
              <div style={{ height: 4 }} />
              <span style={text_s12_w400.css({ color: colors.textSecondary })}>{text}</span>
            </div>
          )}
        </OnboardingNoteBlurContainer>
        {pointerDown && <div style={{ height: 14 }} />}
        <SvgPicture
          path={pointerDown ? 'assets/triangle_bottom_icon.svg' : 'assets/triangle_top_icon.svg'}
          width={triangle.width}
          height={triangle.height}
          style={
            pointerDown
              ? { position: 'absolute', bottom: 3 + 14 - triangle.height, right: pointerOffset }
              : { position: 'absolute', top: 10 - triangle.height + 1, left: 14 }
          }
        />
      </div>
    );
  },
);
