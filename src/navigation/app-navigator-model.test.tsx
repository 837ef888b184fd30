/*
 * Exercises the route stack on its own, then with navigators nested inside a page, and finally as
 * rendered by `NavigatorView`. Stack tests compare route names from bottom to top and use a log of
 * disposed routes to check which ones left and in what order. Nested tests link a tab to the app's
 * navigator twice: as its parent, so changes travel up, and through `hostNested`, so back and
 * history reach down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { modalRoute, type NavigatorRoute, type RouteSettings } from '@/navigation/navigator-route';
import { NavigatorView } from '@/navigation/navigator-view';

/**
 * The count lives in component state, so it falls back to 0 if the page is ever unmounted.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * Each call gives a separate stack and log. `disposed` gains a name whenever a route leaves the
 * stack, which makes the order of disposal testable.
 */
function makeNavigator() {
  const disposed: string[] = [];
  const generate = (settings: RouteSettings): NavigatorRoute => ({
    settings,
    modal: false,
    render: () => <Counter name={settings.name} />,
    dispose: () => disposed.push(settings.name),
  });
  const navigator = new AppNavigatorModel<string>(generate);
  return { navigator, disposed };
}

const names = (n: AppNavigatorModel<string>) => n.entries.map((e) => e.route.settings.name);

describe('AppNavigatorModel', () => {
  // `canPop` only counts entries, so it is true here, while `back` also sees that the entry
  // beneath is the base page and stops.
  it('builds "/" beneath a first route and never uncovers it by back', () => {
    const { navigator } = makeNavigator();
    navigator.start('/signInPage');
    expect(names(navigator)).toEqual(['/', '/signInPage']);
    expect(navigator.canPop()).toBe(true);
    expect(navigator.back()).toBe('bottom');
    expect(names(navigator)).toEqual(['/', '/signInPage']);
  });

  it('settles a push with the result of its pop and disposes each route that leaves', async () => {
    const { navigator, disposed } = makeNavigator();
    navigator.start('/a');
    const pushed = navigator.pushNamed<string>('/b', 42);
    expect(navigator.current).toEqual({ name: '/b', args: 42, modal: false });
    navigator.pop('done');
    await expect(pushed).resolves.toBe('done');
    expect(disposed).toEqual(['/b']);
  });

  // The final log shows the order within each removal: a cut disposes from the bottom up (`/c`,
  // `/d`), whereas `popUntil` goes from the top down (`/g`, `/f`).
  it('replaces the top, resets the stack and pops until a route is accepted', async () => {
    const { navigator, disposed } = makeNavigator();
    navigator.start('/a');
    const b = navigator.pushNamed('/b');
    void navigator.pushReplacementNamed('/c');
    // The replaced route's promise must still settle, with no result, or its caller would wait
    // forever.
    await expect(b).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/', '/a', '/c']);

    void navigator.pushNamed('/d');
    void navigator.pushNamedAndRemoveUntil('/e', (r) => r.name === '/a');
    expect(names(navigator)).toEqual(['/', '/a', '/e']);

    void navigator.pushNamed('/f');
    void navigator.pushNamed('/g');
    navigator.popUntil((r) => r.name === '/e');
    expect(names(navigator)).toEqual(['/', '/a', '/e']);

    // A `keep` that accepts nothing cuts the whole stack, the base page included.
    void navigator.pushNamedAndRemoveUntil('/TabBar', () => false);
    expect(names(navigator)).toEqual(['/TabBar']);
    expect(navigator.canPop()).toBe(false);
    expect(disposed).toEqual(['/b', '/c', '/d', '/g', '/f', '/', '/a', '/e']);
  });

  it('keeps the page name under a dialog and lets a guard refuse back', () => {
    const { navigator } = makeNavigator();
    navigator.start('/a');
    let allow = false;
    // The guard reads `allow` at each back action, so changing the variable later changes the
    // answer.
    void navigator.push(modalRoute(() => <p>dialog</p>, { willPop: () => allow }));
    expect(navigator.current?.modal).toBe(true);
    expect(navigator.topPageName).toBe('/a');
    expect(navigator.back()).toBe('refused');
    allow = true;
    expect(navigator.back()).toBe('popped');
    expect(navigator.current?.name).toBe('/a');
  });
});

