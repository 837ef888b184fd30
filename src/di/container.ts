/** What a registration is looked up by: a class, or a named token for an interface. */
// biome-ignore lint/suspicious/noExplicitAny: a class token is matched by identity whatever its constructor takes
export type Token<T> = (abstract new (...args: any[]) => T) | InterfaceToken<T>;

export interface InterfaceToken<T> {
  readonly tokenName: string;
  /** Never set: carries the token's type. */
  readonly __type?: T;
}

export function interfaceToken<T>(tokenName: string): InterfaceToken<T> {
  return { tokenName };
}

export type Environment = 'prod' | 'dev' | 'test';
export type RegistrationKind = 'singleton' | 'lazySingleton' | 'factory';

interface Registration<T> {
  readonly kind: RegistrationKind;
  readonly make: () => T;
  instance?: T;
  made: boolean;
}

function nameOf(token: Token<unknown>): string {
  return 'tokenName' in token ? token.tokenName : token.name;
}

/**
 * One process-wide registry of services and stores. A registration tagged with environments is made only
 * when the active one is among them; an untagged one always.
 */
export class Container {
  readonly #registrations = new Map<Token<unknown>, Registration<unknown>>();
  readonly #order: { name: string; kind: RegistrationKind }[] = [];

  constructor(readonly environment: Environment) {}

  /** Makes the instance at once. */
  registerSingleton<T>(token: Token<T>, make: () => T, environments?: readonly Environment[]): void {
    if (!this.#applies(environments)) return;
    const instance = make();
    this.#add(token, { kind: 'singleton', make, instance, made: true });
  }

  /** Makes the instance at its first lookup. */
  registerLazySingleton<T>(token: Token<T>, make: () => T, environments?: readonly Environment[]): void {
    if (!this.#applies(environments)) return;
    this.#add(token, { kind: 'lazySingleton', make, made: false });
  }

  /** Makes a new instance at every lookup; the container keeps none of them. */
  registerFactory<T>(token: Token<T>, make: () => T, environments?: readonly Environment[]): void {
    if (!this.#applies(environments)) return;
    this.#add(token, { kind: 'factory', make, made: false });
  }

  get<T>(token: Token<T>): T {
    const registration = this.#registrations.get(token) as Registration<T> | undefined;
    if (!registration) throw new Error(`${nameOf(token)} is not registered`);
    if (registration.kind === 'factory') return registration.make();
    if (!registration.made) {
      registration.instance = registration.make();
      registration.made = true;
    }
    return registration.instance as T;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.#registrations.has(token);
  }

  kindOf(token: Token<unknown>): RegistrationKind | undefined {
    return this.#registrations.get(token)?.kind;
  }

  /** The registrations made so far, in order (diagnostics and tests). */
  get registrations(): readonly { name: string; kind: RegistrationKind }[] {
    return this.#order;
  }

  /** Forgets everything; for tests that start the app more than once in one process. */
  reset(): void {
    this.#registrations.clear();
    this.#order.length = 0;
  }

  #applies(environments: readonly Environment[] | undefined): boolean {
    return environments === undefined || environments.includes(this.environment);
  }

  #add<T>(token: Token<T>, registration: Registration<T>): void {
    this.#registrations.set(token, registration as Registration<unknown>);
    this.#order.push({ name: nameOf(token), kind: registration.kind });
  }
}
