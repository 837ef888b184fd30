import type { AnyClass, LazyKey } from '@/di/lazy-key';
import { ServiceKey, type ServiceLocator } from '@/services/service-locator';

/** What a registration is looked up by: a store's class, or a service key for an interface. */
// biome-ignore lint/suspicious/noExplicitAny: a class token is matched by identity whatever its constructor takes
export type Token<T> = (abstract new (...args: any[]) => T) | ServiceKey<T>;

export type Environment = 'prod' | 'dev' | 'test';
export type RegistrationKind = 'singleton' | 'factory';

export interface Registration {
  readonly name: string;
  readonly kind: RegistrationKind;
  /** Made from code loaded on demand (`registerLazyFactory`). */
  readonly lazy: boolean;
}

const classKeys = new WeakMap<object, ServiceKey<unknown>>();

function keyOf<T>(token: Token<T>): ServiceKey<T> {
  if (token instanceof ServiceKey) return token;
  let key = classKeys.get(token);
  if (!key) {
    key = new ServiceKey(token.name);
    classKeys.set(token, key);
  }
  return key as ServiceKey<T>;
}

export function tokenName(token: Token<unknown>): string {
  return keyOf(token).name;
}

/**
 * The dependency container, registering into the app's service locator so that both are one registry.
 * A registration tagged with environments is made only when the active one is among them; an untagged
 * one always. The container remembers each registration's kind, so a route can tell the stores it owns
 * from the shared ones. A per-route store is registered by its `LazyKey`, so that the wiring, like the
 * route table, names it without importing its code.
 */
export class Container {
  readonly #kinds = new Map<ServiceKey<unknown>, RegistrationKind>();
  readonly #order: Registration[] = [];

  constructor(
    readonly locator: ServiceLocator,
    readonly environment: Environment,
  ) {}

  /** Makes the instance at once. */
  registerSingleton<T>(token: Token<T>, make: () => T, environments?: readonly Environment[]): void {
    if (!this.#applies(environments)) return;
    const key = keyOf(token);
    this.locator.registerSingleton(key, make());
    this.#record(key, 'singleton');
  }

  /**
   * Makes a new instance at every lookup; the container keeps none of them. It takes a service key, not a
   * class: a per-route store is registered by its `LazyKey` with `registerLazyFactory`, which keeps the
   * store's code out of start-up.
   */
  registerFactory<T>(key: ServiceKey<T>, make: () => T, environments?: readonly Environment[]): void {
    if (!this.#applies(environments)) return;
    this.locator.registerFactory(key, make);
    this.#record(key, 'factory');
  }

  /**
   * Makes a new instance at every lookup with the class its key has loaded. A lookup before the code has
   * loaded is a programming error: the route offering the store draws its page only once it has.
   */
  registerLazyFactory<C extends AnyClass>(
    key: LazyKey<C>,
    make: (loaded: C) => InstanceType<C>,
    environments?: readonly Environment[],
  ): void {
    if (!this.#applies(environments)) return;
    this.locator.registerFactory(key, () => {
      const loaded = key.loaded();
      if (loaded === undefined) throw new Error(`${key.name} is looked up before its code has loaded`);
      return make(loaded);
    });
    this.#record(key, 'factory', true);
  }

  get<T>(token: Token<T>): T {
    return this.locator.get(keyOf(token));
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.locator.isRegistered(keyOf(token));
  }

  kindOf(token: Token<unknown>): RegistrationKind | undefined {
    return this.#kinds.get(keyOf(token));
  }

  /** The registrations this container made, in order (diagnostics and tests). */
  get registrations(): readonly Registration[] {
    return this.#order;
  }

  #applies(environments: readonly Environment[] | undefined): boolean {
    return environments === undefined || environments.includes(this.environment);
  }

  #record(key: ServiceKey<unknown>, kind: RegistrationKind, lazy = false): void {
    this.#kinds.set(key, kind);
    this.#order.push({ name: key.name, kind, lazy });
  }
}
