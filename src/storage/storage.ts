import { BiometryStatuses, biometryStatusStored } from '@/models/enums';
import type { CrashReporting } from '@/platform/crash-reporting';
import { print } from '@/platform/print';
import type { SecureStore } from '@/platform/secure-store';
import { SerialQueue } from '@/utils/serial-queue';

export const SecureKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  email: 'Email',
  password: 'Password',
  pinCode: 'PinCode',
  pinCodeEnabled: 'PinCodeEnabled',
  isBiometryEnabled: 'IsBiometryEnabled',
  /** Wrong passcodes typed on the lock screen in a row, kept so a restart does not reset the count. */
  pinCodeFailures: 'PinCodeFailures',
  isDeviceSupportBiometric: 'isDeviceSupportBiometric',
  biometricType: 'biometricType',
  isFaceIdEnabled: 'IsFaceIDEnabled',
  isTouchIdEnabled: 'IsTouchIDEnabled',
} as const;

/** The biometric kinds the lock screen can offer. */
export type BiometricType = 'face' | 'fingerprint';

const enabled = biometryStatusStored[BiometryStatuses.Enabled];
const disabled = biometryStatusStored[BiometryStatuses.Disabled];

interface Channel {
  readonly store: SecureStore;
  readonly crash: CrashReporting;
  readonly queue: SerialQueue;
}

let channel: Channel | undefined;

function bound(): Channel {
  if (!channel) throw new Error('Storage was used before start-up gave it a secure store');
  return channel;
}

/**
 * Credentials and lock settings. Every operation goes through one queue, so operations reach the
 * store in the order they were issued: the typed writes and deletes return before the store has
 * applied them, and a read issued after them still sees their result. No operation fails to its caller;
 * a failure goes to crash reporting with the key, never the value.
 */
export class Storage {
  private constructor() {}

  /** Binds the store and the crash reporter every operation uses from now on. */
  static use(store: SecureStore, crash: CrashReporting): void {
    channel = { store, crash, queue: new SerialQueue() };
  }

  private static async apply<T>(
    operation: (store: SecureStore) => Promise<T>,
    reason: string,
    fallback: T,
  ): Promise<T> {
    const { store, crash, queue } = bound();
    try {
      return await queue.run(() => operation(store));
    } catch (error) {
      crash.recordError(error, reason);
      return fallback;
    }
  }

  /** Stores the text; null deletes the key. Answers whether the store applied it. */
  static async write(key: string, value: string | null): Promise<boolean> {
    if (value === null) return Storage.delete(key);
    return Storage.apply(
      async (store) => {
        await store.write(key, value);
        return true;
      },
      `Storage write error {key: ${key}}`,
      false,
    );
  }

  static read(key: string): Promise<string | null> {
    return Storage.apply((store) => store.read(key), `Storage read error ${key}`, null);
  }

  /** Answers whether the store applied it. */
  static delete(key: string): Promise<boolean> {
    return Storage.apply(
      async (store) => {
        await store.delete(key);
        return true;
      },
      `Storage delete error ${key}`,
      false,
    );
  }

  static deleteAll(): Promise<void> {
    return Storage.apply((store) => store.deleteAll(), 'Storage deleteAll error', undefined);
  }

  /** Queues the write and returns at once: the queue keeps it ahead of any later read. */
  private static issueWrite(key: string, value: string | null): Promise<void> {
    void Storage.write(key, value);
    return Promise.resolve();
  }

  private static issueDelete(key: string): Promise<void> {
    void Storage.delete(key);
    return Promise.resolve();
  }

  static writeAccessToken(token: string | null): Promise<void> {
    return Storage.issueWrite(SecureKeys.accessToken, token);
  }

  static writeRefreshToken(token: string | null): Promise<void> {
    return Storage.issueWrite(SecureKeys.refreshToken, token);
  }

  static writeEmail(email: string | null): Promise<void> {
    return Storage.issueWrite(SecureKeys.email, email);
  }

  static writePassword(password: string | null): Promise<void> {
    return Storage.issueWrite(SecureKeys.password, password);
  }

  /**
   * Awaited, unlike the other typed writes: the set-up must not tell the user a passcode is set that the
   * store refused. Answers whether it was stored.
   */
  static writePinCode(pin: string | null): Promise<boolean> {
    return Storage.write(SecureKeys.pinCode, pin);
  }

  /** Awaited, so a wrong passcode is counted before the lock screen shows it as wrong. */
  static writePinCodeFailures(count: number): Promise<boolean> {
    return Storage.write(SecureKeys.pinCodeFailures, String(count));
  }

  static writePinCodeEnabled(value: string | null): Promise<void> {
    return Storage.issueWrite(SecureKeys.pinCodeEnabled, value);
  }

  static writeIsBiometryEnabled(value: string | null): Promise<void> {
    return Storage.issueWrite(SecureKeys.isBiometryEnabled, value);
  }

  static writeIsFaceIDEnabled(value: string | null): Promise<void> {
    return Storage.issueWrite(SecureKeys.isFaceIdEnabled, value);
  }

