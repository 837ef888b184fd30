import { dateTime, number, readObject } from '@/models/json-read';

/** One point of a strategy's return-on-equity chart. */
export class RoeChartTick {
  constructor(
    readonly date: Date,
    readonly amount: number,
  ) {}

  /** A point without a date is dated at the moment of reading. */
  static fromJson(json: unknown): RoeChartTick {
    const r = readObject(json);
    return new RoeChartTick(r.optional('date', dateTime, new Date()), r.required('amount', number));
  }

  toJson(): { date: string; amount: number } {
    return { date: this.date.toISOString(), amount: this.amount };
  }
}