describe('AppNavigatorModel with navigators inside a page', () => {
  it('lets the navigator in front go back first, then asks the page, which may allow leaving', () => {
    const { navigator } = makeNavigator();
    navigator.start('/a');
    void navigator.pushNamedAndRemoveUntil('/TabBar', () => false);
    const tab = new AppNavigatorModel(navigator.generateRoute, navigator);
    tab.startWith(navigator.generateRoute({ name: '/home' }));
    void tab.pushNamed('/detail');
    let allow = false;
    // After the reset the shell is the only entry. Keys count up from 1, so the fallback -1 can
    // match no page.
    const host = navigator.entries[0]?.key ?? -1;
    navigator.hostNested(host, { front: () => tab, willPop: () => allow });

    // The first back pops `/detail` inside the tab. The tab then has one page left and reports
    // `bottom`, which passes the question to the page's own guard.
    expect(navigator.back()).toBe('popped');
    expect(names(tab)).toEqual(['/home']);
    expect(navigator.back()).toBe('refused');
    allow = true;
    // `leave` only reports that the app may be left; the stack itself is untouched.
    expect(navigator.back()).toBe('leave');
    expect(names(navigator)).toEqual(['/TabBar']);
  });

  it('tells its observers of changes in the navigator in front only', () => {
    const { navigator } = makeNavigator();
    navigator.start('/TabBar');
    const tabs = [0, 1].map((i) => {
      const tab = new AppNavigatorModel(navigator.generateRoute, navigator);
      tab.startWith(navigator.generateRoute({ name: `/tab${i}` }));
      return tab;
    });
    let front = 0;
    // The shell is at index 1 because `start` puts "/" beneath it. `front` is looked up on every
    // call, so assigning the variable switches tabs.
    const handle = navigator.hostNested(navigator.entries[1]?.key ?? -1, { front: () => tabs[front] });
    const seen: string[] = [];
    navigator.subscribe((change) => seen.push(change.kind));
    // This push changes the hidden tab's stack but reaches no observer of the app's navigator, so
    // `seen` starts with the push of `/shown`.
    void tabs[1]?.pushNamed('/behind');
    void tabs[0]?.pushNamed('/shown');
    front = 1;
    handle.frontChanged();
    expect(seen).toEqual(['push', 'front']);
    // The tab's first page `/tab1` is missing because it shares the history place of `/TabBar`.
    expect(navigator.historyEntries().map((e) => e.route.settings.name)).toEqual(['/', '/TabBar', '/behind']);
  });

  it('keeps only the page on top', () => {
    const { navigator, disposed } = makeNavigator();
    navigator.start('/a');
    void navigator.pushNamed('/signInPage');
    navigator.keepOnlyTop();
    expect(names(navigator)).toEqual(['/signInPage']);
    expect(disposed).toEqual(['/', '/a']);
  });
});

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state and shows it again after the pop', () => {
    const { navigator } = makeNavigator();
    navigator.start('/a');
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(screen.getByRole('button', { name: '/a 0' }));
    act(() => void navigator.pushNamed('/b'));
    // The role query skips elements hidden from assistive technology, while the text query below
    // still finds the button in the document. Together they show that the page is covered but
    // mounted.
    expect(screen.queryByRole('button', { name: '/a 1' })).toBeNull();
    expect(screen.getByText('/a 1', { selector: 'button' })).toBeDefined();
    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: '/a 1' })).toBeDefined();
  });

  it('draws a dialog over a visible page; its barrier closes it only when allowed', () => {
    const { navigator } = makeNavigator();
    navigator.start('/a');
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(modalRoute(() => <p>sheet</p>)));
    // Unlike a covering page, a dialog leaves the page beneath reachable by role.
    expect(screen.getByRole('button', { name: '/a 0' })).toBeDefined();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.queryByText('sheet')).toBeNull();

    act(() => void navigator.push(modalRoute(() => <p>alert</p>, { barrierDismissible: false })));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByText('alert')).toBeDefined();
  });
});
