import { onSessionEnded } from '@/http/session';
import { type OpenStomp, stompOpener } from '@/sockets/stomp-connection';
import { appStoreServices, type StoreServices } from '@/stores/base/store-services';

/**
 * A store's services and what only the wallet store works with: the user-topic STOMP connections (the
 * market feeds are `sockets`) and the session's end, which closes them.
 */
export interface WalletServices extends StoreServices {
  readonly openStomp: OpenStomp;
  /** The session-ended signal: the result stops listening. */
  readonly onSessionEnded: (listener: () => void) => () => void;
}

export function appWalletServices(): WalletServices {
  // Assigned onto the app's services rather than spread, so their looked-up-when-used members stay so.
  return Object.assign(appStoreServices(), { openStomp: stompOpener(), onSessionEnded });
}
