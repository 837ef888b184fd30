/** The swap (funding) schedule: times of day in UTC at which open positions pay or receive funding. */
export const fundingTimes: ReadonlyArray<{ readonly hour: number; readonly minute: number }> = [
  { hour: 0, minute: 0 },
  { hour: 8, minute: 0 },
  { hour: 16, minute: 0 },
];

/** The schedule as "/funding/api/v1/swap" names it: "H:M". */
export function fundingNames(): Array<{ name: string }> {
  return fundingTimes.map(({ hour, minute }) => ({ name: `${hour}:${minute}` }));
}
