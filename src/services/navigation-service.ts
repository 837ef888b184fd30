/** Stand-in until the platform layer lands. */
export interface RouteInfo {
  readonly name: string;
  readonly args?: unknown;
  readonly modal: boolean;
}
export interface AppNavigator {
  readonly current: RouteInfo | undefined;
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Pushes `name`, then removes the routes below it until `keep` accepts one (none: the stack is reset). */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (route: RouteInfo) => boolean,
    args?: unknown,
  ): Promise<T | undefined>;
  pop(result?: unknown): void;
  popUntil(keep: (route: RouteInfo) => boolean): void;
  canPop(): boolean;
}
export class NavigationService {
  navigator: AppNavigator | undefined;
  navigateTo(name: string): void {
    void this.navigator?.pushNamed(name);
  }
}
