import Decimal from 'decimal.js';

/** The shortest decimal text of a double, in plain digits even where JS would write an exponent. */
function plainText(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? new Decimal(text).toFixed() : text;
}

/**
 * A price computed from an ROE as text on the pair's price step. A step whose last digit is 5 is treated
 * by that digit alone: the price's last place becomes 5, or rounds up past it, so a 0.25 step can end off
 * the step. Callers read the text back as a number.
 */
export function roundPriceByPriceStep(pair: { readonly minStep: number }, price: number): string {
  if (!Number.isFinite(price)) throw new RangeError(`No price to round: ${price}`);
  if (!Number.isFinite(pair.minStep)) throw new RangeError(`No price step to round to: ${pair.minStep}`);
  let step = plainText(pair.minStep);
  if (!step.includes('.')) step = `${step}.0`;
  const places = step.length - step.indexOf('.') - 1;
  const fixed = price.toFixed(places);
  if (!step.endsWith('5')) return fixed;
  const [whole = '', digits = ''] = fixed.split('.');
  if (places >= 2) {
    const last = Number(digits.at(-1));
    const kept = digits.slice(0, -1);
    if (last <= 5) return `${whole}.${kept}5`;
    const unit = new Decimal(10).pow(-(places - 1));
    return new Decimal(`${whole}.${kept}`).plus(unit).toFixed(places - 1);
  }
  const ownFraction = plainText(price).split('.')[1] ?? '0';
  if (Number(ownFraction) > 0 && digits === '0') return `${whole}.5`;
  if (digits === '0') return whole;
  if (Number(digits) >= 5) return new Decimal(whole).plus(1).toFixed(0);
  return `${whole}.5`;
}
