/*
 * Exercises on-demand page loading against imports that stay pending until a test settles them. A
 * test builds a page with `deferredModule`, usually mounts it through a real navigator with
 * `show`, then settles an import by its index in `loads` and reads the result from the DOM. Since
 * each import adds an entry, the length of `loads` tells how often the code was really fetched.
 * Localization has to be up first, because the retry button is found by its English text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createInstance } from 'i18next';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { LazyPageView, lazyPage, withStoresOf } from '@/app/lazy-page';
import { LazyKey } from '@/di/lazy-key';
import { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { pageRoute } from '@/navigation/navigator-route';
import { NavigatorView } from '@/navigation/navigator-view';
import { initLocalization } from '@/services/localization';

beforeAll(async () => {
  await initLocalization('en', createInstance());
});

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** A page module whose loads the test settles one by one. */
function deferredModule() {
  // Entries come in call order: index 0 is the first attempt, index 1 the retry after a failure.
  const loads: { resolve: () => void; reject: () => void }[] = [];
  const importPage = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
      loads.push({ resolve: () => resolve({ Greeting }), reject: () => reject(new Error('offline')) });
    });
  return { loads, page: lazyPage(importPage, (module) => module.Greeting) };
}

function show(view: () => ReactNode) {
  // The start route draws nothing, so what is on screen comes from the page pushed on top of it.
  const navigator = new AppNavigatorModel<string>((settings) => pageRoute(settings.name, () => null));
  navigator.start('/');
  void navigator.push(pageRoute('/page', view));
  render(<NavigatorView navigator={navigator} />);
}

/**
 * An empty async `act` lets React apply the promise callbacks and state updates still queued after
 * a load has settled.
 */
const flush = () => act(async () => {});

describe('lazyPage', () => {
  it('shows the spinner until the code has loaded, then the page; once loaded it draws at once', async () => {
    const { loads, page } = deferredModule();
    show(() => <LazyPageView page={page} props={{ name: 'Ada' }} />);
    expect(screen.getByRole('progressbar')).toBeDefined();
    await act(async () => loads[0]?.resolve());
    expect(screen.getByText('hello Ada')).toBeDefined();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // This renders a second tree beside the first, so another name tells them apart.
    show(() => <LazyPageView page={page} props={{ name: 'Grace' }} />);
    expect(screen.getByText('hello Grace')).toBeDefined();
    expect(loads).toHaveLength(1);
  });

  it('offers the lost-connection dialog when the code cannot load, and loads again on refresh', async () => {
    const { loads, page } = deferredModule();
    show(() => <LazyPageView page={page} props={{ name: 'Ada' }} />);
    await act(async () => loads[0]?.reject());
    await flush();
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await act(async () => loads[1]?.resolve());
    await flush();
    expect(screen.getByText('hello Ada')).toBeDefined();
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(0);
  });

  it("waits for the code of the route's on-demand stores too, and offers a retry when it cannot load", async () => {
    const { loads, page } = deferredModule();
    const storeLoads: { resolve: () => void; reject: () => void }[] = [];
    class RouteStore {}
    const key = new LazyKey(
      'RouteStore',
      () =>
        new Promise<typeof RouteStore>((resolve, reject) => {
          storeLoads.push({ resolve: () => resolve(RouteStore), reject: () => reject(new Error('offline')) });
        }),
    );
    show(() => <LazyPageView page={withStoresOf(page, [key])} props={{ name: 'Ada' }} />);
    await act(async () => loads[0]?.resolve());
    // The page's own code is there, but the store's is still pending, and `withStoresOf` reports
    // the page only when both are.
    expect(screen.getByRole('progressbar')).toBeDefined();
    await act(async () => storeLoads[0]?.reject());
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await act(async () => storeLoads[1]?.resolve());
    await flush();
    expect(screen.getByText('hello Ada')).toBeDefined();
    // The retry asks for both loads again, yet only `storeLoads` gains an entry: the page's
    // finished load is kept.
    expect(loads).toHaveLength(1);
  });

  it('loads the code once however often it is asked for', async () => {
    const { loads, page } = deferredModule();
    // Both calls come before the import settles, so the second has to join the pending load.
    const first = page.load();
    const second = page.load();
    loads[0]?.resolve();
    await Promise.all([first, second]);
    expect(loads).toHaveLength(1);
  });
});
