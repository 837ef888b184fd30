import { IStore } from '@/stores/base/i-store';

/** Placeholder until its feature lands: constructed as the container makes it, inert. */
export class SignInBiometryStore extends IStore {}
