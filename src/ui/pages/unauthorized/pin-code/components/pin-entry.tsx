/*
 * Stacks the digit dots over the keypad and gives both the same `PinEntryFields`, so what is
 * pressed below can be mirrored above; everything but the mismatch flag is passed on to the
 * keypad.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DigitDots } from '@/ui/pages/unauthorized/pin-code/components/digit-dots';
import { NumPad } from '@/ui/pages/unauthorized/pin-code/components/num-pad';
import type { PinEntryFields } from '@/ui/pages/unauthorized/pin-code/pin-entry-fields';
import { h } from '@/ui/theme/screen-size';

export interface PinEntryProps {
  readonly fields: PinEntryFields;
  readonly mismatch: boolean;
  /**
   * Gets the whole keypad text, up to five characters. A press alone fills no dot: the receiver
   * has to call `handleChange` for that.
   */
  readonly onChange: (text: string) => void;
  readonly leftLabel: string;
  readonly onLeft: () => void;
  readonly startAligned: boolean;
  readonly rightKey?: ReactNode;
}

/** The dots above the keypad, as both PIN screens show them. */
export const PinEntry = observer(({ fields, mismatch, ...keypad }: PinEntryProps) => (
  <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
    <DigitDots fields={fields} mismatch={mismatch} />
    <div style={{ height: h(55) }} />
    <NumPad fields={fields} {...keypad} />
  </div>
));
