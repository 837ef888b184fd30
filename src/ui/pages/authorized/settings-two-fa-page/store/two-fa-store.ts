import type { ApiProvider } from '@/http/api-provider';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';

/** Placeholder until its feature lands: the shared base of the 2FA settings stores, inert. */
export class TwoFAStore extends IStore {
  constructor(
    readonly api: ApiProvider,
    services?: StoreServices,
  ) {
    super(services);
  }
}
