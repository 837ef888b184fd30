import { AuthType } from '@/http/auth-type';
import { type EndpointClass, wraps } from '@/http/endpoints/endpoint-base';
import { type RoeChartTick, roeChartsByPosition } from '@/models/copy-trading/roe-chart-tick';
import { TradersResponseModel } from '@/models/copy-trading/trader-model';

/** The first page of five public strategies, best rated first. */
const firstPage = 'max=5&offset=0&sort=RATING_ASC';

export function CopyTradingService<B extends EndpointClass>(Base: B) {
  return class CopyTradingService extends Base {
    /** The strategies page, each without its ROE curve: that comes from `getTradersRoeCharts`. */
    getTraders(): Promise<TradersResponseModel> {
      return wraps(async () =>
        TradersResponseModel.fromJson(
          await this.client.post(`/pamm-invest/api/v1/pamms/available/?${firstPage}`, {
            type: AuthType.Bearer,
            data: { name: '', roe: 'ALL' },
          }),
        ),
      );
    }

    /** The ROE curves of the same page, by position. */
    getTradersRoeCharts(): Promise<(RoeChartTick[] | null)[]> {
      return wraps(async () =>
        roeChartsByPosition(
          await this.client.post(`/pamm/api/v1/pamms/all/charts/roe?${firstPage}`, {
            type: AuthType.Bearer,
            data: { name: '', profitabilityType: 'ALL', statuses: ['PUBLIC'] },
          }),
        ),
      );
    }
  };
}
