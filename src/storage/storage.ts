/*
 * Keeps credentials, tokens and lock settings as text entries in the platform's secure store. A
 * typed method picks its key and passes it to the generic read, write or delete, which goes
 * through `apply` to the queue and then to the store. The store, crash reporter and queue are
 * module state shared by all the static methods, so `Storage.use` must run before any other call.
 * Two wipes build on the same operations: one removes a fixed set of keys, the other empties the
 * store and puts the lock screen's values back.
 */
import { BiometryStatuses, biometryStatusStored } from '@/models/enums';
import type { CrashReporting } from '@/platform/crash-reporting';
import { print } from '@/platform/print';
import type { SecureStore } from '@/platform/secure-store';
import { SerialQueue } from '@/utils/serial-queue';

/**
 * The values are the names the entries are stored under, with their mixed casing. Changing one
 * makes whatever a device already holds under the old name unreachable.
 */
export const SecureKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  email: 'Email',
  password: 'Password',
  pinCode: 'PinCode',
  pinCodeEnabled: 'PinCodeEnabled',
  isBiometryEnabled: 'IsBiometryEnabled',
  isDeviceSupportBiometric: 'isDeviceSupportBiometric',
  biometricType: 'biometricType',
  isFaceIdEnabled: 'IsFaceIDEnabled',
  isTouchIdEnabled: 'IsTouchIDEnabled',
} as const;

/** The biometric kinds the lock screen can offer. */
export type BiometricType = 'face' | 'fingerprint';

/**
 * These two texts are what the device-support entry is written with and compared against, so both
 * sides must take them from here.
 */
const enabled = biometryStatusStored[BiometryStatuses.Enabled];
const disabled = biometryStatusStored[BiometryStatuses.Disabled];

/**
 * Held as one object so that `use` replaces all three together and an operation never mixes the
 * store of one binding with the queue of another.
 */
interface Channel {
  readonly store: SecureStore;
  readonly crash: CrashReporting;
  readonly queue: SerialQueue;
}

let channel: Channel | undefined;

/**
 * Fails loudly on a missing binding, so a wrong start-up order is not mistaken for an empty store.
 */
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
    // A second call starts with a fresh queue. Operations already issued keep the store and queue
    // they picked up, and have no order relative to the new ones.
    channel = { store, crash, queue: new SerialQueue() };
  }

  private static async apply<T>(
    operation: (store: SecureStore) => Promise<T>,
    reason: string,
    fallback: T,
  ): Promise<T> {
    // Outside the `try` on purpose of order: a missing binding rejects the promise instead of
    // yielding the fallback. There is no `await` before `queue.run`, so the operation takes its
    // place in the queue during the call itself.
    const { store, crash, queue } = bound();
    try {
      // The `await` matters: returning the bare promise would let a rejection skip the `catch`
      // below and reach the caller.
      return await queue.run(() => operation(store));
    } catch (error) {
      crash.recordError(error, reason);
      return fallback;
    }
  }

  /** Stores the text; null deletes the key. */
  static write(key: string, value: string | null): Promise<void> {
    // A null therefore runs as a delete, and a failure of it is reported with the delete's reason
    // text.
    if (value === null) return Storage.delete(key);
    return Storage.apply((store) => store.write(key, value), `Storage write error {key: ${key}}`, undefined);
  }

  static read(key: string): Promise<string | null> {
    // A failed read gives the same null as an absent key, so callers cannot tell the two apart.
    return Storage.apply((store) => store.read(key), `Storage read error ${key}`, null);
  }

  static delete(key: string): Promise<void> {
    return Storage.apply((store) => store.delete(key), `Storage delete error ${key}`, undefined);
  }

  static deleteAll(): Promise<void> {
    // Takes its turn in the queue like the rest: writes issued before it are wiped, writes issued
    // after it survive.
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

  static writePinCode(pin: string | null): Promise<void> {
    return Storage.issueWrite(SecureKeys.pinCode, pin);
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
    // Unlike the other writers, null does not delete the key here but stores the disabled text.
    return Storage.issueWrite(SecureKeys.isDeviceSupportBiometric, value ?? disabled);
  }

  /**
   * Waits for both writes, unlike the writers above. Null writes nothing, and the other kind's
   * flag is left as it was.
   */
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

  /**
   * Absent and unreadable entries both come back as empty text, so these readers never give null.
   */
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

  static readPinCodeEnabled(): Promise<string> {
    return Storage.readText(SecureKeys.pinCodeEnabled);
  }

  static async readIsDeviceSupportBiometric(): Promise<boolean> {
    // Only the exact enabled text counts; an absent key, a failed read or other text gives false.
    return (await Storage.read(SecureKeys.isDeviceSupportBiometric)) === enabled;
  }

  static async readBiometricType(): Promise<BiometricType | null> {
    const stored = await Storage.read(SecureKeys.biometricType);
    // Text that is neither known kind is treated as no kind at all.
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

  /** Signed in means both tokens are stored; an access token alone does not count. */
  static async hasTokens(): Promise<boolean> {
    try {
      // A failed read arrives here as null and so counts as signed out; the refresh token is not
      // read in that case.
      if ((await Storage.readAccessToken()) === null) return false;
      return (await Storage.readRefreshToken()) !== null;
    } catch (error) {
      // Store failures are already absorbed by `apply`; what can still land here is, for instance,
      // a call made before `use`.
      print('hasTokens', error);
      return false;
    }
  }

  /** The wipe on the first run after installation: credentials go, the biometric probe's keys stay. */
  static async clearStorage(): Promise<void> {
    // Deletes key by key because `deleteAll` would take the biometric entries too. A failed step
    // does not stop the following ones, since `apply` swallows the error.
    await Storage.delete(SecureKeys.password);
    await Storage.delete(SecureKeys.pinCode);
    await Storage.delete(SecureKeys.pinCodeEnabled);
    await Storage.delete(SecureKeys.email);
    await Storage.write(SecureKeys.refreshToken, null);
    await Storage.write(SecureKeys.accessToken, null);
  }

  /** The sign-out wipe: everything goes but what the lock screen needs to sign in again. */
  static async deleteAllFromSecureStorage(): Promise<void> {
    // Everything to be kept must be read before `deleteAll`, as from then on it exists only in
    // these locals. The tokens are not read, which is how they are dropped.
    const pinCode = await Storage.readPinCode();
    const pinCodeEnabled = await Storage.readPinCodeEnabled();
    const email = await Storage.readEmail();
    const password = await Storage.readPassword();
    const biometricType = await Storage.readBiometricType();
    const deviceSupport = await Storage.readIsDeviceSupportBiometric();
    const biometryEnabled = await Storage.readIsBiometryEnabled();
    await Storage.deleteAll();
    await Storage.write(SecureKeys.pinCode, pinCode);
    await Storage.write(SecureKeys.pinCodeEnabled, pinCodeEnabled);
    await Storage.write(SecureKeys.email, email);
    await Storage.write(SecureKeys.password, password);
    // The boolean is turned back into stored text, so a key that was absent before the wipe comes
    // back as disabled.
    await Storage.write(SecureKeys.isDeviceSupportBiometric, deviceSupport ? enabled : disabled);
    // Restores the matching flag along with the kind: 'face' brings back the Face ID flag as
    // enabled, while the Touch ID flag stays wiped. Null restores neither.
    await Storage.writeBiometricType(biometricType);
    // Kept as raw text; null becomes a delete, which leaves the key absent after the wipe.
    await Storage.write(SecureKeys.isBiometryEnabled, biometryEnabled);
  }
}
