import { ChartService } from './endpoints/chart-service';
import { ClientTrade } from './endpoints/client-trade';
import { CopyTradingService } from './endpoints/copy-trading-service';
import { CryptoExchange } from './endpoints/crypto-exchange';
import { EndpointBase } from './endpoints/endpoint-base';
import { LoginService } from './endpoints/login-service';
import { Notification } from './endpoints/notification';
import { Other } from './endpoints/other';
import { PaymentController } from './endpoints/payment-controller';
import { PromoCode } from './endpoints/promo-code';
import { ReferralController } from './endpoints/referral-controller';
import { Staking } from './endpoints/staking';
import { TwoFA } from './endpoints/two-fa';
import { UserLocationService } from './endpoints/user-location-service';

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
