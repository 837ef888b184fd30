import { onSessionEnded } from '@/http/session';
import { type OpenStomp, stompOpener } from '@/sockets/stomp-connection';
import { appStoreServices, type StoreServices } from '@/stores/base/store-services';
import { activeLocale, type Translate } from '@/utils/validators';

/**
 * A store's services and what only the positions store works with: its user-topic STOMP connections, the
 * session's end, which closes them, and the texts of the toasts of pushed trades.
 */
export interface PositionsServices extends StoreServices {
  readonly openStomp: OpenStomp;
  /** The session-ended signal: the result stops listening. */
  readonly onSessionEnded: (listener: () => void) => () => void;
  /** In the active locale at the moment a toast is shown. */
  readonly translate: Translate;
}

export function appPositionsServices(): PositionsServices {
  // Assigned onto the app's services rather than spread, so their looked-up-when-used members stay so.
  return Object.assign(appStoreServices(), {
    openStomp: stompOpener(),
    onSessionEnded,
    translate: activeLocale,
  });
}
