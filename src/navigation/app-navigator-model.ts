import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { AppNavigator, RouteInfo } from '@/navigation/navigation-service';
import { type NavigatorRoute, type RouteGenerator, routeInfo } from '@/navigation/navigator-route';
import type { RouteName } from '@/navigation/route-names';

export interface NavigatorEntry {
  readonly key: number;
  readonly route: NavigatorRoute;
  /** Settles the promise of the navigation that pushed this entry. */
  readonly complete: (result: unknown) => void;
}

/** What changed in a stack, for observers such as the browser-history mirror. */
export type NavigatorChange =
  | { readonly kind: 'push'; readonly entry: NavigatorEntry }
  /** The top was swapped for `entry`, or the stack below `entry` was cut (a reset). */
  | { readonly kind: 'replace'; readonly entry: NavigatorEntry }
  | { readonly kind: 'pop'; readonly removed: readonly NavigatorEntry[] }
  /** Another of the navigators inside the page `host` came to the front (a tab was selected). */
  | { readonly kind: 'front'; readonly host: NavigatorEntry };

/**
 * What the back action did: popped a route, was refused by a guard, found nothing to pop, or was allowed by
 * a guard to go past the first page (the app is left).
 */
export type BackOutcome = 'popped' | 'refused' | 'bottom' | 'leave';

/** A page that holds navigators of its own, one of them in front (the tab shell and its tabs). */
export interface NestedNavigators<Name extends string = RouteName> {
  /** The navigator shown now; none while it has not been made. */
  front(): AppNavigatorModel<Name> | undefined;
  /** Asked when the front navigator has nothing left to pop; false keeps the page. */
  willPop?(): boolean;
}

export interface NestedNavigatorsHandle {
  /** Tells the history that another navigator came to the front. */
  frontChanged(): void;
  release(): void;
}

let nextKey = 1;

function newEntry(route: NavigatorRoute, complete: (result: unknown) => void): NavigatorEntry {
  return { key: nextKey++, route, complete };
}

/**
 * A stack of routes, named routes made by its generator. Pages below the top stay in the stack (and
 * mounted, see `NavigatorView`), so their state survives while they are covered. The app has one; each
 * tab of the tab shell has its own, with the app's as its parent.
 */
export class AppNavigatorModel<Name extends string = RouteName> implements AppNavigator<Name> {
  entries: NavigatorEntry[] = [];
  /** The empty "/" page put beneath the first route; back never uncovers it. */
  #baseKey: number | undefined;
  readonly #listeners = new Set<(change: NavigatorChange) => void>();
  /** The pages of this stack that hold navigators of their own, by entry key. */
  readonly #nested = new Map<number, NestedNavigators<Name>>();

  constructor(
    readonly generateRoute: RouteGenerator,
    readonly parent?: AppNavigatorModel<Name>,
  ) {
    makeObservable<AppNavigatorModel<Name>, '_splice'>(
      this,
      { entries: observableShallow, current: computed, topPageName: computed, _splice: action },
      { name: '_AppNavigator' },
    );
  }

  /** The app's navigator: the one without a parent. */
  get root(): AppNavigatorModel<Name> {
    return this.parent ? this.parent.root : this;
  }

  get current(): RouteInfo | undefined {
    const top = this.entries.at(-1);
    return top && routeInfo(top.route);
  }

  /**
   * Builds the first stack. A name beginning with "/" gets "/" and each of its leading segments beneath
   * it, as a phone app's navigator does; for the app's first routes that is "/" alone.
   */
  start(initialRoute: Name | '/'): void {
    const names: string[] = initialRoute === '/' ? ['/'] : ['/', initialRoute];
    const entries = names.map((name) => newEntry(this.generateRoute({ name }), () => {}));
    this._splice(0, this.entries.length);
    for (const entry of entries) this._splice(this.entries.length, 0, entry);
    this.#baseKey = entries.length > 1 ? entries[0]?.key : undefined;
    this.#emit({ kind: 'replace', entry: entries.at(-1) as NavigatorEntry });
  }

