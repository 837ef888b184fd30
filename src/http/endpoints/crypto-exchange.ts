import { AuthType } from '@/http/auth-type';
import { component, dataOf, type EndpointClass, wraps } from '@/http/endpoints/endpoint-base';
import {
  CryptoExchangeCreateTransactionResponseModel,
  type CryptoExchangeRateRequestModel,
  CryptoExchangeRateResponseModel,
} from '@/models/crypto-exchange-models';
import { bool, readObject } from '@/models/json-read';
import { doubleText } from '@/utils/double-text';
import { isHttpsOrLoopback } from '@/utils/https-or-loopback';

/**
 * The gateway calls carry the user's bearer token, so they only go to an https origin, or to a loopback
 * host where the local stand-in listens; any other configured origin refuses to run.
 */
export function checkedGatewayOrigin(origin: string): string {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`The payment gateway origin is not a URL: ${origin}`);
  }
  if (isHttpsOrLoopback(url)) return url.origin;
  throw new Error(`The payment gateway origin must be https: ${url.origin}`);
}

/** The exchange's own payment gateway for buying crypto. */
export function CryptoExchange<B extends EndpointClass>(Base: B) {
  return class CryptoExchange extends Base {
    /** Whether the user may use the payment gateway. */
    getDraviEnabled(): Promise<boolean> {
      return wraps(async () => {
        const answer = await this.client.get('/security/api/v1/user/dravi-candidate', {
          type: AuthType.Bearer,
        });
        return readObject(dataOf(answer)).required('v', bool);
      });
    }

    getExchangeRates(request: CryptoExchangeRateRequestModel): Promise<CryptoExchangeRateResponseModel> {
      return wraps(async () => {
        const baseUrl = checkedGatewayOrigin(this.services.paymentGatewayOrigin);
        const path = `/rates/convert?amount=${doubleText(request.amount)}&from=${component(request.from)}&to=${component(request.to)}`;
        return CryptoExchangeRateResponseModel.fromJson(
          await this.client.get(path, { type: AuthType.Bearer, baseUrl }),
        );
      });
    }

    createExchangeTransaction(
      body: Readonly<Record<string, string>>,
    ): Promise<CryptoExchangeCreateTransactionResponseModel> {
      return wraps(async () => {
        const baseUrl = checkedGatewayOrigin(this.services.paymentGatewayOrigin);
        return CryptoExchangeCreateTransactionResponseModel.fromJson(
          await this.client.post('/transactions/', { type: AuthType.Bearer, data: body, baseUrl }),
        );
      });
    }
  };
}
