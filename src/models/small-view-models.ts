/** Stand-in until the platform layer lands. */
export class OnboardingRouteParams {
  constructor(
    readonly isDEMO: boolean,
    readonly navigateOnOnboarding: boolean,
  ) {}
}
