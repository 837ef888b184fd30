// Stand-in until the platform branch lands: only what the HTTP client's sign-out calls.
export interface RouteInfo {
  readonly name: string;
  readonly args?: unknown;
  readonly modal: boolean;
}

export class NavigationService {
  async navigateToSignIn(): Promise<void> {}
  async navigateTo(_routeName: string): Promise<void> {}
}

export const navigationService = new NavigationService();
