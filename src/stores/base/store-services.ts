import type { NavigationService } from '@/navigation/navigation-service';
import { println } from '@/services/log-service';
import { locator, NavigationServiceKey } from '@/services/service-locator';
import { type SocketFactory, webSockets } from '@/sockets/web-socket';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { Storage } from '@/storage/storage';

export type TimerHandle = ReturnType<typeof setTimeout>;

/** The clock's timers; a store keeps the handle of each one it starts. */
export interface Timers {
  setInterval(run: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
}

/** Secure storage as the stores reach it: credentials and lock settings. */
export type SecureStorage = Omit<typeof Storage, 'prototype' | 'use'>;

/**
 * What a store works with besides the stores and the API provider its constructor names. Every store
 * takes this bag last, with the app's defaults; a test hands in fakes instead.
 */
export interface StoreServices {
  /** Opens the plain market feeds. */
  readonly sockets: SocketFactory;
  readonly preferences: SharedPreferencesHandler;
  readonly storage: SecureStorage;
  /** The app's navigator for code outside the view tree. */
  readonly navigation: NavigationService;
  readonly timers: Timers;
  readonly clock: () => Date;
  /** The log service's line. */
  readonly log: (text: string) => void;
}

/** The global timers, looked up at each call (so a test's faked clock applies). */
export const systemTimers: Timers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};

/**
 * The app's services. The preferences and the navigation service are looked up when first used, not
 * when the store is made: the container makes some stores before either exists.
 */
class AppStoreServices implements StoreServices {
  readonly sockets = webSockets();
  readonly storage = Storage;
  readonly timers = systemTimers;
  readonly clock = () => new Date();
  readonly log = println;

  get preferences(): SharedPreferencesHandler {
    return SharedPreferencesHandler.instance;
  }

  get navigation(): NavigationService {
    return locator.get(NavigationServiceKey);
  }
}

export function appStoreServices(): StoreServices {
  return new AppStoreServices();
}
