/** The labels of the chart's info box. */
export class ChartTranslations {
  constructor(
    readonly dateLabel = 'Date',
    readonly openLabel = 'Open',
    readonly highLabel = 'High',
    readonly lowLabel = 'Low',
    readonly closeLabel = 'Close',
    readonly changeLabel = 'Change',
    readonly changePercentLabel = 'Change%',
    readonly amountLabel = 'Amount',
    readonly volumeLabel = 'Volume',
  ) {}

  /** The label of the info box's row `index`, in the box's order: open, close, date, high, low, volume. */
  byIndex(index: number): string {
    switch (index) {
      case 0:
        return this.openLabel;
      case 1:
        return this.closeLabel;
      case 2:
        return this.dateLabel;
      case 3:
        return this.highLabel;
      case 4:
        return this.lowLabel;
      case 5:
        return this.volumeLabel;
      case 6:
        return this.changePercentLabel;
      case 7:
        return this.changeLabel;
      default:
        throw new RangeError(`No info label at ${index}`);
    }
  }
}

const english = new ChartTranslations();

export const ChartTranslationsMap = {
  /**
   * The set stored under the locale's language and country, as "zh_CN"; the English set when there is
   * none. `locale` is a language tag ("zh-CN", "en-US"); one without a country never matches.
   */
  of(map: Readonly<Record<string, ChartTranslations>>, locale: string): ChartTranslations {
    let tag: Intl.Locale;
    try {
      tag = new Intl.Locale(locale.replace('_', '-'));
    } catch {
      return english;
    }
    return (tag.region && map[`${tag.language}_${tag.region}`]) || english;
  },
};
