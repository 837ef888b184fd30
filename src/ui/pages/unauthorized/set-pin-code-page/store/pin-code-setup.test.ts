/*
 * Drives a PIN set-up with typed digits and a fake clock, then reads the outcome from the pins
 * store, the device's stored values and a recorded list of view calls. A complete entry reaches
 * the pins store only after its pause, and the second entry landing there triggers the comparison
 * and then the write. The clock therefore has to move between the two typings: while the first
 * entry is still empty in the store, four more digits would not count as the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from '@/platform/haptics';
import { Storage } from '@/storage/storage';
import { systemTimers } from '@/stores/base/store-services';
import { pinsOnDevice, pressDigits } from '@/ui/pages/unauthorized/pin-code/pin-code.fixture';
import { PinCodeSetup } from '@/ui/pages/unauthorized/set-pin-code-page/store/pin-code-setup';

async function setUp() {
  const { device, crash, pins } = await pinsOnDevice();
  const haptics = new FakeHaptics();
  const calls: string[] = [];
  const setup = new PinCodeSetup(
    pins,
    { storage: Storage, haptics, timers: systemTimers },
    {
      navigateToMain: () => calls.push('main'),
      openSuccess: () => calls.push('success'),
      showWriteError: () => calls.push('writeError'),
    },
  );
  setup.install();
  // The promise is dropped because the fourth digit's one settles after a pause, which ends only
  // when the test moves the clock.
  const type = (digits: string) =>
    pressDigits(setup.fields, digits, (text) => void setup.handleNumPadChange(text));
  return { setup, pins, device, crash, haptics, calls, type };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the PIN set-up', () => {
  it('stores the same four digits typed twice and opens the success page half a second after the last', async () => {
    const s = await setUp();
    s.type('1234');
    expect(s.setup.fields.filled).toEqual([true, true, true, true]);
    // The first entry is taken at 1000 ms, so 999 ms must still leave the store empty and one more
    // must fill it.
    await vi.advanceTimersByTimeAsync(999);
    expect(s.pins.firstPinCode).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(s.pins.firstPinCode).toBe('1234');
    expect(s.setup.fields.filled).toEqual([false, false, false, false]);

    s.type('1234');
    await vi.advanceTimersByTimeAsync(500);
    // At 500 ms the second entry is in the store and the comparison has begun, but a match waits
    // matchPauseMs before the write; the next millisecond covers that.
    expect(s.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.calls).toEqual(['success']);
    expect(s.device.values.get('PinCode')).toBe('1234');
    expect([s.pins.firstPinCode, s.pins.secondPinCode]).toEqual(['', '']);
  });

  it('shows two different entries for three seconds with a light tap, then starts again from the first', async () => {
    const s = await setUp();
    s.type('1234');
    await vi.advanceTimersByTimeAsync(1000);
    s.type('4321');
    await vi.advanceTimersByTimeAsync(500);
    expect(s.pins.isPinCodesNotEqual).toBe(true);
    expect(s.haptics.taps).toBe(1);
    // The mismatch showed without a further pause at 500 ms, so its three seconds run from there:
    // 2999 ms still shows it, 3000 ms clears it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(s.pins.isPinCodesNotEqual).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([s.pins.isPinCodesNotEqual, s.pins.firstPinCode, s.pins.secondPinCode]).toEqual([false, '', '']);
    expect([s.setup.fields.keypadText, s.setup.fields.filled]).toEqual(['', [false, false, false, false]]);
    expect(s.calls).toEqual([]);
    expect(s.device.values.size).toBe(0);
  });

  it('keeps the four digits typed when a backspace comes during the pause after the first entry', async () => {
    const s = await setUp();
    s.type('5678');
    // The entry under way was captured as text when the fourth digit came, so this backspace
    // changes the dots and not what is stored: 5678 is taken, not 567.
    s.setup.fields.handleRightAction();
    expect(s.setup.fields.filled).toEqual([true, true, true, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.pins.firstPinCode).toBe('5678');
    expect(s.setup.fields.filled).toEqual([false, false, false, false]);
  });

  it('stays with an error when the passcode cannot be stored, and can set it again', async () => {
    const s = await setUp();
    // Makes the device refuse the write, so writePinCode answers false and the set-up takes its
    // error path.
    s.device.failure = new Error('keystore locked');
    s.type('1234');
    await vi.advanceTimersByTimeAsync(1000);
    s.type('1234');
    await vi.advanceTimersByTimeAsync(501);
    expect(s.calls).toEqual(['writeError']);
    expect(s.crash.reasons).toEqual(['Storage write error {key: PinCode}']);
    expect(s.setup.fields.keypadText).toBe('');

    // The comparison stopped watching the store before the write was refused. This second round
    // passes only because the error path starts watching again while the view is shown.
    s.device.failure = undefined;
    s.type('2468');
    await vi.advanceTimersByTimeAsync(1000);
    s.type('2468');
    await vi.advanceTimersByTimeAsync(501);
    expect(s.calls).toEqual(['writeError', 'success']);
    expect(s.device.values.get('PinCode')).toBe('2468');
  });

  it('a skip stores no PIN, switches the PIN lock off and opens the token check', async () => {
    const s = await setUp();
    s.type('1234');
    await vi.advanceTimersByTimeAsync(1000);
    await s.setup.skip();
    expect(s.calls).toEqual(['main']);
    // The whole map is compared, so a PinCode key left by the first entry would fail here too.
    expect(Object.fromEntries(s.device.values)).toEqual({ PinCodeEnabled: 'disabled' });
    expect(s.pins.firstPinCode).toBe('');
  });

  it('gone, leaves the next set-up to start from the first entry, also after a pause it had begun', async () => {
    const s = await setUp();
    s.type('1234');
    await vi.advanceTimersByTimeAsync(1000);
    // Typed as the second entry, so its 500 ms pause is still running when the set-up is disposed.
    s.type('9876');
    s.setup.dispose();
    expect([s.pins.firstPinCode, s.pins.secondPinCode]).toEqual(['', '']);
    await vi.advanceTimersByTimeAsync(500);
    // The pause still writes the store, but nothing compares any more: no PIN, no page.
    expect(s.calls).toEqual([]);
    expect(s.device.values.size).toBe(0);
    // The ended pause has put 9876 back as the second entry after dispose emptied it, so install
    // has to empty both again.
    s.setup.install();
    expect([s.pins.firstPinCode, s.pins.secondPinCode]).toEqual(['', '']);
  });
});
