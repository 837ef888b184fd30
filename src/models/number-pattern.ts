/** A number format of the en_US locale. */
export interface NumberFormat {
  format(value: number): string;
}

/**
 * The en_US format of a decimal-format pattern such as "##,##0.###": "0" a required digit, "#" an
 * optional one, "," grouping by three. With no required integer digit, 0.5 shows as ".5".
 */
export function patternFormat(pattern: string): NumberFormat {
  const [integerPart = '', fractionPart = ''] = pattern.split('.');
  const requiredIntegers = (integerPart.match(/0/g) ?? []).length;
  const intl = new Intl.NumberFormat('en-US', {
    useGrouping: integerPart.includes(','),
    minimumIntegerDigits: Math.max(requiredIntegers, 1),
    minimumFractionDigits: (fractionPart.match(/0/g) ?? []).length,
    maximumFractionDigits: fractionPart.length,
  });
  return {
    format(value) {
      const text = intl.format(value);
      return requiredIntegers === 0 ? text.replace(/^(-?)0(?=\.)/, '$1') : text;
    },
  };
}
