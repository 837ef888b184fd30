/*
 * Checks the static `Storage` class over a fake secure store, with a recording crash reporter to
 * show what it reports. `bind` puts a fresh pair of both behind `Storage` before each test, so no
 * entry carries over; tests then compare its answers or the raw texts left in `store.values`. The
 * cases cover the order of writes and reads, the wipes and what survives each, and failures, which
 * must be reported by key without the secret value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingCrashReporting } from '@/platform/crash-reporting';
import { FakeSecureStore } from '@/platform/secure-store';
import { Storage } from '@/storage/storage';

let store: FakeSecureStore;
let crash: RecordingCrashReporting;

function bind(initial: Record<string, string> = {}) {
  store = new FakeSecureStore(initial);
  crash = new RecordingCrashReporting();
  Storage.use(store, crash);
}

/** A store whose writes finish later than the reads issued after them, unless something orders them. */
class SlowWriteStore extends FakeSecureStore {
  /**
   * The delay comes before the parent's write, so for about 5 ms the store still shows the old
   * state and a read that does not wait its turn would see it.
   */
  override async write(key: string, value: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    return super.write(key, value);
  }
}

/**
 * Serves both as the starting state and, in the sign-out test, as the exact expected remainder, so
 * an entry added here must also survive that wipe.
 */
const lockSettings = {
  PinCode: '1234',
  PinCodeEnabled: 'disabled',
  PinCodeFailures: '3',
  Email: 'trader@example.com',
  Password: 'Secret123',
  IsBiometryEnabled: 'enabled',
  isDeviceSupportBiometric: 'enabled',
  biometricType: 'face',
  IsFaceIDEnabled: 'enabled',
};

