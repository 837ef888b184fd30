import { ServiceKey } from '@/services/service-locator';
import { type LoadedOnce, loadOnce } from '@/utils/load-once';

// biome-ignore lint/suspicious/noExplicitAny: the key stands for the class whatever its constructor takes
export type AnyClass = abstract new (...args: any[]) => unknown;

/**
 * The key of a per-route store whose code loads on demand. Naming the key (in the route table, the
 * container's wiring or a page) loads nothing; the route that offers the store loads its code beside the
 * page's, so a per-route store never ships in the start-up load. The key's module sits beside the store's.
 */
export class LazyKey<C extends AnyClass> extends ServiceKey<InstanceType<C>> {
  readonly #code: LoadedOnce<C>;

  constructor(name: string, importClass: () => Promise<C>) {
    super(name);
    this.#code = loadOnce(importClass);
  }

  load(): Promise<C> {
    return this.#code.load();
  }

  loaded(): C | undefined {
    return this.#code.loaded();
  }
}

/** Loads the code of the lazy keys among a route's tokens. */
export function loadCodeOf(tokens: readonly unknown[]): Promise<unknown> {
  return Promise.all(tokens.filter(isLazyKey).map((key) => key.load()));
}

/** Whether every lazy key among a route's tokens has its code. */
export function codeLoadedOf(tokens: readonly unknown[]): boolean {
  return tokens.filter(isLazyKey).every((key) => key.loaded() !== undefined);
}

function isLazyKey(token: unknown): token is LazyKey<AnyClass> {
  return token instanceof LazyKey;
}
