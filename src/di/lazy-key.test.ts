/*
 * Exercises lazily loaded stores from both sides: the container that makes them and the key that
 * loads their class. The import is replaced by promises the tests settle by hand, so they can look
 * at the state before, during and after a load.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '@/di/container';
import { codeLoadedOf, LazyKey, loadCodeOf } from '@/di/lazy-key';
import { ServiceKey, ServiceLocator } from '@/services/service-locator';

class RouteStore {
  constructor(readonly label: string) {}
}
class SharedStore {}

/** A key whose imports the test settles one by one. */
function deferredKey() {
  // Gains one entry per import started, in order, so its length also counts the imports.
  const imports: { resolve: () => void; reject: () => void }[] = [];
  const key = new LazyKey(
    'RouteStore',
    () =>
      new Promise<typeof RouteStore>((resolve, reject) => {
        imports.push({ resolve: () => resolve(RouteStore), reject: () => reject(new Error('offline')) });
      }),
  );
  return { key, imports };
}

describe('a per-route store registered by its lazy key', () => {
  it('is refused before its code has loaded, then made anew at every lookup from the loaded class', async () => {
    const { key, imports } = deferredKey();
    const container = new Container(new ServiceLocator(), 'test');
    container.registerLazyFactory(key, (Loaded) => new Loaded('made'));
    // Registering works without the code; only the lookup needs it.
    expect(() => container.get(key)).toThrow('RouteStore is looked up before its code has loaded');
    const loading = key.load();
    // The entry exists already because load starts the import before it returns. Were it missing,
    // the optional call would do nothing and the await would hang.
    imports[0]?.resolve();
    await loading;
    const first = container.get(key);
    expect(first).toBeInstanceOf(RouteStore);
    expect(first.label).toBe('made');
    expect(container.get(key)).not.toBe(first);
    expect(container.kindOf(key)).toBe('factory');
    expect(container.registrations).toEqual([{ name: 'RouteStore', kind: 'factory', lazy: true }]);
  });

  it('loads its code once, and again after a failed load', async () => {
    const { key, imports } = deferredKey();
    const failed = key.load();
    // A second call during the load gets the very same promise, not a second import.
    expect(key.load()).toBe(failed);
    imports[0]?.reject();
    await expect(failed).rejects.toThrow('offline');
    // The failure is awaited first, so this call starts a new import, found at index 1.
    const retried = key.load();
    imports[1]?.resolve();
    await expect(retried).resolves.toBe(RouteStore);
    // Three load calls led to two imports: one shared by the first two, one for the retry.
    expect(imports).toHaveLength(2);
  });

  it("loads and reports the code of a route's lazy keys, leaving its other tokens alone", async () => {
    const { key, imports } = deferredKey();
    const route = [SharedStore, new ServiceKey('Shared'), key];
    expect(codeLoadedOf(route)).toBe(false);
    const loading = loadCodeOf(route);
    imports[0]?.resolve();
    await loading;
    expect(codeLoadedOf(route)).toBe(true);
    // A route without lazy keys has nothing to wait for and counts as loaded.
    expect(codeLoadedOf([SharedStore])).toBe(true);
  });
});