describe('Storage', () => {
  beforeEach(() => bind());

  it('applies typed writes in order, so a read right after them sees them', async () => {
    const slow = new SlowWriteStore();
    // Replaces only the store; the crash reporter stays the one `bind` made for this test.
    Storage.use(slow, crash);
    await Storage.writeAccessToken('a-1');
    await Storage.writeRefreshToken('r-1');
    await Storage.writeAccessToken(null);
    expect(await Storage.readRefreshToken()).toBe('r-1');
    expect(await Storage.readAccessToken()).toBeNull();
    // The null access token shows up as a delete, not as a write of an empty text, and both reads
    // come after all three changes.
    expect(slow.applied).toEqual([
      'write accessToken',
      'write refreshToken',
      'delete accessToken',
      'read refreshToken',
      'read accessToken',
    ]);
  });

  it.each([
    [{ accessToken: 'a', refreshToken: 'r' }, true],
    [{ accessToken: 'a' }, false],
    [{ refreshToken: 'r' }, false],
    [{}, false],
  ])('hasTokens with %j is %s', async (initial, expected) => {
    bind(initial);
    expect(await Storage.hasTokens()).toBe(expected);
  });

  it('reads absent texts as empty and only "enabled" as device support', async () => {
    // Neither text is a known value: 'yes' is not 'enabled', so support reads false, and 'iris'
    // reads as no biometric type.
    bind({ isDeviceSupportBiometric: 'yes', biometricType: 'iris' });
    expect([await Storage.readEmail(), await Storage.readPassword(), await Storage.readPinCode()]).toEqual([
      '',
      '',
      '',
    ]);
    expect(await Storage.readIsDeviceSupportBiometric()).toBe(false);
    expect(await Storage.readBiometricType()).toBeNull();
    // An absent flag reads as null here, whereas absent device support reads as false and absent
    // texts as ''.
    expect(await Storage.readIsBiometryEnabled()).toBeNull();
  });

  it.each([
    ['face', { IsFaceIDEnabled: 'enabled', biometricType: 'face' }],
    ['fingerprint', { IsTouchIDEnabled: 'enabled', biometricType: 'fingerprint' }],
    [null, {}],
  ] as const)('writeBiometricType(%s) stores %j', async (kind, expected) => {
    await Storage.writeBiometricType(kind);
    // Compares the whole store, so a known kind must write exactly its own flag and the type, and
    // null must write nothing into an empty store.
    expect(Object.fromEntries(store.values)).toEqual(expected);
  });

  it('stores "disabled" for an unknown device support', async () => {
    await Storage.writeIsDeviceSupportBiometric(null);
    expect(await Storage.readIsDeviceSupportBiometric()).toBe(false);
    expect(store.values.get('isDeviceSupportBiometric')).toBe('disabled');
  });

  it('first-run wipe removes credentials and keeps the biometric probe', async () => {
    bind({ ...lockSettings, accessToken: 'a', refreshToken: 'r' });
    await Storage.clearStorage();
    expect(await Storage.hasTokens()).toBe(false);
    expect(await Storage.readEmail()).toBe('');
    // The passcode, its flag, the count of wrong ones, e-mail, password and both tokens are gone;
    // the four biometric entries remain.
    expect(Object.fromEntries(store.values)).toEqual({
      IsBiometryEnabled: 'enabled',
      isDeviceSupportBiometric: 'enabled',
      biometricType: 'face',
      IsFaceIDEnabled: 'enabled',
    });
  });

  it('sign-out wipe keeps what the lock screen needs and nothing else', async () => {
    // The three entries added beside the tokens' survivors test the limits of the wipe: the touch
    // flag and the unknown key must go, while the face flag matching the stored type stays.
    bind({ ...lockSettings, accessToken: 'a', refreshToken: 'r', IsTouchIDEnabled: 'enabled', other: 'x' });
    await Storage.deleteAllFromSecureStorage();
    expect(Object.fromEntries(store.values)).toEqual(lockSettings);
  });

  it('sign-out wipe with nothing stored leaves empty texts and "disabled" support', async () => {
    bind({ accessToken: 'a', refreshToken: 'r' });
    await Storage.deleteAllFromSecureStorage();
    // The wipe writes these five entries even when they were absent before, but creates no failure
    // count, biometry flag or biometric type.
    expect(Object.fromEntries(store.values)).toEqual({
      PinCode: '',
      PinCodeEnabled: '',
      Email: '',
      Password: '',
      isDeviceSupportBiometric: 'disabled',
    });
    expect(await Storage.readPinCode()).toBe('');
  });

  it('lock-screen log-out deletes PIN, PIN flag, e-mail and password', async () => {
    bind(lockSettings);
    await Storage.deletePinCode();
    await Storage.deletePinCodeEnabled();
    await Storage.deleteEmail();
    await Storage.deletePassword();
    expect(await Storage.readPinCode()).toBe('');
    // The count of wrong passcodes outlives the passcode itself, since none of the four deletes
    // touches it.
    expect([...store.values.keys()].sort()).toEqual(
      [
        'IsBiometryEnabled',
        'PinCodeFailures',
        'isDeviceSupportBiometric',
        'biometricType',
        'IsFaceIDEnabled',
      ].sort(),
    );
  });

  it('answers whether the passcode and the count of wrong ones were stored, once they are', async () => {
    const slow = new SlowWriteStore();
    Storage.use(slow, crash);
    const written = Storage.writePinCode('4321');
    // Checked before awaiting: the slow store has not applied the write yet, so the promise must
    // not count as an answer until it settles.
    expect(slow.values.has('PinCode')).toBe(false);
    await expect(written).resolves.toBe(true);
    expect(slow.values.get('PinCode')).toBe('4321');
    await expect(Storage.writePinCodeFailures(2)).resolves.toBe(true);
    expect(await Storage.readPinCodeFailures()).toBe(2);
    await Storage.deletePinCodeFailures();
    expect(await Storage.readPinCodeFailures()).toBe(0);

    // Set only now, after the successful writes above, so the two reasons recorded below come from
    // the next two calls alone.
    slow.failure = new Error('keystore locked');
    await expect(Storage.writePinCode('9999')).resolves.toBe(false);
    await expect(Storage.writePinCodeFailures(3)).resolves.toBe(false);
    expect(crash.reasons).toEqual([
      'Storage write error {key: PinCode}',
      'Storage write error {key: PinCodeFailures}',
    ]);
    expect(JSON.stringify(crash.records.map((r) => String(r.error)))).not.toContain('9999');
  });

  // Only plain digits count: '2.5e3' would be 2500 as a number but reads as 0, as do a negative,
  // an empty and a non-numeric text.
  it.each([
    ['4', 4],
    ['', 0],
    ['x', 0],
    ['-4', 0],
    ['2.5e3', 0],
  ])('reads a stored count of wrong passcodes %j as %d', async (text, count) => {
    bind({ PinCodeFailures: text });
    expect(await Storage.readPinCodeFailures()).toBe(count);
  });

  it('reports failures with the key only and completes normally', async () => {
    store.failure = new Error('keystore locked');
    await Storage.write('Password', 'Secret123');
    expect(await Storage.read('Email')).toBeNull();
    await Storage.delete('PinCode');
    await Storage.deleteAll();
    expect(await Storage.hasTokens()).toBe(false);
    // `hasTokens` adds a single entry: once the access token cannot be read the answer is false,
    // and the refresh token is not tried.
    expect(crash.reasons).toEqual([
      'Storage write error {key: Password}',
      'Storage read error Email',
      'Storage delete error PinCode',
      'Storage deleteAll error',
      'Storage read error accessToken',
    ]);
    expect(JSON.stringify(crash.records.map((r) => [r.reason, String(r.error)]))).not.toContain('Secret123');
  });
});
