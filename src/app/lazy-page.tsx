import { type ComponentType, useState } from 'react';
import type { Token } from '@/di/container';
import { codeLoadedOf, loadCodeOf } from '@/di/lazy-key';
import { useErrorProcessing } from '@/navigation/error-processing';
import { Spinner } from '@/ui/components/spinner';
import { loadOnce } from '@/utils/load-once';

/** A page whose code the route table loads on demand, so start-up carries only the first route's page. */
export interface LazyPage<P> {
  /** Loads the page's code once; a failed load is tried again by the next call. */
  load(): Promise<unknown>;
  /** The page, once its code has loaded. */
  loaded(): ComponentType<P> | undefined;
}

export function lazyPage<M, P extends object>(
  importPage: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPage<P> {
  return loadOnce<ComponentType<P>>(() => importPage().then(pick));
}

/**
 * The page of a route with the code of the route's stores that load on demand (`LazyKey`): the two load
 * side by side, and the page counts as loaded once both have.
 */
export function withStoresOf<P>(page: LazyPage<P>, stores: readonly Token<unknown>[]): LazyPage<P> {
  return {
    load: () => Promise.all([page.load(), loadCodeOf(stores)]),
    loaded: () => (codeLoadedOf(stores) ? page.loaded() : undefined),
  };
}

/**
 * Draws a lazy page: at once when its code has loaded; else the kit's spinner while it loads, and when the
 * load fails (the network gone) the lost-connection dialog's retry, so a page is never left blank.
 */
export function LazyPageView<P extends object>({ page, props }: { page: LazyPage<P>; props: P }) {
  const [Page, setPage] = useState(() => page.loaded());
  useErrorProcessing(async () => {
    if (page.loaded() === undefined) {
      try {
        await page.load();
      } catch {
        return false;
      }
    }
    setPage(() => page.loaded());
    return true;
  });
  return Page ? <Page {...props} /> : <PageLoading />;
}

function PageLoading() {
  return (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner width={32} height={32} strokeWidth={3} />
    </div>
  );
}
