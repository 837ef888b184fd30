/*
 * Tests the profile page as a whole, with a real UserStore over fake backend, storage, chat and
 * platform services. openProfile builds the stores and their scope, mounts the page and hands back
 * the fakes, so a test clicks a row and then checks routes, recorded calls or stored values.
 * Orders matter in several tests, so the fakes write to shared lists as they are called. Each user
 * store is released after its test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Container } from '@/di/container';
import type { ApiProvider } from '@/http/api-provider';
import { StoreScope, StoreScopeView } from '@/navigation/store-scope';
import { initLocalization } from '@/services/localization';
import { ServiceLocator } from '@/services/service-locator';
import { NotificationsStore } from '@/stores/account/notifications-store';
import { fakeUserServices } from '@/stores/account/user-services.fixture';
import { UserStore } from '@/stores/account/user-store';
import { fakeStorage, fakeStoreServices } from '@/stores/base/store-services.fixture';
import type { CollateralStore } from '@/stores/wallet/collateral-store';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';
import {
  type ProfileServices,
  ProfileServicesProvider,
} from '@/ui/pages/authorized/user-profile-page/profile-services';
import { UserProfile } from '@/ui/pages/authorized/user-profile-page/user-profile';

// The tests find rows by their English labels, so the language must be loaded before the first
// drawing.
beforeAll(async () => {
  await initLocalization('en');
});

const released: Array<() => void> = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a store is not released again
  // after the next test.
  for (const release of released.splice(0)) release();
});

interface Setup {
  readonly isDemo?: boolean;
  readonly fullVersion?: boolean;
  readonly os?: 'ios' | 'android';
  readonly email?: string;
  /** What secure storage holds for the lock screen. */
  readonly secure?: Record<string, string>;
}

/** Secure storage in memory that records each change in the order it was issued. */
function recordingSecureStorage(values: Record<string, string>) {
  // The text is pushed synchronously, before the change is applied and before any promise settles.
  // The list therefore shows the order of the calls, not of their completion.
  const changes: string[] = [];
  // A missing key reads as an empty string, while the biometry flag below reads as null.
  const read = async (key: string) => values[key] ?? '';
  const change = (text: string, apply: () => void) => {
    changes.push(text);
    apply();
    return Promise.resolve();
  };
  const storage = fakeStorage({
    readPinCode: () => read('PinCode'),
    readEmail: () => read('Email'),
    readPassword: () => read('Password'),
    readIsBiometryEnabled: async () => values.IsBiometryEnabled ?? null,
    deletePinCode: () => change('delete PinCode', () => delete values.PinCode),
    deletePinCodeEnabled: () => change('delete PinCodeEnabled', () => delete values.PinCodeEnabled),
    writePinCodeEnabled: (value) =>
      change(`PinCodeEnabled ${value}`, () => {
        values.PinCodeEnabled = value ?? '';
      }),
    writeIsBiometryEnabled: (value) =>
      change(`IsBiometryEnabled ${value}`, () => {
        values.IsBiometryEnabled = value ?? '';
      }),
  });
  return { storage, changes, values };
}

/** The profile over a user store whose backend records each call, and fake platform services. */
async function openProfile({
  isDemo = false,
  fullVersion = true,
  os = 'android',
  email = '',
  secure = { Email: email },
}: Setup = {}) {
  // Shared by the backend fake and the wrapped chat logout, which makes the order between the two
  // services visible.
  const steps: string[] = [];
  // A test that gives no secure map gets one with the e-mail alone, so PIN and password read as
  // empty.
  const stored = recordingSecureStorage(secure);
  // Only these two calls exist on the object; the cast hides that from the type checker. A test
  // that reaches another backend method has to add it here.
  const api = {
    logout: async () => {
      steps.push('logout call');
    },
    has2FA: async () => 'FALSE',
  } as unknown as ApiProvider;
  // This storage is separate from the recording one above. It holds no PIN, password or biometry
  // flag whatever a test passes as secure, and the page's recorded changes do not reach it.
  const { services: base } = await fakeStoreServices(
    {},
    {
      storage: fakeStorage({
        readPinCode: async () => '',
        readEmail: async () => email,
        readPassword: async () => '',
        readIsBiometryEnabled: async () => null,
      }),
    },
  );
  const user = fakeUserServices(base);
  const userStore = new UserStore(api, {} as CollateralStore, user.services);
  released.push(() => userStore.releaseResources());
  // The page's own code reads only isLoading from the wallet and notification stores, so small
  // observables are enough, and a test can flip them to redraw the page.
  const wallet = observable({ isLoading: false });
  const notifications = observable({ isLoading: false, isNew: false });
  const container = new Container(new ServiceLocator(), 'test');
  container.registerSingleton(UserStore, () => userStore);
  container.registerSingleton(WalletStore, () => wallet as unknown as WalletStore);
  container.registerSingleton(NotificationsStore, () => notifications as unknown as NotificationsStore);
  // The page looks its stores up by class through this scope, so a store it newly asks for must be
  // registered and listed here too.
  const scope = new StoreScope([UserStore, WalletStore, NotificationsStore], container);
  const profile: ProfileServices = {
    isFullVersion: () => fullVersion,
    secure: stored.storage,
    showLocale: async () => {},
    storeLocale: async () => true,
    openTutorialVideos: async () => {},
    emailSupport: async () => {},
    // Resolves at once, so the page's pauses of 500 and 1000 ms cost the tests no time.
    wait: async () => {},
  };
  const kit = createFakeKitServices({ deviceOs: os });
  // The page's chat calls read the e-mail from the kit, not from secure storage, so it is set here
  // as well.
  kit.email = email;
  const chat = kit.supportChat;
  // The original is bound first, because the replacement calls it without its object. The wrapper
  // notes the step and then still logs the fake chat out.
  const chatLogout = chat.logout.bind(chat);
  chat.logout = async () => {
    steps.push('chat logout');
    await chatLogout();
  };
  const mounted = mountKit(
    () => (
      <ProfileServicesProvider services={profile}>
        <StoreScopeView scope={scope}>
          <UserProfile isDemo={isDemo} />
        </StoreScopeView>
      </ProfileServicesProvider>
    ),
    kit,
  );
  // Lets the work started by mounting, such as the biometry check, finish before the test acts.
  await settle();
  return { ...mounted, userStore, wallet, kit, steps, user, stored };
}

