import type { ReactNode } from 'react';
import type { RouteInfo } from '@/navigation/navigation-service';

export interface RouteSettings {
  readonly name: string;
  readonly args?: unknown;
}

/** One entry of a navigator's stack: a full page, or a dialog or sheet drawn above the pages. */
export interface NavigatorRoute {
  readonly settings: RouteSettings;
  readonly modal: boolean;
  /** A modal whose barrier closes it on a tap. */
  readonly barrierDismissible?: boolean;
  /** A modal that draws its own barrier and places itself on the screen (a bottom sheet). */
  readonly ownsLayer?: boolean;
  render(): ReactNode;
  /** Asked before a back action (browser back, a back button) pops this route; false refuses. */
  willPop?(): boolean;
  /** Called once, when the route has left the stack. */
  dispose?(): void;
}

export type RouteGenerator = (settings: RouteSettings) => NavigatorRoute;

export function routeInfo(route: NavigatorRoute): RouteInfo {
  return { name: route.settings.name, args: route.settings.args, modal: route.modal };
}

/** A page route made from a view directly, not through the route table. */
export function pageRoute(name: string, render: () => ReactNode): NavigatorRoute {
  return { settings: { name }, modal: false, render };
}

export interface ModalOptions {
  readonly name?: string;
  readonly barrierDismissible?: boolean;
  readonly willPop?: () => boolean;
  readonly ownsLayer?: boolean;
}

export function modalRoute(render: () => ReactNode, options: ModalOptions = {}): NavigatorRoute {
  return {
    settings: { name: options.name ?? '' },
    modal: true,
    barrierDismissible: options.barrierDismissible ?? true,
    ownsLayer: options.ownsLayer,
    render,
    willPop: options.willPop,
  };
}
