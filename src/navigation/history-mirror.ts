import type { AppNavigatorModel, NavigatorEntry } from '@/navigation/app-navigator-model';

interface MirrorState {
  readonly tuveloHistoryIndex: number;
}

/** The position of the app's first entry in the tab, beneath its first page. */
const floor = 0;

function indexOf(state: unknown): number | undefined {
  const index = (state as Partial<MirrorState> | null)?.tuveloHistoryIndex;
  return typeof index === 'number' ? index : undefined;
}

/**
 * Mirrors the app navigator in the browser's history: the top page's name is the location hash, a push
 * or an opened dialog adds an entry, a replacement or reset rewrites the current one, and browser back
 * pops exactly the top route. The browser cannot delete entries, so the mirror keeps, per stack entry,
 * the history position it stands on, and travels back there when the app pops by itself.
 *
 * The app's first entry in a tab is a floor beneath the first page, so that back from the first page
 * still reaches the app: a route's guard may refuse it (the tab shell's quit prompt); without one, or when
 * the guard allows it, the browser goes on past the floor and the app is left.
 *
 * A page holding navigators of its own (the tab shell) adds the entries of the one in front: browser back
 * pops inside the tab shown, and selecting another tab rewrites the entries above the shell to its stack.
 *
 * The hash is only ever written, never obeyed: a typed or reloaded address cannot open a route past the
 * first-route rule.
 */
export function mirrorBrowserHistory(navigator: AppNavigatorModel, win: Window = window): () => void {
  const { history } = win;
  const positions = new WeakMap<NavigatorEntry, number>();
  /** The history position the browser is on, as far as the mirror knows. */
  let current = indexOf(history.state) ?? 0;
  /** A traversal the mirror started; writes wait until the browser has made it. */
  let travelling = false;
  const queued: (() => void)[] = [];
  let followingBrowser = false;

  const url = () => `#${navigator.topPageName ?? '/'}`;
  const top = () => navigator.historyEntries().at(-1);
  const write = (kind: 'push' | 'replace', index: number, entry = top()) => {
    const state: MirrorState = { tuveloHistoryIndex: index };
    if (kind === 'push') history.pushState(state, '', url());
    else history.replaceState(state, '', url());
    current = index;
    if (entry) positions.set(entry, index);
  };
  /** Takes the browser back to where `entry` stands, if it stands below. */
  const travelBackTo = (entry: NavigatorEntry | undefined): boolean => {
    const target = entry ? positions.get(entry) : undefined;
    if (target === undefined || target >= current) return false;
    travelling = true;
    history.go(target - current);
    return true;
  };
  const run = (step: () => void) => {
    if (travelling) queued.push(step);
    else step();
  };

  const unsubscribe = navigator.subscribe((change) => {
    if (followingBrowser) return;
    if (change.kind === 'push') run(() => write('push', current + 1));
    else if (change.kind === 'replace') run(() => write('replace', current));
    else if (change.kind === 'pop') {
      run(() => {
        if (!travelBackTo(top())) write('replace', current);
      });
    } else {
      // The entries above the host are the previous front's: back to the host, then one per route shown now.
      const { host } = change;
      run(() => {
        if (!travelBackTo(host)) write('replace', current, host);
      });
      run(() => {
        const entries = navigator.historyEntries();
        for (const entry of entries.slice(entries.indexOf(host) + 1)) write('push', current + 1, entry);
      });
    }
  });

  const onPopState = (event: PopStateEvent) => {
    const landed = indexOf(event.state);
    if (travelling) {
      travelling = false;
      current = landed ?? current;
      for (const step of queued.splice(0)) run(step);
      return;
    }
    if (landed === undefined) {
      // An address typed into the bar: the browser added an entry. It shows the current page again.
      write('replace', current + 1);
      return;
    }
    if (landed > current) {
      // Forward to a route that was popped: it is gone; the entry shows what is on top now.
      write('replace', landed);
      return;
    }
    current = landed;
    followingBrowser = true;
    try {
      for (;;) {
        const entry = top();
        const position = entry ? positions.get(entry) : undefined;
        if (!entry || position === undefined || position <= landed) break;
        const outcome = navigator.back();
        if (outcome === 'refused') {
          // The route stays, so the entry the browser left is put back.
          write('push', landed + 1);
          return;
        }
        if (outcome === 'leave' || (outcome === 'bottom' && landed === floor)) {
          // A page cannot close its tab: leaving the app is going back past its entries.
          history.go(floor - landed - 1);
          return;
        }
        if (outcome === 'bottom') break;
      }
    } finally {
      followingBrowser = false;
    }
    write('replace', landed);
  };

  win.addEventListener('popstate', onPopState);
  if (indexOf(history.state) === undefined) {
    history.replaceState({ tuveloHistoryIndex: floor } satisfies MirrorState, '', url());
    write('push', floor + 1);
  } else {
    write('replace', current);
  }
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
