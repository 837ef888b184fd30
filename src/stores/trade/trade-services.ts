import type { AppsFlyerService } from '@/services/appsflyer-service';
import { AppsFlyerServiceKey, locator } from '@/services/service-locator';
import { appStoreServices, type StoreServices } from '@/stores/base/store-services';
import { activeLocale, type Translate } from '@/utils/validators';

/** The attribution events of an order: a purchase intent, and the first trade of a user who has none. */
export type OrderAttribution = Pick<AppsFlyerService, 'firstOpenTrade' | 'addToCart'>;

/**
 * A store's services and what only the trade store works with: the attribution events of an order and
 * the text of a refused order.
 */
export interface TradeServices extends StoreServices {
  readonly attribution: OrderAttribution;
  /** In the active locale at the moment of the refusal. */
  readonly translate: Translate;
}

export function appTradeServices(): TradeServices {
  // The attribution service is looked up at each event: the locator may not hold it when the store is made.
  const attribution: OrderAttribution = {
    firstOpenTrade: () => locator.get(AppsFlyerServiceKey).firstOpenTrade(),
    addToCart: () => locator.get(AppsFlyerServiceKey).addToCart(),
  };
  // Assigned onto the app's services rather than spread, so their looked-up-when-used members stay so.
  return Object.assign(appStoreServices(), { attribution, translate: activeLocale });
}
