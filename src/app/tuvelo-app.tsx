import { useEffect, useState } from 'react';
import { AppSurface } from '@/app/app-surface';
import { type DynamicLinkContext, initDynamicLink } from '@/app/dynamic-link';
import { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { firstRoute, type StartValues } from '@/navigation/first-route';
import { mirrorBrowserHistory } from '@/navigation/history-mirror';
import type { NavigationService } from '@/navigation/navigation-service';
import type { RouteGenerator } from '@/navigation/navigator-route';
import { NavigatorView } from '@/navigation/navigator-view';
import { type KitServices, KitServicesProvider } from '@/ui/components/kit-services';
import { ToastOverlay } from '@/ui/components/toast/toast-overlay';
import { followWindowSize } from '@/ui/theme/screen-size';

/** What the root view needs besides its start values. */
export interface RootServices {
  readonly generateRoute: RouteGenerator;
  readonly navigationService: NavigationService;
  readonly onboardingVisited: () => boolean;
  /** Installs the captcha channel's handler, once, when the root view starts. */
  readonly initCaptchaHandler: () => void;
  readonly dynamicLinks: Omit<DynamicLinkContext, 'navigator'>;
  /** Loads the code of the pages not shown yet; started once the first page has been drawn. */
  readonly prefetchPages: () => void;
  /** What the kit's views reach outside themselves. */
  readonly kit: KitServices;
  /** Off in tests that drive the navigator without a browser history. */
  readonly mirrorHistory?: boolean;
}

/**
 * The root view: the app's one navigator, started on the first route that the stored state decides, with
 * the toast overlay above it. The start values never change, so later sign-ins and sign-outs navigate by
 * name and never meet the first-route rule again.
 */
export function TuveloApp({ values, services }: { values: StartValues; services: RootServices }) {
  const initialRoute = firstRoute({ ...values, onboardingVisited: services.onboardingVisited() });
  const [navigator] = useState(() => {
    const model = new AppNavigatorModel(services.generateRoute);
    model.start(initialRoute);
    return model;
  });

  useEffect(() => {
    const detachNavigator = services.navigationService.attach(navigator);
    if (__TEST_MODE__)
      void import('@/app/test-mode/test-hooks').then((hooks) => hooks.exposeTestHooks(navigator));
    // Sizes are drawn against the 375 × 812 design and follow the window; observers redraw on a change.
    const stopFollowingSize = followWindowSize();
    const detachHistory = services.mirrorHistory === false ? () => {} : mirrorBrowserHistory(navigator);
    services.initCaptchaHandler();
    const prefetch = setTimeout(services.prefetchPages, 0);
    let stopLinks: (() => void) | undefined;
    let stopped = false;
    void initDynamicLink({
      ...services.dynamicLinks,
      navigator: () => services.navigationService.navigator,
    }).then((stop) => {
      if (stopped) stop();
      else stopLinks = stop;
    });
    return () => {
      stopped = true;
      clearTimeout(prefetch);
      stopLinks?.();
      detachHistory();
      stopFollowingSize();
      detachNavigator();
    };
  }, [navigator, services]);

  return (
    <AppSurface testId="app">
      <KitServicesProvider services={services.kit}>
        <NavigatorView navigator={navigator} />
        <ToastOverlay />
      </KitServicesProvider>
    </AppSurface>
  );
}
