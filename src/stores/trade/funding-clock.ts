import { formatHms } from '@/utils/local-date-time';

const dayMs = 86_400_000;
const daySeconds = 86_400;

/** One second of the funding countdown: the text to show, and the funding times from the next second on. */
export interface FundingTick {
  /** Time left to the next funding as "HH:mm:ss" on a day clock. */
  readonly text: string;
  /** Every time moved a day on, once all of them have passed; null while one is still ahead. */
  readonly rolled: Date[] | null;
}

/**
 * The countdown at `nowMs` on the device's clock, for funding times that are UTC instants, ascending. The
 * reference is the device's time to the whole second, shifted by the server's lag (server minus device),
 * so it is the server's UTC clock.
 */
export function fundingTick(times: readonly Date[], nowMs: number, serverLagMs: number): FundingTick {
  const reference = Math.floor(nowMs / 1000) * 1000 + serverLagMs;
  const next = times.find((time) => time.getTime() > reference);
  if (next === undefined) {
    return { text: formatHms(0), rolled: times.map((time) => new Date(time.getTime() + dayMs)) };
  }
  const seconds = Math.floor((next.getTime() - reference) / 1000);
  return { text: formatHms(seconds % daySeconds), rolled: null };
}
