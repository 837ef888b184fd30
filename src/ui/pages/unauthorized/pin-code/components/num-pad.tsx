import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { SvgPicture } from '@/ui/components/svg-picture';
import type { PinEntryFields } from '@/ui/pages/unauthorized/pin-code/pin-entry-fields';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s16_w500, text_s32_w400 } from '@/ui/theme/text-styles';

/** The side keys' boxes; the digit columns sit at their centres, so every row lines up with the last. */
const sideKeyWidth = 130;
const sideKeyHeight = 56;
const buttonSize = 72;
const rowGap = 20;
/** Where a right key's picture starts inside its box. */
const rightKeyInset = 45;

const rows: readonly (readonly number[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];

const row: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: `${w(sideKeyWidth)}px ${w(buttonSize)}px ${w(sideKeyWidth)}px`,
  justifyContent: 'center',
  justifyItems: 'center',
  alignItems: 'center',
};

interface NumberButtonProps {
  readonly digit: number;
  readonly fields: PinEntryFields;
  readonly onChange: (text: string) => void;
}

/** One round digit key: appends its digit while the keypad text has at most four characters. */
function NumberButton({ digit, fields, onChange }: NumberButtonProps) {
  const size = w(buttonSize);
  return (
    <button
      type="button"
      className="kit-button"
      onClick={() => {
        const text = fields.pressDigit(digit);
        if (text !== null) onChange(text);
      }}
      style={{
        width: size,
        height: size,
        padding: 0,
        borderRadius: '50%',
        border: `1px solid ${cssColor(palette().buttonBorder)}`,
        ...text_s32_w400.css({ color: palette().textPrimary }),
        lineHeight: 1,
      }}
    >
      {digit}
    </button>
  );
}

export interface NumPadProps {
  readonly fields: PinEntryFields;
  /** Run on each digit with the whole keypad text. */
  readonly onChange: (text: string) => void;
  /** Already translated. */
  readonly leftLabel: string;
  readonly onLeft: () => void;
  /** The left label hugs the start edge of its key; otherwise it is centred. */
  readonly startAligned: boolean;
  /** The bottom row's right key; none leaves the place empty. */
  readonly rightKey?: ReactNode;
}

/**
 * The keypad of a PIN screen: digits only, the system keyboard never takes part. It keeps the phone
 * keypad's order in right-to-left languages too, as device keypads do.
 */
export function NumPad({ fields, onChange, leftLabel, onLeft, startAligned, rightKey }: NumPadProps) {
  const colors = palette();
  const side: CSSProperties = { width: w(sideKeyWidth), height: h(sideKeyHeight), display: 'flex' };
  return (
    <div data-testid="num-pad" dir="ltr" style={{ display: 'flex', flexDirection: 'column', gap: h(rowGap) }}>
      {rows.map((digits) => (
        <div key={digits[0]} style={row}>
          {digits.map((digit) => (
            <NumberButton key={digit} digit={digit} fields={fields} onChange={onChange} />
          ))}
        </div>
      ))}
      <div style={row}>
        <button
          type="button"
          className="kit-button"
          onClick={onLeft}
          style={{
            ...side,
            padding: 0,
            justifyContent: startAligned ? 'flex-start' : 'center',
            ...text_s16_w500.css({ color: colors.accent }),
          }}
        >
          {leftLabel}
        </button>
        <NumberButton digit={0} fields={fields} onChange={onChange} />
        <div data-testid="num-pad-right" style={{ ...side, alignItems: 'center' }}>
          {rightKey}
        </div>
      </div>
    </div>
  );
}

export interface RightKeyProps {
  readonly picture: string;
  readonly label: string;
  readonly onPress: () => void;
}

/** A picture key right of the 0: the backspace, or the lock screen's biometric key. */
export const RightKey = observer(({ picture, label, onPress }: RightKeyProps) => (
  <>
    <div style={{ width: w(rightKeyInset), flex: 'none' }} />
    <button
      type="button"
      className="kit-button"
      aria-label={label}
      onClick={onPress}
      style={{ padding: 0, width: w(40), height: h(40), borderRadius: '50%' }}
    >
      <SvgPicture path={picture} width={w(28)} height={w(28)} />
    </button>
  </>
));

/** The backspace: empties the last dot the keypad text filled and drops its last digit. */
export const BackspaceKey = observer(({ fields }: { fields: PinEntryFields }) => {
  const { t } = useTranslation();
  return (
    <RightKey
      picture="assets/backspace_icon.svg"
      label={t('biometrySignIn.Delete the last digit')}
      onPress={() => fields.handleRightAction()}
    />
  );
});
