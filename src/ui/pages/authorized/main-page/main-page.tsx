import { useState } from 'react';
import { tutorialHubArgs } from '@/models/small-view-models';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { useErrorProcessing } from '@/navigation/error-processing';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { UserStore } from '@/stores/account/user-store';
import { Spinner } from '@/ui/components/spinner';
import {
  appTokenCheckServices,
  TokenCheck,
  type TokenCheckOutcome,
  type TokenCheckServices,
} from '@/ui/pages/authorized/main-page/token-check';

/** Each way out replaces the whole stack, the lost-connection dialog included. */
function leave(navigator: AppNavigatorModel, outcome: TokenCheckOutcome): void {
  const root = navigator.root;
  if (outcome.kind === 'signedOut') {
    void root.pushNamedAndRemoveUntil(outcome.route, () => false);
    return;
  }
  void root.pushNamedAndRemoveUntil(RouteNames.tabBar, () => false);
  if (outcome.tutorialHub) void root.pushNamed(RouteNames.mainOnboarding, tutorialHubArgs);
}

/**
 * The way of every signed-in start and every sign-in into the tab shell: a spinner while the stored token
 * is checked and the account state loads.
 */
export function MainPage({
  services = appTokenCheckServices,
}: {
  services?: (userStore: TokenCheckServices['userStore']) => TokenCheckServices;
}) {
  const userStore = useStore(UserStore);
  const navigator = useNavigator();
  const [check] = useState(() => new TokenCheck(services(userStore)));
  useErrorProcessing(async () => {
    const outcome = await check.run();
    if (outcome === null) return false;
    leave(navigator, outcome);
    return true;
  });
  return (
    <main
      data-testid="page"
      data-route={RouteNames.mainPage}
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Spinner width={32} height={32} strokeWidth={3} />
    </main>
  );
}