  static writeIsTouchIDEnabled(value: string | null): Promise<void> {
    return Storage.issueWrite(SecureKeys.isTouchIdEnabled, value);
  }

  static writeIsDeviceSupportBiometric(value: string | null): Promise<void> {
    return Storage.issueWrite(SecureKeys.isDeviceSupportBiometric, value ?? disabled);
  }

  static async writeBiometricType(kind: BiometricType | null): Promise<void> {
    if (kind === 'face') {
      await Storage.write(SecureKeys.isFaceIdEnabled, enabled);
      await Storage.write(SecureKeys.biometricType, 'face');
    } else if (kind === 'fingerprint') {
      await Storage.write(SecureKeys.isTouchIdEnabled, enabled);
      await Storage.write(SecureKeys.biometricType, 'fingerprint');
    }
  }

  static readAccessToken(): Promise<string | null> {
    return Storage.read(SecureKeys.accessToken);
  }

  static readRefreshToken(): Promise<string | null> {
    return Storage.read(SecureKeys.refreshToken);
  }

  static readIsBiometryEnabled(): Promise<string | null> {
    return Storage.read(SecureKeys.isBiometryEnabled);
  }

  private static async readText(key: string): Promise<string> {
    return (await Storage.read(key)) ?? '';
  }

  static readEmail(): Promise<string> {
    return Storage.readText(SecureKeys.email);
  }

  static readPassword(): Promise<string> {
    return Storage.readText(SecureKeys.password);
  }

  static readPinCode(): Promise<string> {
    return Storage.readText(SecureKeys.pinCode);
  }

  /** Zero when none is stored or the text is not a count. */
  static async readPinCodeFailures(): Promise<number> {
    const text = (await Storage.read(SecureKeys.pinCodeFailures)) ?? '';
    return /^\d{1,6}$/.test(text) ? Number(text) : 0;
  }

  static readPinCodeEnabled(): Promise<string> {
    return Storage.readText(SecureKeys.pinCodeEnabled);
  }

  static async readIsDeviceSupportBiometric(): Promise<boolean> {
    return (await Storage.read(SecureKeys.isDeviceSupportBiometric)) === enabled;
  }

  static async readBiometricType(): Promise<BiometricType | null> {
    const stored = await Storage.read(SecureKeys.biometricType);
    return stored === 'face' || stored === 'fingerprint' ? stored : null;
  }

  static deletePinCode(): Promise<void> {
    return Storage.issueDelete(SecureKeys.pinCode);
  }

  static deletePinCodeEnabled(): Promise<void> {
    return Storage.issueDelete(SecureKeys.pinCodeEnabled);
  }

  static deleteEmail(): Promise<void> {
    return Storage.issueDelete(SecureKeys.email);
  }

  static deletePassword(): Promise<void> {
    return Storage.issueDelete(SecureKeys.password);
  }

  static async deletePinCodeFailures(): Promise<void> {
    await Storage.delete(SecureKeys.pinCodeFailures);
  }

  /** Signed in means both tokens are stored; an access token alone does not count. */
  static async hasTokens(): Promise<boolean> {
    try {
      if ((await Storage.readAccessToken()) === null) return false;
      return (await Storage.readRefreshToken()) !== null;
    } catch (error) {
      print('hasTokens', error);
      return false;
    }
  }

  /** The wipe on the first run after installation: credentials go, the biometric probe's keys stay. */
  static async clearStorage(): Promise<void> {
    await Storage.delete(SecureKeys.password);
    await Storage.delete(SecureKeys.pinCode);
    await Storage.delete(SecureKeys.pinCodeEnabled);
    await Storage.delete(SecureKeys.email);
    await Storage.delete(SecureKeys.pinCodeFailures);
    await Storage.write(SecureKeys.refreshToken, null);
    await Storage.write(SecureKeys.accessToken, null);
  }

  /**
   * The sign-out wipe: everything goes but what the lock screen needs to sign in again, and the count of
   * wrong passcodes that goes with the passcode.
   */
  static async deleteAllFromSecureStorage(): Promise<void> {
    const pinCode = await Storage.readPinCode();
    const pinCodeFailures = await Storage.read(SecureKeys.pinCodeFailures);
    const pinCodeEnabled = await Storage.readPinCodeEnabled();
    const email = await Storage.readEmail();
    const password = await Storage.readPassword();
    const biometricType = await Storage.readBiometricType();
    const deviceSupport = await Storage.readIsDeviceSupportBiometric();
    const biometryEnabled = await Storage.readIsBiometryEnabled();
    await Storage.deleteAll();
    await Storage.write(SecureKeys.pinCode, pinCode);
    await Storage.write(SecureKeys.pinCodeEnabled, pinCodeEnabled);
    await Storage.write(SecureKeys.pinCodeFailures, pinCodeFailures);
    await Storage.write(SecureKeys.email, email);
    await Storage.write(SecureKeys.password, password);
    await Storage.write(SecureKeys.isDeviceSupportBiometric, deviceSupport ? enabled : disabled);
    await Storage.writeBiometricType(biometricType);
    await Storage.write(SecureKeys.isBiometryEnabled, biometryEnabled);
  }
}
