import { PromoCodeModel } from '../../models/promo-code-model';
import { AuthType } from '../auth-type';
import { component, dataOf, type EndpointClass, wraps } from './endpoint-base';

export function PromoCode<B extends EndpointClass>(Base: B) {
  return class PromoCode extends Base {
    applyPromoCode(code: string): Promise<PromoCodeModel> {
      return wraps(async () => {
        const answer = await this.client.post(`/promoAction/api/v1/promos_stat/add/${component(code)}`, {
          type: AuthType.Bearer,
        });
        return PromoCodeModel.fromJson(dataOf(answer));
      });
    }
  };
}
