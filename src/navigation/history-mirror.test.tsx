/*
 * Runs the history mirror against jsdom's real history and compares three things: the navigator's
 * stack, the location hash and the index stored in the history state. The first group covers a
 * single navigator, the second a shell page whose tabs have navigators of their own. Traversals
 * finish asynchronously, so tests wait after going back or switching tabs. The history is shared
 * by all tests in the file, which is why positions are expressed relative to a base read at the
 * start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { mirrorBrowserHistory } from '@/navigation/history-mirror';
import { modalRoute, type RouteSettings } from '@/navigation/navigator-route';

/** Where the browser stands in its history, as the mirror numbers the entries. */
const position = () => (history.state as { tuveloHistoryIndex: number }).tuveloHistoryIndex;

/**
 * A fixed wait of 30 ms, for traversals the mirror starts itself and for which the test holds no
 * event.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

let detach: (() => void) | undefined;
// The window outlives a test, so a popstate listener left attached would answer the next test's
// traversals too.
afterEach(() => detach?.());

function start(first = '/a') {
  const navigator = new AppNavigatorModel<string>((settings: RouteSettings) => ({
    settings,
    modal: false,
    render: () => null,
  }));
  navigator.start(first);
  detach = mirrorBrowserHistory(navigator);
  // An index left by an earlier test is continued rather than reset, so the starting position is
  // not a fixed number.
  const base = position();
  const names = () => navigator.entries.map((e) => e.route.settings.name);
  // jsdom delivers popstate on its own task, later under load: wait for it, then for the mirror's answer.
  const back = async () => {
    // The listener is added before back() is called, so the event cannot be missed.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await popped;
    await settle();
  };
  return { navigator, base, names, back };
}

describe('browser history mirror', () => {
  it('adds an entry per page and per dialog, and back pops exactly the top entry', async () => {
    const { navigator, base, names, back } = start();
    expect(location.hash).toBe('#/a');
    void navigator.pushNamed('/b');
    expect([location.hash, position()]).toEqual(['#/b', base + 1]);
    void navigator.push(modalRoute(() => null));
    // A dialog takes a history entry of its own, but the hash keeps naming the page beneath it.
    expect([location.hash, position()]).toEqual(['#/b', base + 2]);

    await back();
    expect(names()).toEqual(['/', '/a', '/b']);
    expect(location.hash).toBe('#/b');
    await back();
    expect(names()).toEqual(['/', '/a']);
    expect(location.hash).toBe('#/a');
  });

  it('rewrites the current entry on a replacement or a reset', async () => {
    const { navigator, base, names, back } = start();
    void navigator.pushNamed('/b');
    void navigator.pushReplacementNamed('/c');
    expect([location.hash, position()]).toEqual(['#/c', base + 1]);
    void navigator.pushNamedAndRemoveUntil('/TabBar', () => false);
    // The reset replaces the entry it stands on, so the position stays at base + 1 and the older
    // entry at base remains below it.
    expect([location.hash, position()]).toEqual(['#/TabBar', base + 1]);

    // The entry the reset left behind does not bring back a removed page.
    await back();
    expect(names()).toEqual(['/TabBar']);
    expect(location.hash).toBe('#/TabBar');
  });

  it('puts back the entry of a route that refuses back', async () => {
    const { navigator, base, names, back } = start();
    void navigator.push(modalRoute(() => null, { willPop: () => false }));
    await back();
    expect(names()).toEqual(['/', '/a', '']);
    // The browser had already moved to base, so the mirror pushes a new entry at base + 1 for the
    // dialog that stayed.
    expect(position()).toBe(base + 1);
    await back();
    expect(names()).toEqual(['/', '/a', '']);
  });

  it('travels back when the app pops by itself, so a later push replaces the forward entries', async () => {
    const { navigator, base, names } = start();
    void navigator.pushNamed('/b');
    void navigator.pushNamed('/c');
    // The journey back is still under way when '/d' is pushed, so that write waits in the mirror's
    // queue. Written at once, it would stand at base + 3 instead of base + 1.
    navigator.popUntil((r) => r.name === '/a');
    void navigator.pushNamed('/d');
    await settle();
    expect(names()).toEqual(['/', '/a', '/d']);
    expect([location.hash, position()]).toEqual(['#/d', base + 1]);
  });

  it('puts a floor beneath the first page of a fresh tab; back from the first page then leaves the app', async () => {
    // Clearing the state removes the index, so the mirror writes the floor at 0 and pushes the
    // first page at 1.
    history.replaceState(null, '');
    const { base, back } = start();
    expect(base).toBe(1);
    // Only go is replaced, so back() still travels to the floor; from there the mirror asks for 0
    // - 0 - 1 = -1.
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    await back();
    expect(go).toHaveBeenCalledWith(-1);
    go.mockRestore();
  });

  it('never opens the page of a typed address', async () => {
    const { names } = start('/signInPage');
    // Setting the hash adds an entry without an index, which the mirror takes for a typed address
    // and rewrites to the current page.
    location.hash = '#/mainPage';
    await settle();
    expect(names()).toEqual(['/', '/signInPage']);
    expect(location.hash).toBe('#/signInPage');
  });
});

describe('browser history mirror with navigators inside a page', () => {
  /** A shell page hosting two tab navigators, the first in front; `guard` answers the shell's back. */
  function shell(guard?: () => boolean) {
    const { navigator, base, names, back } = start();
    // The reset leaves the shell as the only route, standing at base.
    void navigator.pushNamedAndRemoveUntil('/TabBar', () => false);
    const host = navigator.entries.at(-1) as NonNullable<(typeof navigator.entries)[number]>;
    const make = (name: string) => {
      const tab = new AppNavigatorModel(navigator.generateRoute, navigator);
      tab.startWith(navigator.generateRoute({ name }));
      return tab;
    };
    const tabs = [make('/home'), make('/profile')];
    let front = 0;
    const handle = navigator.hostNested(host.key, { front: () => tabs[front], willPop: guard });
    const select = (index: number) => {
      // The front is switched before the announcement, so that whoever reads the entries in
      // response sees the new tab's stack.
      front = index;
      handle.frontChanged();
    };
    const tabNames = (index: number) => tabs[index]?.entries.map((e) => e.route.settings.name);
    return { navigator, base, names, back, tabs, select, tabNames };
  }

  it('adds an entry per route pushed in the tab in front; back pops inside that tab', async () => {
    const { base, names, back, tabs, tabNames } = shell();
    void tabs[0]?.pushNamed('/detail');
    void tabs[0]?.push(modalRoute(() => null));
    // The tab's page and dialog add two entries, while the hash comes from the app navigator's top
    // page and stays on the shell.
    expect([location.hash, position()]).toEqual(['#/TabBar', base + 2]);
    // A tab behind leaves the history alone.
    void tabs[1]?.pushNamed('/settings');
    expect(position()).toBe(base + 2);

    await back();
    expect(tabNames(0)).toEqual(['/home', '/detail']);
    await back();
    expect(tabNames(0)).toEqual(['/home']);
    expect(names()).toEqual(['/TabBar']);
    expect(position()).toBe(base);
  });

  it('rewrites the entries above the shell to the stack of the tab selected', async () => {
    const { base, back, tabs, select, tabNames } = shell();
    void tabs[0]?.pushNamed('/detail');
    void tabs[1]?.pushNamed('/settings');
    void tabs[1]?.pushNamed('/password');
    select(1);
    await settle();
    // The mirror travels back to the shell at base, then pushes '/settings' and '/password'. The
    // tab's first route, '/profile', shares the shell's entry.
    expect(position()).toBe(base + 2);
    await back();
    expect(tabNames(1)).toEqual(['/profile', '/settings']);
    select(0);
    await settle();
    // The first tab has only '/detail' above its first route, so one entry is written over the two
    // of the other tab.
    expect(position()).toBe(base + 1);
    await back();
    expect([tabNames(0), tabNames(1)]).toEqual([['/home'], ['/profile', '/settings']]);
  });

  it('asks the shell at the bottom: a refusal keeps the entry, an allowance leaves the app', async () => {
    let allow = false;
    const { names, back } = shell(() => allow);
    const before = position();
    await back();
    // Back landed one below, and the refusal pushed the shell's entry again at its old position.
    expect([names(), position()]).toEqual([['/TabBar'], before]);
    allow = true;
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    // Back lands on before - 1, and the mirror goes 0 - (before - 1) - 1 further: with before = 3
    // it lands on 2 and asks for -3.
    await back();
    // A page cannot close its tab: the browser is sent back past the app's first entry.
    expect(go).toHaveBeenCalledWith(-before);
    go.mockRestore();
  });
});
