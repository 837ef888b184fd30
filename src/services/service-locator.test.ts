/*
 * Checks how the locator creates services and that looking up an unregistered key fails.
 */
import { describe, expect, it } from 'vitest';
import { ServiceKey, ServiceLocator } from '@/services/service-locator';

describe('ServiceLocator', () => {
  it('makes a lazy singleton once, at its first lookup, and a factory at every lookup', () => {
    const locator = new ServiceLocator();
    let made = 0;
    const lazy = new ServiceKey<{ n: number }>('lazy');
    const factory = new ServiceKey<{ n: number }>('factory');
    locator.registerLazySingleton(lazy, () => ({ n: ++made }));
    locator.registerFactory(factory, () => ({ n: ++made }));
    expect(made).toBe(0);
    expect(locator.get(lazy)).toBe(locator.get(lazy));
    expect(locator.get(factory)).not.toBe(locator.get(factory));
    // One creation for the lazy service, whose second lookup returned the stored object, plus two
    // for the factory.
    expect(made).toBe(3);
    // Keys match by identity; the name only fills the message.
    expect(() => locator.get(new ServiceKey('missing'))).toThrow('missing is not registered');
  });
});
