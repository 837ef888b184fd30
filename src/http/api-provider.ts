import { ChartService } from '@/http/endpoints/chart-service';
import { ClientTrade } from '@/http/endpoints/client-trade';
import { CopyTradingService } from '@/http/endpoints/copy-trading-service';
import { CryptoExchange } from '@/http/endpoints/crypto-exchange';
import { EndpointBase } from '@/http/endpoints/endpoint-base';
import { LoginService } from '@/http/endpoints/login-service';
import { Notification } from '@/http/endpoints/notification';
import { Other } from '@/http/endpoints/other';
import { PaymentController } from '@/http/endpoints/payment-controller';
import { PromoCode } from '@/http/endpoints/promo-code';
import { ReferralController } from '@/http/endpoints/referral-controller';
import { Staking } from '@/http/endpoints/staking';
import { TwoFA } from '@/http/endpoints/two-fa';
import { UserLocationService } from '@/http/endpoints/user-location-service';

/**
 * Every backend operation, in thirteen groups, over the one HTTP client it holds. Stores call these;
 * nothing else calls the client.
 */
export class ApiProvider extends UserLocationService(
  CopyTradingService(
    ReferralController(
      Notification(
        CryptoExchange(
          PromoCode(
            Staking(PaymentController(Other(ChartService(ClientTrade(TwoFA(LoginService(EndpointBase))))))),
          ),
        ),
      ),
    ),
  ),
) {}
