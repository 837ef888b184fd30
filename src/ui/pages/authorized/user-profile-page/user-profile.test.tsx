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

beforeAll(async () => {
  await initLocalization('en');
});

const released: Array<() => void> = [];
afterEach(() => {
  for (const release of released.splice(0)) release();
});

interface Setup {
  readonly isDemo?: boolean;
  readonly fullVersion?: boolean;
  readonly os?: 'ios' | 'android';
  readonly email?: string;
}

/** The profile over a user store whose backend records each call, and fake platform services. */
async function openProfile({ isDemo = false, fullVersion = true, os = 'android', email = '' }: Setup = {}) {
  const steps: string[] = [];
  const api = {
    logout: async () => {
      steps.push('logout call');
    },
    has2FA: async () => 'FALSE',
  } as unknown as ApiProvider;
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
  const wallet = observable({ isLoading: false });
  const notifications = observable({ isLoading: false, isNew: false });
  const container = new Container(new ServiceLocator(), 'test');
  container.registerSingleton(UserStore, () => userStore);
  container.registerSingleton(WalletStore, () => wallet as unknown as WalletStore);
  container.registerSingleton(NotificationsStore, () => notifications as unknown as NotificationsStore);
  const scope = new StoreScope([UserStore, WalletStore, NotificationsStore], container);
  const profile: ProfileServices = {
    isFullVersion: () => fullVersion,
    secure: fakeStorage(),
    showLocale: async () => {},
    storeLocale: async () => true,
    openTutorialVideos: async () => {},
    emailSupport: async () => {},
    wait: async () => {},
  };
  const kit = createFakeKitServices({ deviceOs: os });
  kit.email = email;
  const chat = kit.supportChat;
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
  await settle();
  return { ...mounted, userStore, wallet, kit, steps, user };
}

const rowIcons = () => screen.getAllByTestId('action-row').map((row) => row.dataset.icon);
const banners = () => screen.getAllByTestId('profile-banner').map((tile) => tile.dataset.banner);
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
    expect(rowIcons()).toEqual(icons);
    expect(banners()).toEqual(tiles);
    expect(screen.queryByTestId('delete-account')).toBeNull();
  });

  it.each([['password'], ['language']])(
    'opens the guest prompt from the %s row in demo mode',
    async (name) => {
      const { routes } = await openProfile({ isDemo: true });
      const target =
        name === 'password'
          ? row('password')
          : (screen.getByText('Language').closest('[role="button"]') as HTMLElement);
      fireEvent.click(target);
      expect(await screen.findByTestId('anonim-modal')).toBeDefined();
      expect(screen.queryByTestId('languages-sheet')).toBeNull();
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
    fireEvent.click(chat);
    fireEvent.click(chat);
    await settle();
    expect(kit.supportChat.user).toEqual({ kind: 'identified', email: 'trader@tuvelo.test' });
    expect(kit.supportChat.messengerShown).toBe(1);
  });

  it('spins on the log-out row and ignores it while the wallets load', async () => {
    const { wallet } = await openProfile();
    act(() => runInAction(() => (wallet.isLoading = true)));
    expect(within(row('logout')).getByTestId('row-spinner')).toBeDefined();
    fireEvent.click(row('logout'));
    await settle();
    expect(screen.queryByTestId('logout-sheet')).toBeNull();
  });

  it('logs out on the backend, then the chat, then leaves for the sign-in page alone', async () => {
    const { steps, userStore, kit, routes } = await openProfile({ email: 'a@b.test' });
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
    kit.supportChat.logout = () => Promise.reject(new Error('chat down'));
    fireEvent.click(row('logout'));
    await settle();
    fireEvent.click(within(screen.getByTestId('logout-sheet')).getByText('Confirm'));
    await settle();
    expect([kit.sessionsEnded, kit.secureStorageCleared]).toEqual([0, 0]);
    expect(screen.getByTestId('logout-sheet')).toBeDefined();
    expect(routes()).not.toContain('/signInPage');
  });
});
