import { AuthType } from '@/http/auth-type';
import { dataOf, type EndpointClass, soft } from '@/http/endpoints/endpoint-base';
import { integer, listOf, readObject, text } from '@/models/json-read';
import { UsdRatesModel } from '@/models/usd-rates-model';

/**
 * The funding times of a swap schedule ("8:0", "16:0", "0:0"), ascending, as instants: the schedule runs
 * on the UTC clock, so an hour other than 0 is that hour of today's UTC date and hour 0 the coming UTC
 * midnight, wherever the device is. One unreadable entry empties the whole schedule.
 */
export function fundingTimes(answer: unknown, now: Date): Date[] {
  if (!Array.isArray(answer)) throw new Error('The swap schedule is not a list');
  const times = answer.map((entry) => {
    const [hours, minutes] = readObject(entry)
      .required('name', text)
      .split(':')
      .map((part) => (/^[+-]?\d+$/.test(part) ? Number(part) : Number.NaN));
    if (hours === undefined || minutes === undefined || Number.isNaN(hours) || Number.isNaN(minutes)) {
      throw new Error('A swap time is not hours:minutes');
    }
    const day = now.getUTCDate() + (hours === 0 ? 1 : 0);
    return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), day, hours, minutes, 0));
  });
  return times.sort((a, b) => a.getTime() - b.getTime());
}

/** USD prices, cross-margin deal counts, the server's clock and the funding times. */
export function Other<B extends EndpointClass>(Base: B) {
  return class Other extends Base {
    getUsdRates(): Promise<UsdRatesModel[]> {
      return soft(async () => {
        const answer = readObject(await this.client.get('/collateral-price/all', { type: AuthType.Bearer }));
        return answer.optional('data', listOf(UsdRatesModel.fromJson), []);
      }, []);
    }

    /** The number of the user's cross-margin deals in a collateral. */
    requestCrossMarginTransactionDetail(collateralId: number): Promise<number> {
      return soft(async () => {
        const answer = await this.client.get(
          `/client-trade/api/v1/user/crossDeals?collateralId=${collateralId}`,
          {
            type: AuthType.Bearer,
          },
        );
        return integer(dataOf(answer));
      }, 0);
    }

    /** How far the server's clock is ahead of the device's, in milliseconds. */
    serverLag(): Promise<number> {
      return soft(async () => {
        const answer = await this.client.get('/client-trade/api/v1/settings/configuration');
        return readObject(answer).required('serverTime', integer) - this.services.now().getTime();
      }, 0);
    }

    swapJobList(): Promise<Date[]> {
      return soft(async () => {
        const now = this.services.now();
        return fundingTimes(await this.client.get('/funding/api/v1/swap'), now);
      }, []);
    }
  };
}
