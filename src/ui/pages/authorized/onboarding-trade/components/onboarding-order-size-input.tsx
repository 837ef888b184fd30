import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { bareInput } from '@/ui/components/forms/bare-input';
import { palette } from '@/ui/theme/app-colors';
import { text_s14_w400 } from '@/ui/theme/text-styles';
import { InputNumberFormat } from '@/utils/input-number-format';

const format = new InputNumberFormat();
const target = 100;
const completionWait = 500;

/** The text the field shows for what was typed: "$" and the whole dollars, at most the target. */
export function orderSizeText(typed: string): string {
  const kept = typed.replace(/[-\s.,]/g, '');
  const amount = format.parse(kept.replaceAll('$', '').replaceAll(' ', ''));
  if (!(amount > 0)) return '$';
  return `$${format.toFormat(Math.min(amount, target))}`;
}

/**
 * The order-size field of the trade tutorial. Reaching $100 completes it once, half a second later: a
 * second $100 within the wait moves the tutorial no further.
 */
export const OnboardingOrderSizeInput = observer(({ onComplete }: { onComplete: () => void }) => {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const completion = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(completion.current), []);
  useEffect(() => {
    const field = input.current;
    if (field && document.activeElement === field) field.setSelectionRange(text.length, text.length);
  }, [text]);
  const edit = (typed: string) => {
    const shown = orderSizeText(typed);
    setText(shown);
    if (shown.includes(String(target)) && completion.current === undefined)
      completion.current = setTimeout(onComplete, completionWait);
  };
  return (
    <input
      ref={input}
      data-testid="order-size-field"
      dir="ltr"
      inputMode="decimal"
      value={text}
      onChange={(event) => edit(event.target.value)}
      style={{
        ...bareInput,
        height: 16,
        padding: 0,
        textAlign: 'end',
        ...text_s14_w400.css({ color: palette().textPrimary }),
      }}
    />
  );
});
