import type { NavigationService } from '@/navigation/navigation-service';
import type { GeetestCaptchaBridge } from '@/platform/geetest-captcha-bridge';
import type { Platform } from '@/platform/platform';
import type { AppsFlyerService } from '@/services/appsflyer-service';
import type { LogService } from '@/services/log-service';

/** Names one service in the locator and carries its type. */
export class ServiceKey<T> {
  declare private readonly type: T;

  constructor(readonly name: string) {}
}

type Entry = { kind: 'instance'; value: unknown } | { kind: 'lazy' | 'factory'; make: () => unknown };

/** Finds app-wide services by key, for code that lives outside the view tree. */
export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();

  registerSingleton<T>(key: ServiceKey<T>, value: T): void {
    this.entries.set(key, { kind: 'instance', value });
  }

  /** Made at the first lookup, then shared. */
  registerLazySingleton<T>(key: ServiceKey<T>, make: () => T): void {
    this.entries.set(key, { kind: 'lazy', make });
  }

  /** Made anew at every lookup. */
  registerFactory<T>(key: ServiceKey<T>, make: () => T): void {
    this.entries.set(key, { kind: 'factory', make });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (entry.kind === 'instance') return entry.value as T;
    const value = entry.make() as T;
    if (entry.kind === 'lazy') this.entries.set(key, { kind: 'instance', value });
    return value;
  }

  /** Forgets every registration; for tests. */
  reset(): void {
    this.entries.clear();
  }
}

/** The app's one locator; the dependency container registers into the same object. */
export const locator = new ServiceLocator();

export const PlatformKey = new ServiceKey<Platform>('Platform');
export const NavigationServiceKey = new ServiceKey<NavigationService>('NavigationService');
export const AppsFlyerServiceKey = new ServiceKey<AppsFlyerService>('AppsFlyerService');
export const LogServiceKey = new ServiceKey<LogService>('LogService');
export const CaptchaBridgeKey = new ServiceKey<GeetestCaptchaBridge>('GeetestCaptchaBridge');
