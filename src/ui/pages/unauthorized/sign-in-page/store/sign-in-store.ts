import type { ApiProvider } from '@/http/api-provider';
import type { SignInBiometryStore } from '@/stores/account/sign-in-biometry-store';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';

/** Placeholder until its feature lands: constructed as the container makes it, inert. */
export class SignInStore extends IStore {
  constructor(
    readonly api: ApiProvider,
    readonly signInBiometryStore: SignInBiometryStore,
    services?: StoreServices,
  ) {
    super(services);
  }
}
