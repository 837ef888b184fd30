import { AuthType } from '@/http/auth-type';
import { type EndpointClass, wraps } from '@/http/endpoints/endpoint-base';

/** The first page of five public strategies, best rated first. */
const firstPage = 'max=5&offset=0&sort=RATING_ASC';

export function CopyTradingService<B extends EndpointClass>(Base: B) {
  return class CopyTradingService extends Base {
    /** The strategies page as the copy-trading store joins and reads it. */
    getTraders(): Promise<unknown> {
      return wraps(() =>
        this.client.post(`/pamm-invest/api/v1/pamms/available/?${firstPage}`, {
          type: AuthType.Bearer,
          data: { name: '', roe: 'ALL' },
        }),
      );
    }

    /** The ROE curves of the same page, in the same order. */
    getTradersRoeCharts(): Promise<unknown> {
      return wraps(() =>
        this.client.post(`/pamm/api/v1/pamms/all/charts/roe?${firstPage}`, {
          type: AuthType.Bearer,
          data: { name: '', profitabilityType: 'ALL', statuses: ['PUBLIC'] },
        }),
      );
    }
  };
}
