import { onSessionEnded } from '@/http/session';
import { println } from '@/services/log-service';
import { WSStomp } from '@/sockets/ws-stomp';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { Storage } from '@/storage/storage';

/** One STOMP connection as the wallet store uses it (the app's `WSStomp`). */
export interface StompConnection {
  subscribe(callback: (message: { readonly body: string }) => void, destination: string): () => void;
  deactivate(): Promise<void>;
}

/** Opens a connection to an endpoint path; `onConnect` runs after every successful connect. */
export type OpenStomp = (
  endpointPath: string,
  onConnect: () => void,
  logName: string,
  accessToken: string,
) => StompConnection;

/** The preference the wallet page's zero-balance switch is kept in. */
export interface HideZeroBalancesPreference {
  getHideZeroBalances(): boolean;
  setHideZeroBalances(hide: boolean): Promise<boolean>;
}

/** Everything the wallet store takes from the rest of the app besides the API; tests hand in fakes. */
export interface WalletServices {
  readonly openStomp: OpenStomp;
  /** Runs `callback` every `ms` milliseconds; the result stops it. */
  readonly repeat: (ms: number, callback: () => void) => () => void;
  readonly storage: { readAccessToken(): Promise<string | null> };
  /** Looked up at each use: the preferences are bound to their device store after the container is made. */
  readonly preferences: () => HideZeroBalancesPreference;
  /** The session-ended signal: the result stops listening. */
  readonly onSessionEnded: (listener: () => void) => () => void;
  readonly log: (text: string) => void;
}

export function appWalletServices(): WalletServices {
  return {
    openStomp: (endpointPath, onConnect, logName, accessToken) =>
      new WSStomp(endpointPath, onConnect, logName, accessToken),
    repeat: (ms, callback) => {
      const handle = setInterval(callback, ms);
      return () => clearInterval(handle);
    },
    storage: Storage,
    preferences: () => SharedPreferencesHandler.instance,
    onSessionEnded,
    log: println,
  };
}
