/*
 * Runs the secure store against a keychain kept in a map. `keychain` exposes that map as `items`,
 * so a test can look at what was stored without going through the store, and an error passed to it
 * makes every operation fail.
 */
import { describe, expect, it } from 'vitest';
import { type KeychainPlugin, NativeSecureStore } from '@/platform/native/native-secure-store';

function keychain(failure?: Error): KeychainPlugin & { items: Map<string, string> } {
  const items = new Map<string, string>();
  // Shared by all operations: the failure is checked before the step runs, so a failing keychain
  // leaves `items` untouched, and being async it rejects instead of throwing.
  const act = async <T>(step: () => T) => {
    if (failure) throw failure;
    return step();
  };
  return {
    items,
    // A map answers undefined for a missing key; the store's contract is null.
    getItem: (key) => act(() => items.get(key) ?? null),
    setItem: (key, value) => act(() => void items.set(key, value)),
    removeItem: (key) => act(() => void items.delete(key)),
    clear: () => act(() => items.clear()),
  };
}

describe('the keychain store', () => {
  it('keeps texts as given, answers null for a missing key and clears everything', async () => {
    const plugin = keychain();
    const store = new NativeSecureStore(plugin);
    await store.write('token', '{"a":1}');
    await store.write('pin', '1234');
    expect([await store.read('token'), await store.read('absent')]).toEqual(['{"a":1}', null]);
    await store.delete('pin');
    expect([...plugin.items.keys()]).toEqual(['token']);
    await store.deleteAll();
    expect(plugin.items.size).toBe(0);
  });

  it.each([
    ['read', (store: NativeSecureStore) => store.read('token')],
    ['write', (store: NativeSecureStore) => store.write('token', 'x')],
    ['delete', (store: NativeSecureStore) => store.delete('token')],
    ['deleteAll', (store: NativeSecureStore) => store.deleteAll()],
  ])('a failing keychain %s rejects for the caller to report', async (_name, call) => {
    // The store must pass the plugin's own error on, neither swallowing nor rewording it.
    await expect(call(new NativeSecureStore(keychain(new Error('keychain locked'))))).rejects.toThrow(
      'keychain locked',
    );
  });
});