  /** A navigator for inside one of this stack's pages (a tab of the tab shell). */
  child(): AppNavigatorModel<Name> {
    return new AppNavigatorModel<Name>(this.generateRoute, this);
  }

  /** Makes `route` the first and only page without telling observers: a tab's navigator starts so. */
  startWith(route: NavigatorRoute): void {
    this._splice(
      0,
      this.entries.length,
      newEntry(route, () => {}),
    );
  }

  /**
   * Changes of this stack, and of the navigators nested in front inside its pages: the browser history
   * follows the stack the user sees. A nested navigator that is not in front changes nothing visible.
   */
  subscribe(listener: (change: NavigatorChange) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  push<T = unknown>(route: NavigatorRoute): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = newEntry(route, resolve as (v: unknown) => void);
      this._splice(this.entries.length, 0, entry);
      this.#emit({ kind: 'push', entry });
    });
  }

  pushNamed<T = unknown>(name: Name, args?: unknown): Promise<T | undefined> {
    return this.push(this.generateRoute({ name, args }));
  }

  pushReplacementNamed<T = unknown>(name: Name, args?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.generateRoute({ name, args }));
  }

  pushReplacement<T = unknown>(route: NavigatorRoute): Promise<T | undefined> {
    return new Promise((resolve) => {
      const old = this.entries.at(-1);
      const entry = newEntry(route, resolve as (v: unknown) => void);
      this._splice(Math.max(0, this.entries.length - 1), old ? 1 : 0, entry);
      if (old) this.#settle([old]);
      this.#emit({ kind: 'replace', entry });
    });
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: Name,
    keep: (route: RouteInfo) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generateRoute({ name, args }), keep);
  }

  pushAndRemoveUntil<T = unknown>(
    route: NavigatorRoute,
    keep: (route: RouteInfo) => boolean,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      let cut = this.entries.length;
      while (cut > 0 && !keep(routeInfo((this.entries[cut - 1] as NavigatorEntry).route))) cut--;
      const removed = this.entries.slice(cut);
      const entry = newEntry(route, resolve as (v: unknown) => void);
      this._splice(cut, removed.length, entry);
      this.#settle(removed);
      this.#emit({ kind: 'replace', entry });
    });
  }

  /** Removes every route beneath the top one: the page shown becomes the only route. */
  keepOnlyTop(): void {
    const top = this.entries.at(-1);
    if (!top || this.entries.length < 2) return;
    const removed = this.entries.slice(0, -1);
    this._splice(0, removed.length);
    this.#baseKey = undefined;
    this.#settle(removed);
    this.#emit({ kind: 'replace', entry: top });
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (!top || !this.canPop()) return;
    this._splice(this.entries.length - 1, 1);
    this.#settle([top], result);
    this.#emit({ kind: 'pop', removed: [top] });
  }

  popUntil(keep: (route: RouteInfo) => boolean): void {
    const removed: NavigatorEntry[] = [];
    while (this.canPop()) {
      const top = this.entries.at(-1) as NavigatorEntry;
      if (keep(routeInfo(top.route))) break;
      this._splice(this.entries.length - 1, 1);
      removed.push(top);
    }
    if (removed.length === 0) return;
    this.#settle(removed);
    this.#emit({ kind: 'pop', removed });
  }

  /** Pops a given entry wherever it is; a dialog closing itself may no longer be on top. */
  remove(key: number): void {
    const index = this.entries.findIndex((e) => e.key === key);
    if (index < 0 || this.entries.length < 2) return;
    if (index === this.entries.length - 1) {
      this.pop();
      return;
    }
    const [entry] = this.entries.slice(index, index + 1) as [NavigatorEntry];
    this._splice(index, 1);
    this.#settle([entry]);
    this.#emit({ kind: 'pop', removed: [entry] });
  }

  /**
   * The back action. A page holding navigators lets the one in front go back first. Then the top route's
   * guard is asked, also on the first page (a guard may refuse there, or allow leaving the app); without
   * a refusal the top route pops, unless that would uncover the empty "/" route beneath the first page or
   * there is nothing beneath it.
   */
  back(): BackOutcome {
    const top = this.entries.at(-1);
    if (!top) return 'bottom';
    const nested = this.#nested.get(top.key);
    const inner = nested?.front()?.back() ?? 'bottom';
    if (inner !== 'bottom') return inner;
    const guard = nested?.willPop ?? top.route.willPop;
    const atBottom = !this.canPop() || (this.entries.at(-2)?.key === this.#baseKey && !top.route.modal);
    if (guard && !guard()) return 'refused';
    if (atBottom) return guard ? 'leave' : 'bottom';
    this.pop();
    return 'popped';
  }

  /** Registers the navigators inside the page of entry `entryKey`. */
  hostNested(entryKey: number, nested: NestedNavigators<Name>): NestedNavigatorsHandle {
    this.#nested.set(entryKey, nested);
    return {
      frontChanged: () => {
        const host = this.entries.find((entry) => entry.key === entryKey);
        if (host && this.#isFront()) this.#emit({ kind: 'front', host });
      },
      release: () => {
        if (this.#nested.get(entryKey) === nested) this.#nested.delete(entryKey);
      },
    };
  }

  /**
   * The stack as the browser's history sees it: the pages up to the top full page, then what the
   * navigator in front inside that page holds above its own first page (which shares the host's place),
   * then the dialogs and sheets over the host.
   */
  historyEntries(): NavigatorEntry[] {
    const page = this.#topPageIndex();
    const host = this.entries[page];
    const front = host ? this.#nested.get(host.key)?.front() : undefined;
    if (!front) return [...this.entries];
    return [
      ...this.entries.slice(0, page + 1),
      ...front.historyEntries().slice(1),
      ...this.entries.slice(page + 1),
    ];
  }

  /** The route name of the topmost full page; dialogs and sheets do not change it. */
  get topPageName(): string | undefined {
    return this.entries[this.#topPageIndex()]?.route.settings.name;
  }

  #topPageIndex(): number {
    let index = this.entries.length - 1;
    while (index >= 0 && (this.entries[index] as NavigatorEntry).route.modal) index--;
    return index;
  }

  /** The navigator whose pages the user sees: this one, or the one nested in front inside its top page. */
  get frontmost(): AppNavigatorModel<Name> {
    return this.#frontNested()?.frontmost ?? this;
  }

  /** Whether this navigator's stack is what the user sees: the app's own, or nested in front all the way. */
  #isFront(): boolean {
    const parent = this.parent;
    if (!parent) return true;
    return parent.#frontNested() === this && parent.#isFront();
  }

  #frontNested(): AppNavigatorModel<Name> | undefined {
    const host = this.entries[this.#topPageIndex()];
    return host ? this.#nested.get(host.key)?.front() : undefined;
  }

  protected _splice(from: number, deleteCount: number, entry?: NavigatorEntry): void {
    if (entry) this.entries.splice(from, deleteCount, entry);
    else this.entries.splice(from, deleteCount);
  }

  #settle(removed: readonly NavigatorEntry[], result?: unknown): void {
    for (const entry of removed) {
      entry.route.dispose?.();
      entry.complete(entry === removed.at(-1) ? result : undefined);
    }
  }

  #emit(change: NavigatorChange): void {
    for (const listener of this.#listeners) listener(change);
    if (this.parent && this.#isFront()) this.parent.#forward(change);
  }

  #forward(change: NavigatorChange): void {
    for (const listener of this.#listeners) listener(change);
    if (this.parent) this.parent.#forward(change);
  }
}
