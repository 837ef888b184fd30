import { tutorialHubArgs } from '@/models/small-view-models';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { RouteNames } from '@/navigation/route-names';

/**
 * Back out of a tutorial, from its first step or its success page: a new hub in its place when it was
 * opened from the hub, else the settings' tutorials page on top.
 */
export function backFromTutorial(root: AppNavigatorModel, openedFromHub: boolean): void {
  if (openedFromHub) void root.pushReplacementNamed(RouteNames.mainOnboarding, tutorialHubArgs);
  else void root.pushNamed(RouteNames.settingsOnboarding);
}
