import type { ApiProvider } from '@/http/api-provider';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';

/** Placeholder until its feature lands: constructed as the container makes it, inert. */
export class ChangePasswordStore extends IStore {
  constructor(
    readonly api: ApiProvider,
    services?: StoreServices,
  ) {
    super(services);
  }
}
