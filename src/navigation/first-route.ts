import { type RouteName, RouteNames } from '@/navigation/route-names';

/** What the lock screen signs in with: stored PIN, e-mail and password, each empty when none is stored. */
export interface LockScreenCredentials {
  readonly pinCode: string;
  readonly email: string;
  readonly password: string;
}

/** The four values the root view starts with; fixed for the life of the process. */
export interface StartValues extends LockScreenCredentials {
  readonly hasTokens: boolean;
}

/** What the first route is chosen from: the start values and the onboarding flag. */
export interface FirstRouteInput extends StartValues {
  readonly onboardingVisited: boolean;
}

/** The PIN flag plays no part: stored credentials alone decide whether the lock screen can sign in. */
export function canUseLockScreen(stored: LockScreenCredentials): boolean {
  return stored.pinCode !== '' && stored.email !== '' && stored.password !== '';
}

export function firstRoute(input: FirstRouteInput): RouteName {
  if (input.hasTokens) return RouteNames.mainPage;
  if (canUseLockScreen(input)) return RouteNames.signInBiometryPage;
  if (input.onboardingVisited) return RouteNames.signInPage;
  return RouteNames.onBoardingPage;
}

/** Where a session the backend refused ends: on the lock screen when it can sign in again, else sign-in. */
export function signOutRoute(stored: LockScreenCredentials): RouteName {
  return canUseLockScreen(stored) ? RouteNames.signInBiometryPage : RouteNames.signInPage;
}
