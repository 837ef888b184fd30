import i18next from 'i18next';
import { onSessionEnded } from '@/http/session';
import { println } from '@/services/log-service';
import { type OpenStomp, openStomp } from '@/sockets/ws-stomp';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { Storage } from '@/storage/storage';
import type { Translate } from '@/utils/validators';

/** The preferences the positions store reads. */
export interface PositionsPreferences {
  getTradePanelWalletId(): number;
  getFiltersOrderBar(listIndex: number): string[] | null;
}

/** Everything the positions store takes from the rest of the app besides the API and stores; tests hand in fakes. */
export interface PositionsServices {
  readonly openStomp: OpenStomp;
  readonly storage: { readAccessToken(): Promise<string | null> };
  /** Looked up at each use: the preferences are bound to their device store after the container is made. */
  readonly preferences: () => PositionsPreferences;
  /** The session-ended signal: the result stops listening. */
  readonly onSessionEnded: (listener: () => void) => () => void;
  /** The texts of the toasts, in the active locale at the moment they are shown. */
  readonly translate: Translate;
  readonly log: (text: string) => void;
}

export function appPositionsServices(): PositionsServices {
  return {
    openStomp,
    storage: Storage,
    preferences: () => SharedPreferencesHandler.instance,
    onSessionEnded,
    translate: (key, args) => i18next.t(key, args),
    log: println,
  };
}
