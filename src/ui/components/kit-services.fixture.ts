/*
 * Builds a complete set of kit services in memory. One object serves both sides: views call its
 * functions, while tests set its plain fields and read what was recorded. The functions look at
 * that object and its shared map and array when they are called, so changes made after creation
 * count. Each call of the factory makes new ones, which keeps tests apart.
 */
import { FakeAppUpdate } from '@/platform/app-update';
import { FakeClipboard } from '@/platform/clipboard';
import { FakeKeyboardInset } from '@/platform/keyboard-inset';
import { FakeScreenOrientation } from '@/platform/screen-orientation';
import { LocalSupportChat } from '@/platform/support-chat';
import { FakeUrlLauncher } from '@/platform/url-launcher';
import { Upgrader } from '@/ui/components/controls/upgrader-container';
import type { KitServices } from '@/ui/components/kit-services';

/** Kit services that keep everything in memory; each member keeps its concrete type for the test. */
export interface FakeKitServices extends KitServices {
  readonly supportChat: LocalSupportChat;
  readonly clipboard: FakeClipboard;
  readonly keyboard: FakeKeyboardInset;
  readonly orientation: FakeScreenOrientation;
  readonly appUpdate: FakeAppUpdate;
  readonly urls: FakeUrlLauncher;
  readonly printed: string[];
  /**
   * The map behind sendEmailTimes, keyed by transaction id; a test can fill it beforehand or
   * inspect it afterwards.
   */
  readonly sendEmailTimesStored: Map<number, string>;
  email: string;
  secureStorageCleared: number;
  sessionsEnded: number;
}

/**
 * Overrides are spread last and win. The recording fields do not follow them: with an own print,
 * printed stays empty.
 */
export function createFakeKitServices(overrides: Partial<KitServices> = {}): FakeKitServices {
  const stored = new Map<number, string>();
  // Shared by the appUpdate field and the upgrader, so what a test sets on the fake reaches the
  // upgrader.
  const appUpdate = new FakeAppUpdate();
  const printed: string[] = [];
  const fake: FakeKitServices = {
    supportChat: new LocalSupportChat(),
    clipboard: new FakeClipboard(),
    keyboard: new FakeKeyboardInset(),
    orientation: new FakeScreenOrientation(),
    appUpdate,
    upgrader: new Upgrader(appUpdate),
    deviceOs: 'android',
    urls: new FakeUrlLauncher(),
    authenticatorLinks: {
      appStore: 'https://apps.example/authenticator',
      googlePlay: 'https://play.example/authenticator',
      cafeBazaar: 'https://bazaar.example/authenticator',
    },
    email: '',
    secureStorageCleared: 0,
    sessionsEnded: 0,
    printed,
    sendEmailTimesStored: stored,
    // Reads the field at call time, so a test may assign email after creating the services; the
    // initial empty string means a guest.
    readEmail: async () => fake.email,
    clearSecureStorage: async () => {
      fake.secureStorageCleared++;
    },
    endSession: () => {
      fake.sessionsEnded++;
    },
    sendEmailTimes: {
      // A missing id gives undefined from the map, while the interface promises null.
      getSendEmailTimeByTransactionId: (id) => stored.get(id) ?? null,
      setSendEmailTimeByTransactionId: async (time, id) => {
        stored.set(id, time);
        return true;
      },
    },
    print: (text) => printed.push(text),
    ...overrides,
  } as FakeKitServices;
  return fake;
}
