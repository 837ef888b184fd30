/*
 * Draws a checkbox row whose state belongs to the owner. A visually hidden native checkbox takes
 * the taps and the keyboard, and the visible box is only a picture of `ticked`. The label around
 * both passes a tap on the caption to the input, whose change event calls the owner.
 */
import { observer } from 'mobx-react-lite';
import { SvgPicture } from '@/ui/components/svg-picture';
import { type Argb, cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400 } from '@/ui/theme/text-styles';

export interface CheckboxWithTextProps {
  /**
   * Gets no value: the owner flips its own state and passes `ticked` back, and until then the box
   * stays as it was.
   */
  readonly onTap: () => void;
  readonly text: string;
  /**
   * Without it the caption takes the primary text colour at 0.8 opacity.
   */
  readonly textColor?: Argb;
  readonly ticked: boolean;
  /** Kept for the callers' symmetry: the box is always drawn at 24. */
  readonly boxSize?: number;
  /** The text takes the rest of the row and wraps. */
  readonly expandText: boolean;
}

/** A tick box with its caption; a tap on either toggles it through the owner. */
export const CheckboxWithText = observer(
  ({ onTap, text, textColor, ticked, expandText }: CheckboxWithTextProps) => {
    const colors = palette();
    // Both states take up this size. The tick picture is one unit larger and spills over, so
    // ticking does not move the caption.
    const box = w(24);
    return (
      <label style={{ position: 'relative', display: 'flex', alignItems: 'flex-start', cursor: 'pointer' }}>
        <input type="checkbox" checked={ticked} onChange={onTap} className="kit-visually-hidden" />
        <div style={{ paddingTop: h(2), flex: 'none' }}>
          {ticked ? (
            <div style={{ width: box, height: box, overflow: 'visible' }}>
              <SvgPicture path="assets/accept_icon.svg" width={box + w(1)} height={box + w(1)} />
            </div>
          ) : (
            <div
              data-testid="checkbox-empty"
              style={{
                boxSizing: 'border-box',
                width: box,
                height: box,
                border: `1px solid ${cssColor(colors.accent)}`,
                borderRadius: 2.66,
              }}
            />
          )}
        </div>
        <div style={{ width: w(8), flex: 'none' }} />
        <span
          style={{
            ...text_s12_w400.css({ color: textColor ?? withOpacity(colors.textPrimary, 0.8) }),
            ...(expandText ? { flex: '1 1 auto', minWidth: 0 } : { whiteSpace: 'nowrap' }),
          }}
        >
          {text}
        </span>
      </label>
    );
  },
);
