import { fieldNumber } from '@/ui/components/leverage/leverage-field';
import type { EditedText } from '@/utils/input-number-with-end-symbol';

/**
 * Keeps the leverage field within its range while it is typed in: above the maximum it becomes the
 * maximum; below the minimum it stays as typed (the field ignores it), anything else is refused.
 */
export class NumericalRangeFormatter {
  constructor(
    readonly minimum: number,
    readonly maximum: number,
  ) {}

  formatEditUpdate(oldValue: EditedText, newValue: EditedText): EditedText {
    if (newValue.text === '') return newValue;
    const value = fieldNumber(newValue.text);
    if (Number.isNaN(value)) return oldValue;
    if (value > this.maximum) {
      const text = String(this.maximum);
      return { text, caret: text.length };
    }
    if (value < this.minimum) return { text: newValue.text, caret: newValue.text.length };
    return newValue;
  }
}
