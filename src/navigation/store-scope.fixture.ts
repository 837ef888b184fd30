import { Container, type Token } from '@/di/container';
import { StoreScope } from '@/navigation/store-scope';
import { ServiceLocator } from '@/services/service-locator';

/** A route's scope offering exactly these store instances, as a route of the app would offer them. */
export function offeredStores(stores: readonly (readonly [Token<unknown>, unknown])[]): StoreScope {
  const container = new Container(new ServiceLocator(), 'test');
  for (const [token, store] of stores) container.registerSingleton(token, () => store);
  return new StoreScope(
    stores.map(([token]) => token),
    container,
  );
}
