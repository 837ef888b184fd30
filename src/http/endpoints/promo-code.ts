/*
 * Adds the applying of a promo code to an endpoint base class; the code is percent-encoded into
 * the path, and a failed call or unreadable answer becomes an `EndpointException`.
 */
import { AuthType } from '@/http/auth-type';
import { component, dataOf, type EndpointClass, wraps } from '@/http/endpoints/endpoint-base';
import { PromoCodeModel } from '@/models/promo-code-model';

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
