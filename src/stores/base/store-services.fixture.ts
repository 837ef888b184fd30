import { NavigationService } from '@/navigation/navigation-service';
import { FakePreferencesStore } from '@/platform/preferences';
import { FakeSockets } from '@/sockets/fake-web-socket';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { type SecureStorage, type StoreServices, systemTimers } from '@/stores/base/store-services';

/** Secure storage with only `members` faked: any other use fails and names the call. */
export function fakeStorage(members: Partial<SecureStorage> = {}): SecureStorage {
  return new Proxy(members, {
    get: (target, name) =>
      name in target
        ? target[name as keyof SecureStorage]
        : () => {
            throw new Error(`storage.${String(name)} is not faked in this test`);
          },
  }) as SecureStorage;
}

export interface FakeStoreServices {
  readonly services: StoreServices;
  /** Every feed connection the stores opened. */
  readonly sockets: FakeSockets;
  /** The device store behind `services.preferences`. */
  readonly saved: FakePreferencesStore;
  /** What the stores wrote to the log, in order. */
  readonly logged: string[];
}

/** A store's services for a test: recorded sockets and log, loaded preferences over `saved` values. */
export async function fakeStoreServices(
  saved: Readonly<Record<string, string>> = {},
  overrides: Partial<StoreServices> = {},
): Promise<FakeStoreServices> {
  const sockets = new FakeSockets();
  const device = new FakePreferencesStore(saved);
  const preferences = new SharedPreferencesHandler(device);
  await preferences.loaded;
  const logged: string[] = [];
  const services: StoreServices = {
    sockets: sockets.open,
    preferences,
    storage: fakeStorage(),
    navigation: new NavigationService(),
    timers: systemTimers,
    clock: () => new Date(),
    log: (text) => logged.push(text),
    ...overrides,
  };
  return { services, sockets, saved: device, logged };
}

/**
 * A session-ended signal for a store's services, which the test raises with `endSession`; `listening`
 * counts the listeners still attached, for a test that a store stops listening.
 */
export function fakeSessionSignal() {
  const listeners = new Set<() => void>();
  return {
    onSessionEnded: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    endSession: () => {
      for (const listener of [...listeners]) listener();
    },
    listening: () => listeners.size,
  };
}
