import type { ApiProvider } from '../../../../../http/api-provider';
import { IStore } from '../../../../../stores/base/i-store';
import type { SignInBiometryStore } from '../../sign-in-biometry-page/store/sign-in-biometry-store';

/** Placeholder until its feature lands: constructed as the container makes it, inert. */
export class SignInStore extends IStore {
  constructor(
    readonly api: ApiProvider,
    readonly signInBiometryStore: SignInBiometryStore,
  ) {
    super();
  }
}
