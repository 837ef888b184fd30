import { createContext, type ReactNode, useContext } from 'react';
import { type Container, type Token, tokenName } from '@/di/container';
import { type NavigatorRoute, pageRoute } from '@/navigation/navigator-route';
import { releasesResources } from '@/stores/base/releases-resources';

/**
 * The stores a route offers to the views below it. Each is looked up in the container at its first read
 * and kept for the life of the route; a store the scope does not offer is looked for in the enclosing
 * route's scope (a page pushed inside a tab finds the tab shell's stores).
 */
export class StoreScope {
  readonly #instances = new Map<Token<unknown>, unknown>();
  #parent: StoreScope | undefined;
  #attached = false;

  constructor(
    readonly offered: readonly Token<unknown>[],
    readonly container: Container,
  ) {}

  /** Fixes the enclosing scope, the first time the route is drawn. */
  attach(parent: StoreScope | undefined): void {
    if (this.#attached) return;
    this.#attached = true;
    this.#parent = parent;
  }

  find<T>(type: Token<T>): T | undefined {
    if (!this.offered.includes(type)) return this.#parent?.find(type);
    if (!this.#instances.has(type)) this.#instances.set(type, this.container.get(type));
    return this.#instances.get(type) as T;
  }

  /**
   * Releases what the stores made for this route hold: a per-lookup store with sockets or timers would
   * otherwise keep them open after its page is gone. Shared singletons are left alone.
   */
  dispose(): void {
    for (const [type, store] of this.#instances) {
      if (this.container.kindOf(type) === 'factory' && releasesResources(store)) store.releaseResources();
    }
    this.#instances.clear();
  }
}

const ScopeContext = createContext<StoreScope | undefined>(undefined);

export function StoreScopeView({ scope, children }: { scope: StoreScope; children: ReactNode }) {
  scope.attach(useContext(ScopeContext));
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The store of this type that the nearest route offering it holds; none is a programming error. */
export function useStore<T>(type: Token<T>): T {
  const store = useContext(ScopeContext)?.find(type);
  if (store === undefined) throw new Error(`No route above this view offers ${tokenName(type)}`);
  return store;
}

/**
 * Makes the page route of a step that a page pushes itself rather than by name: the step is drawn with
 * this route's stores, so both steps work on the same store.
 */
export function useScopedPageRoute(): (name: string, render: () => ReactNode) => NavigatorRoute {
  const scope = useContext(ScopeContext);
  return (name, render) =>
    pageRoute(name, () => (scope ? <StoreScopeView scope={scope}>{render()}</StoreScopeView> : render()));
}
