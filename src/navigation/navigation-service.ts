import { type RouteName, RouteNames } from '@/navigation/route-names';

export interface RouteInfo {
  readonly name: string;
  readonly args?: unknown;
  readonly modal: boolean;
}

/** A navigator of named routes; `Name` is the app's route names except where a test uses its own. */
export interface AppNavigator<Name extends string = RouteName> {
  readonly current: RouteInfo | undefined;
  pushNamed<T = unknown>(name: Name, args?: unknown): Promise<T | undefined>;
  pushReplacementNamed<T = unknown>(name: Name, args?: unknown): Promise<T | undefined>;
  /** Pushes `name`, then removes the routes below it until `keep` accepts one (none: the stack is reset). */
  pushNamedAndRemoveUntil<T = unknown>(
    name: Name,
    keep: (route: RouteInfo) => boolean,
    args?: unknown,
  ): Promise<T | undefined>;
  pop(result?: unknown): void;
  popUntil(keep: (route: RouteInfo) => boolean): void;
  canPop(): boolean;
}

/**
 * The app's root navigator for code outside the view tree (the HTTP client, push handlers, sign-out).
 * The root view attaches the navigator while it is mounted.
 */
export class NavigationService {
  private attached: AppNavigator | undefined;

  /** Returns the detach function the root view calls when it unmounts. */
  attach(navigator: AppNavigator): () => void {
    this.attached = navigator;
    return () => {
      if (this.attached === navigator) this.attached = undefined;
    };
  }

  /** The mounted navigator, if any. */
  get navigator(): AppNavigator | undefined {
    return this.attached;
  }

  /** Pushes the route without an argument; nothing happens while no navigator is mounted. */
  async navigateTo(name: RouteName): Promise<void> {
    void this.attached?.pushNamed(name);
  }

  /** Replaces the whole stack with the welcome slides; resolves when that page is removed. */
  async navigateToSignIn(): Promise<void> {
    await this.attached?.pushNamedAndRemoveUntil(RouteNames.onBoardingPage, () => false);
  }
}
