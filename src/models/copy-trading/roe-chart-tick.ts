import {
  dateTime,
  listOf,
  model,
  number,
  type ObjectReader,
  readFields,
  readObject,
  required,
} from '@/models/json-read';

const roeChartTickFields = {
  /** A point without a date is dated at the moment of reading. */
  date: (r: ObjectReader, name: string): Date => r.optional(name, dateTime, null) ?? new Date(),
  amount: required(number),
};

/** One point of a strategy's return-on-equity chart. */
export class RoeChartTick extends model(roeChartTickFields) {
  static fromJson(json: unknown): RoeChartTick {
    return new RoeChartTick(readFields(json, roeChartTickFields));
  }

  toJson(): { date: string; amount: number } {
    return { date: this.date.toISOString(), amount: this.amount };
  }
}

/**
 * The ROE curves of a strategies page, by position: the copy-trading store joins them to the strategies
 * of the same page by position only. An item the backend left null has no curve.
 */
export function roeChartsByPosition(json: unknown): (RoeChartTick[] | null)[] {
  return readObject(json).required(
    'pammAccountRoeResponseList',
    listOf((item) =>
      item === null ? null : readObject(item).optional('roeResponseList', listOf(RoeChartTick.fromJson), []),
    ),
  );
}
