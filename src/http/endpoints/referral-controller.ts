/*
 * Adds the referral summary and the paged payout list to an endpoint base class. Both are bearer
 * calls with no wrapper, so a failure of the call or of reading its answer reaches the caller
 * unchanged.
 */
import { AuthType } from '@/http/auth-type';
import { dataOf, type EndpointClass } from '@/http/endpoints/endpoint-base';
import { ReferralPayout } from '@/models/referral/referral-payout';
import { ReferralSummary } from '@/models/referral/referral-summary';

const referral = '/client-payment/api/v1/referral';
const pageSize = 15;

export function ReferralController<B extends EndpointClass>(Base: B) {
  return class ReferralController extends Base {
    async referralSummary(): Promise<ReferralSummary> {
      const answer = await this.client.get(`${referral}/referralsSummaryJson`, { type: AuthType.Bearer });
      return ReferralSummary.fromJson(dataOf(answer));
    }

    /** One page of payouts, newest first. The backend takes the query in exactly this form. */
    async referralPayout(offset: number): Promise<ReferralPayout> {
      const answer = await this.client.get(
        `${referral}/referralsPayoutJson?&order=txUpdateTime&orderDirection=desc&max=${pageSize}&offset=${offset}`,
        { type: AuthType.Bearer },
      );
      // The whole answer is read here, whereas the summary is taken from under `data`.
      return ReferralPayout.fromJson(answer);
    }
  };
}