const rowIcons = () => screen.getAllByTestId('action-row').map((row) => row.dataset.icon);
const banners = () => screen.getAllByTestId('profile-banner').map((tile) => tile.dataset.banner);
/**
 * The name is the data-row attribute the page sets. For an absent row this is null at run time,
 * despite the cast.
 */
const row = (name: string) => document.querySelector(`[data-row="${name}"]`) as HTMLElement;

describe('UserProfile', () => {
  it.each([
    [
      'signed in, full version',
      { fullVersion: true },
      [
        'change_language.svg',
        'settings_notification.svg',
        'settings_password.svg',
        'settings_2FA.svg',
        'biometry_icon.svg',
        'table.svg',
        'email_icon.svg',
        'logout_icon.svg',
      ],
      ['referral', 'videos', 'tutorials'],
    ],
    [
      'signed in, reduced version',
      { fullVersion: false },
      [
        'change_language.svg',
        'settings_notification.svg',
        'settings_password.svg',
        'settings_2FA.svg',
        'biometry_icon.svg',
        'email_icon.svg',
        'logout_icon.svg',
      ],
      ['referral', 'videos'],
    ],
    [
      'demo, full version',
      { isDemo: true, fullVersion: true, os: 'ios' as const },
      [
        'change_language.svg',
        'settings_notification.svg',
        'settings_password.svg',
        'settings_2FA.svg',
        'table.svg',
        'email_icon.svg',
        'logout_icon.svg',
      ],
      ['referral', 'videos', 'tutorials'],
    ],
  ])('draws the rows and banners %s', async (_, setup, icons, tiles) => {
    await openProfile(setup);
    // Comparing whole lists checks order as well as presence. The reduced version loses table.svg,
    // and demo mode loses biometry_icon.svg.
    expect(rowIcons()).toEqual(icons);
    expect(banners()).toEqual(tiles);
    // The first two cases run on android. The demo case runs on ios, so there it is demo mode that
    // hides the button.
    expect(screen.queryByTestId('delete-account')).toBeNull();
  });

  it.each([['Change Password'], ['Language'], ['Notifications']])(
    'opens the guest prompt from the %s row in demo mode',
    async (title) => {
      const { routes } = await openProfile({ isDemo: true });
      // The label is only text inside the row, so the click is sent to the nearest ancestor with
      // the button role.
      fireEvent.click(screen.getByText(title).closest('[role="button"]') as HTMLElement);
      expect(await screen.findByTestId('anonim-modal')).toBeDefined();
      expect(screen.queryByTestId('languages-sheet')).toBeNull();
      expect(screen.queryByTestId('notifications-sheet')).toBeNull();
      // Only the password route is looked for, so the check does not depend on what else is on the
      // route list.
      expect(routes().filter((name) => name === '/changePassword')).toEqual([]);
    },
  );

  it('asks the chat to delete the account on iOS, as the stored e-mail', async () => {
    const { kit } = await openProfile({ os: 'ios', email: 'trader@tuvelo.test' });
    fireEvent.click(screen.getByTestId('delete-account'));
    await settle();
    expect(kit.supportChat.user).toEqual({ kind: 'identified', email: 'trader@tuvelo.test' });
    expect(kit.supportChat.composed).toEqual(['Hello! I’d like to delete my Tuvelo account.']);
  });

  it('opens the chat once for two taps, as the stored e-mail', async () => {
    const { kit } = await openProfile({ email: 'trader@tuvelo.test' });
    fireEvent.click(screen.getByText('Support'));
    await settle();
    const chat = within(screen.getByTestId('support-sheet')).getByText('Chat with us');
    // Both taps are fired without settling in between. The first raises the busy flag before its
    // first await, so the second returns early and the messenger count stays at 1.
    fireEvent.click(chat);
    fireEvent.click(chat);
    await settle();
    expect(kit.supportChat.user).toEqual({ kind: 'identified', email: 'trader@tuvelo.test' });
    expect(kit.supportChat.messengerShown).toBe(1);
  });

  it('spins on the log-out row and ignores it while the wallets load', async () => {
    const { wallet } = await openProfile();
    // The change is made inside act, so the redraw with the spinner is done before the next line
    // looks for it.
    act(() => runInAction(() => (wallet.isLoading = true)));
    expect(within(row('logout')).getByTestId('row-spinner')).toBeDefined();
    fireEvent.click(row('logout'));
    await settle();
    expect(screen.queryByTestId('logout-sheet')).toBeNull();
  });

  it('logs out on the backend, then the chat, then leaves for the sign-in page alone', async () => {
    const { steps, userStore, kit, routes } = await openProfile({ email: 'a@b.test' });
    // Gives the log-out something to clear: the tab index must go from 3 back to 0, and the e-mail
    // must end as null.
    await act(() => userStore.setEmail());
    userStore.setCurrentTabIndex(3);
    fireEvent.click(row('logout'));
    await settle();
    fireEvent.click(within(screen.getByTestId('logout-sheet')).getByText('Confirm'));
    await settle();
    expect(steps).toEqual(['logout call', 'chat logout']);
    expect([userStore.currentTabIndex, userStore.email]).toEqual([0, null]);
    expect([kit.sessionsEnded, kit.secureStorageCleared]).toEqual([1, 1]);
    expect(routes()).toEqual(['/signInPage']);
  });

  it('stops the log-out, sheet open, when the chat cannot log out', async () => {
    const { kit, routes } = await openProfile();
    // Replaced after mounting, which works because the method is looked up on the chat object when
    // it is called.
    kit.supportChat.logout = () => Promise.reject(new Error('chat down'));
    fireEvent.click(row('logout'));
    await settle();
    fireEvent.click(within(screen.getByTestId('logout-sheet')).getByText('Confirm'));
    await settle();
    // Both counts at zero show that a failed chat logout leaves the session and secure storage
    // untouched.
    expect([kit.sessionsEnded, kit.secureStorageCleared]).toEqual([0, 0]);
    expect(screen.getByTestId('logout-sheet')).toBeDefined();
    expect(routes()).not.toContain('/signInPage');
  });

  it('lets the 2FA row wait while the 2FA state is unknown, then checks it before opening its page', async () => {
    const { userStore, routes } = await openProfile();
    fireEvent.click(row('2fa'));
    await settle();
    // With faStatus still null the tap returns early, so the routes are those from the mounting.
    expect(routes()).toEqual(['/', '/page']);
    // The store now says 2FA is on, but the backend fake answers 'FALSE'. The page must follow the
    // fresh answer, not the value held at the tap.
    userStore.faStatus = true;
    fireEvent.click(row('2fa'));
    await settle();
    // The check found 2FA off since: the page to switch it on.
    expect(routes()).toEqual(['/', '/page', '/settingsTwoFAPage']);
    expect(within(row('2fa')).getByTestId('row-state').textContent).toBe('Off');
  });

  it('turns the PIN lock off for the biometric lock: both deletions issued before both writes', async () => {
    // PIN, e-mail and password are all present, which sends the tap down the branch that changes
    // storage rather than to the PIN page.
    const secure = { PinCode: '2580', Email: 'a@b.test', Password: 'secret', PinCodeEnabled: 'enabled' };
    const { stored, userStore } = await openProfile({ secure });
    fireEvent.click(row('biometry'));
    await settle();
    expect(stored.changes).toEqual([
      'delete PinCode',
      'delete PinCodeEnabled',
      'PinCodeEnabled disabled',
      'IsBiometryEnabled enabled',
    ]);
    // The deletion removed this key and the later write put it back. In the reverse order it would
    // be missing.
    expect(stored.values.PinCodeEnabled).toBe('disabled');
    // The PIN is gone, so the lock reads off.
    expect([userStore.isBiometryEnabled, userStore.isBiometryLoading]).toEqual([false, false]);
    expect(within(row('biometry')).getByTestId('row-state').textContent).toBe('Off');
  });

  it('sends a user with nothing stored to set a PIN, as the only route', async () => {
    // With no arguments, e-mail, PIN and password all read as empty, so the lock cannot be used.
    const { userStore, routes, stored } = await openProfile();
    fireEvent.click(row('biometry'));
    await settle();
    expect(userStore.setBiometryActive).toBe(true);
    expect(routes()).toEqual(['/setPinCodePage']);
    // This branch only navigates; it must not delete or write any key.
    expect(stored.changes).toEqual([]);
  });
});
