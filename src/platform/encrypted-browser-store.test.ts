// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { EncryptedBrowserStore } from '@/platform/encrypted-browser-store';

/**
 * Reads the sealed entries straight from IndexedDB, past the store and its decryption. Run it only
 * after a store operation: opening without a version creates an empty database if there is none,
 * and the transaction on 'entries' would then throw.
 */
function dump(factory: IDBFactory): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = factory.open('tuvelo-secure');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction('entries').objectStore('entries').getAll();
      request.onsuccess = () => resolve(request.result);
    };
  });
}

describe('EncryptedBrowserStore', () => {
  it('keeps only sealed values and reads them back', async () => {
    const factory = new IDBFactory();
    const store = new EncryptedBrowserStore(factory);
    await store.write('Password', 'Secret123');
    await store.write('Email', 'trader@example.com');
    expect(await store.read('Password')).toBe('Secret123');
    // Latin-1 turns each byte into exactly one character, so any ASCII plaintext left in the
    // sealed bytes would show up in this text.
    const text = JSON.stringify(
      (await dump(factory)).map((entry) =>
        Buffer.from((entry as { data: ArrayBuffer }).data).toString('latin1'),
      ),
    );
    expect(text).not.toContain('Secret123');
    expect(text).not.toContain('trader@example.com');
  });

  it('reopens with the stored key, and a second instance reads the same values', async () => {
    const factory = new IDBFactory();
    // Both instances share the factory but not the opened database or key, so the second must find
    // the first one's key under 'keys'. A newly generated key could not open the value.
    await new EncryptedBrowserStore(factory).write('accessToken', 'tok-1');
    expect(await new EncryptedBrowserStore(factory).read('accessToken')).toBe('tok-1');
  });

  it('deletes one key or all of them, and reads absent keys as null', async () => {
    const store = new EncryptedBrowserStore(new IDBFactory());
    await store.write('PinCode', '1234');
    await store.write('Email', 'e');
    await store.delete('PinCode');
    expect(await store.read('PinCode')).toBeNull();
    await store.deleteAll();
    expect(await store.read('Email')).toBeNull();
  });

  it('refuses a sealed value moved under another key', async () => {
    const factory = new IDBFactory();
    const store = new EncryptedBrowserStore(factory);
    await store.write('Password', 'Secret123');
    // `getAll` returns values without their names; with a single write, the first entry is the
    // sealed password.
    const [sealed] = await dump(factory);
    await new Promise<void>((resolve) => {
      const open = factory.open('tuvelo-secure');
      open.onsuccess = () => {
        // The entry keeps its iv and data and only its name changes. It was sealed with 'Password'
        // as additional data, while `read('Email')` supplies 'Email', so the AES-GCM
        // authentication fails and the read rejects instead of returning the password.
        const put = open.result
          .transaction('entries', 'readwrite')
          .objectStore('entries')
          .put(sealed, 'Email');
        put.onsuccess = () => resolve();
      };
    });
    await expect(store.read('Email')).rejects.toThrow();
  });
});
