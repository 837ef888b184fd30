import { FakeAppUpdate } from '@/platform/app-update';
import { FakeClipboard } from '@/platform/clipboard';
import { FakeFiles } from '@/platform/files';
import { FakeKeyboardInset } from '@/platform/keyboard-inset';
import { FakePictureCapture } from '@/platform/picture-capture';
import { FakeScreenOrientation } from '@/platform/screen-orientation';
import { FakeShareSheet } from '@/platform/share-sheet';
import { LocalSupportChat } from '@/platform/support-chat';
import { FakeUrlLauncher } from '@/platform/url-launcher';
import { Upgrader } from '@/ui/components/controls/upgrader-container';
import type { KitServices } from '@/ui/components/kit-services';
import type { PictureSharing } from '@/ui/components/position-share/handle-share';

/** The share picture's services in memory; `waits` lists each pause asked for, which ends at once. */
export interface FakePictureSharing extends PictureSharing {
  readonly capture: FakePictureCapture;
  readonly files: FakeFiles;
  readonly shareSheet: FakeShareSheet;
  readonly waits: number[];
}

export function fakePictureSharing(): FakePictureSharing {
  const waits: number[] = [];
  return {
    capture: new FakePictureCapture(),
    files: new FakeFiles(),
    shareSheet: new FakeShareSheet(),
    waits,
    wait: async (ms) => {
      waits.push(ms);
    },
  };
}

/** Kit services that keep everything in memory; each member keeps its concrete type for the test. */
export interface FakeKitServices extends KitServices {
  readonly supportChat: LocalSupportChat;
  readonly clipboard: FakeClipboard;
  readonly keyboard: FakeKeyboardInset;
  readonly orientation: FakeScreenOrientation;
  readonly appUpdate: FakeAppUpdate;
  readonly urls: FakeUrlLauncher;
  readonly printed: string[];
  readonly sendEmailTimesStored: Map<number, string>;
  readonly sharing: FakePictureSharing;
  email: string;
  secureStorageCleared: number;
  sessionsEnded: number;
}

export function createFakeKitServices(overrides: Partial<KitServices> = {}): FakeKitServices {
  const stored = new Map<number, string>();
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
    readEmail: async () => fake.email,
    clearSecureStorage: async () => {
      fake.secureStorageCleared++;
    },
    endSession: () => {
      fake.sessionsEnded++;
    },
    sendEmailTimes: {
      getSendEmailTimeByTransactionId: (id) => stored.get(id) ?? null,
      setSendEmailTimeByTransactionId: async (time, id) => {
        stored.set(id, time);
        return true;
      },
    },
    print: (text) => printed.push(text),
    sharing: fakePictureSharing(),
    ...overrides,
  } as FakeKitServices;
  return fake;
}
