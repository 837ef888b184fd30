import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { pageRoute } from '@/navigation/navigator-route';
import { NavigatorView } from '@/navigation/navigator-view';
import { type StoreScope, StoreScopeView } from '@/navigation/store-scope';
import { KitServicesProvider } from '@/ui/components/kit-services';
import { createFakeKitServices, type FakeKitServices } from '@/ui/components/kit-services.fixture';

/**
 * Draws a view as the page above "/" of a fresh navigator, inside fake kit services; every other route
 * name makes an empty page of that name. With a scope, the navigator lies inside it, as a tab's navigator
 * lies inside the tab shell's route: its pages and sheets find those stores.
 */
export function mountKit(
  view: () => ReactNode,
  services: FakeKitServices = createFakeKitServices(),
  scope?: StoreScope,
) {
  const navigator = new AppNavigatorModel((settings) =>
    pageRoute(settings.name, () => <p>{settings.name}</p>),
  );
  navigator.start('/');
  void navigator.push(pageRoute('/page', view));
  const stack = <NavigatorView navigator={navigator} />;
  render(
    <KitServicesProvider services={services}>
      {scope ? <StoreScopeView scope={scope}>{stack}</StoreScopeView> : stack}
    </KitServicesProvider>,
  );
  const routes = () => navigator.entries.map((entry) => entry.route.settings.name);
  return { navigator, services, routes };
}

/** Lets pending promises and the lazily loaded sheet settle. */
export const settle = () => act(async () => new Promise((done) => setTimeout(done, 20)));
