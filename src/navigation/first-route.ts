/** The four values the root view starts with; fixed for the life of the process. */
export interface StartValues {
  readonly hasTokens: boolean;
  readonly pinCode: string;
  readonly email: string;
  readonly password: string;
}

/** What the first route is chosen from: the start values and the onboarding flag. */
export interface FirstRouteInput extends StartValues {
  readonly onboardingVisited: boolean;
}

/** The PIN flag plays no part: stored credentials alone decide between the lock screen and sign-in. */
export function firstRoute(input: FirstRouteInput): string {
  if (input.hasTokens) return '/mainPage';
  if (input.pinCode !== '' && input.email !== '' && input.password !== '') return '/signInBiometryPage';
  if (input.onboardingVisited) return '/signInPage';
  return '/OnBoardingPage';
}
