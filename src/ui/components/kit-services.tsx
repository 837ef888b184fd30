import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { AuthenticatorLinks } from '@/config/settings';
import type { Clipboard } from '@/platform/clipboard';
import type { DeviceOs } from '@/platform/device';
import type { KeyboardInset } from '@/platform/keyboard-inset';
import type { ScreenOrientation } from '@/platform/screen-orientation';
import type { SupportChat } from '@/platform/support-chat';
import type { UrlLauncher } from '@/platform/url-launcher';
import type { Upgrader } from '@/ui/components/controls/upgrader-container';

/** Where the resend countdowns keep the time of each transaction's last e-mail. */
export interface SendEmailTimes {
  getSendEmailTimeByTransactionId(transactionId: number): string | null;
  setSendEmailTimeByTransactionId(time: string, transactionId: number): Promise<boolean>;
}

/**
 * What the kit's views reach outside themselves: device services, the stored e-mail, the sign-out wipe.
 * The root view provides the app's; tests and the test-mode kit page provide fakes.
 */
export interface KitServices {
  readonly supportChat: SupportChat;
  readonly clipboard: Clipboard;
  readonly keyboard: KeyboardInset;
  readonly orientation: ScreenOrientation;
  readonly upgrader: Upgrader;
  readonly deviceOs: DeviceOs;
  readonly urls: UrlLauncher;
  readonly authenticatorLinks: AuthenticatorLinks;
  /** The stored e-mail; empty for a guest. */
  readonly readEmail: () => Promise<string>;
  /** The sign-out wipe: every credential goes but what the lock screen needs. */
  readonly clearSecureStorage: () => Promise<void>;
  /** Raises the one signal of an ended session. */
  readonly endSession: () => void;
  readonly sendEmailTimes: SendEmailTimes;
  readonly print: (text: string) => void;
}

const KitServicesContext = createContext<KitServices | undefined>(undefined);

export function KitServicesProvider({ services, children }: { services: KitServices; children: ReactNode }) {
  return <KitServicesContext.Provider value={services}>{children}</KitServicesContext.Provider>;
}

export function useKitServices(): KitServices {
  const services = useContext(KitServicesContext);
  if (!services) throw new Error('No kit services above this view');
  return services;
}

/** The bottom inset the on-screen keyboard takes right now; redraws the view when it changes. */
export function useViewInsetBottom(): number {
  const { keyboard } = useKitServices();
  return useSyncExternalStore(
    (changed) => keyboard.subscribe(changed),
    () => keyboard.current(),
  );
}
