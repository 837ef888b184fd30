import { IStore } from '@/stores/base/i-store';

/**
 * Placeholder until the PIN entry lands: constructed as the container makes it, inert. Its PIN texts are
 * here already because a failed sign-in empties them.
 */
export class SignInBiometryStore extends IStore {
  firstPinCode = '';
  secondPinCode = '';
  pinCode = '';
}
