/*
 * Checks the header back action, the notification bell, the support-chat action and the inner page
 * headers. The back tests run on a bare navigator model and compare its route names afterwards,
 * while the bell and header tests render through mountKit, which puts the view on a page above
 * "/". The chat tests call the action directly with in-memory services and record the busy flag
 * and the pauses. English texts are loaded before the tests start, because buttons are looked up
 * by their translated names.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createInstance } from 'i18next';
import { observable, runInAction } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { pageRoute } from '@/navigation/navigator-route';
import { initLocalization } from '@/services/localization';
import { BellButton } from '@/ui/components/headers/header-buttons';
import { headerBack, NestedHeader, NestedHeaderWithCounter } from '@/ui/components/headers/headers';
import { openSupportChat } from '@/ui/components/headers/support-chat';
import { mountKit } from '@/ui/components/kit-render.fixture';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';

beforeAll(async () => {
  await initLocalization('en', createInstance());
});

/**
 * The first name becomes the start route and the others are pushed on it in order. The pushes are
 * not awaited: the tests act on the navigator straight away, so the entries have to be there when
 * pushNamed returns.
 */
function stack(names: string[]) {
  const navigator = new AppNavigatorModel<string>((settings) => pageRoute(settings.name, () => null));
  navigator.start(names[0] ?? '/');
  for (const name of names.slice(1)) void navigator.pushNamed(name);
  return navigator;
}

const names = (navigator: AppNavigatorModel<string>) =>
  navigator.entries.map((entry) => entry.route.settings.name);

describe('the header back control', () => {
  it.each([
    ['pops a page pushed on another', ['/', '/TabBar', '/deposit'], ['/', '/TabBar']],
    ['on a first page, makes sign-in the only route by name', ['/TabBar'], ['/signInPage']],
    ['on a navigator of one page, the same', ['/'], ['/signInPage']],
  ])('%s', (_name, start, after) => {
    // A one-page stack goes to sign-in because back() answers 'bottom' there. The new route shows
    // up in this same navigator, since one that stands alone is its own root.
    const navigator = stack(start);
    headerBack(navigator, undefined);
    expect(names(navigator)).toEqual(after);
  });

  it('runs the page’s own action instead, and nothing else', () => {
    const navigator = stack(['/', '/TabBar', '/deposit']);
    let backs = 0;
    // The three routes must survive the click: the page's action replaces the pop and does not
    // come before it.
    headerBack(navigator, () => backs++);
    expect([backs, names(navigator)]).toEqual([1, ['/', '/TabBar', '/deposit']]);
  });
});

describe('the bell', () => {
  it('follows the unread flag at once; in demo mode it opens the guest dialog, else the notifications', async () => {
    // An observable, so that the bell can react to the later change; the demo bell gets a plain
    // object because its flag stays as it is.
    const store = observable({ isNew: false });
    const { routes } = mountKit(() => (
      <>
        <BellButton store={store} isDemo={false} />
        <BellButton store={{ isNew: true }} isDemo />
      </>
    ));
    // The buttons come in document order, so the signed-in bell is first and the demo one second.
    const [signedIn, demo] = screen.getAllByRole('button', { name: 'Notifications' }) as HTMLElement[];
    // The pictures are inlined: each is told apart by its title.
    const picture = (button: HTMLElement | undefined) =>
      decodeURIComponent(button?.querySelector('img')?.getAttribute('src') ?? '');
    expect(picture(signedIn)).toContain('<title>bell</title>');
    expect(picture(demo)).toContain('<title>bell with badge</title>');
    // act flushes the redraw that the store change causes, so the next line reads the new picture.
    act(() => runInAction(() => (store.isNew = true)));
    expect(picture(signedIn)).toContain('<title>bell with badge</title>');
    fireEvent.click(demo as HTMLElement);
    // The dialog appears asynchronously, hence a wait of up to five seconds instead of an
    // immediate look.
    await screen.findByTestId('anonim-modal', {}, { timeout: 5000 });
    fireEvent.click(signedIn as HTMLElement);
    expect(routes().at(-1)).toBe('/notifications');
  });
});

describe('the support-chat action', () => {
  it.each([
    [
      'a stored e-mail signs the user in by it',
      'trader@tuvelo.test',
      { kind: 'identified', email: 'trader@tuvelo.test' },
    ],
    ['no e-mail signs a guest in', '', { kind: 'guest' }],
  ])('%s, then opens the messenger, busy from first to last', async (_name, email, user) => {
    const services = createFakeKitServices();
    services.email = email;
    const busy: boolean[] = [];
    // The injected wait notes the duration and resolves at once, so both pauses are checked
    // without spending real time.
    const waits: number[] = [];
    await openSupportChat(
      services,
      (value) => busy.push(value),
      async (ms) => void waits.push(ms),
    );
    expect(services.supportChat.user).toEqual(user);
    expect(services.supportChat.messengerShown).toBe(1);
    expect([busy, waits]).toEqual([
      [true, false],
      [500, 500],
    ]);
  });

  it('a failure is printed and frees the button again', async () => {
    const services = createFakeKitServices();
    // Opening the messenger comes after the sign-in, so this failure skips the second pause and
    // goes through the catch and finally blocks.
    services.supportChat.displayMessenger = () => Promise.reject(new Error('no messenger'));
    const busy: boolean[] = [];
    await openSupportChat(
      services,
      (value) => busy.push(value),
      async () => {},
    );
    expect(busy).toEqual([true, false]);
    expect(services.printed[0]).toBe('error Error: no messenger');
    // The second printed line is the stack, whose frames differ between machines, so its beginning
    // alone is compared.
    expect(services.printed[1]).toMatch(/^error Error: no messenger/);
  });
});

describe('the nested headers', () => {
  it('without back control or title still keeps the right box', () => {
    mountKit(() => <NestedHeader title="" sideWidth={100} showBack={false} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    // The chat button sits in the right box, which is drawn whatever the title and showBack are.
    expect(screen.getByRole('button', { name: 'Support chat' })).toBeTruthy();
  });

  it('counts the step out of two with a long bar for the current one', () => {
    mountKit(() => <NestedHeaderWithCounter step={2} />);
    expect(screen.getByText('2 of 2')).toBeTruthy();
    const bars = [...screen.getByTestId('step-bars').children] as HTMLElement[];
    // With step 2 the first bar is the short one and carries the gap of 8; the second is long and
    // ends the row. A numeric 0 gets no "px" from React, unlike the other sizes.
    expect(bars.map((bar) => [bar.style.width, bar.style.marginInlineEnd])).toEqual([
      ['4px', '8px'],
      ['20px', '0'],
    ]);
  });
});
