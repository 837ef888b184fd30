/*
 * Seeds known secrets through the app's store, then reads all the web storage and IndexedDB of the
 * page's origin and looks for them in clear. The scan inside the page turns each stored value into
 * text and also decrypts the sealed entries with the key it finds. Both halves are needed: the
 * first shows the secrets aren't readable, the second that they really were stored.
 */
import { expect, test, testAccount } from './fixtures';

test('seeded credentials are sealed: nothing readable in clear in localStorage or IndexedDB', async ({
  page,
  seedDevice,
  exchange,
}) => {
  // Tokens the exchange issued, so the token check keeps them and the app goes on into the tab shell.
  const tokens = await exchange.signIn(testAccount);
  const secrets = {
    ...tokens,
    PinCode: '482613',
    Email: 'seeded.trader@example.com',
    Password: 'Seeded-Passw0rd!',
  };
  await seedDevice({ preferences: { hasRunBefore: true }, secure: secrets });
  await page.goto('/');
  await expect(page.getByTestId('tab-shell')).toBeVisible();

  const found = await page.evaluate(async () => {
    // Gives the bytes both as UTF-8 and as one character per byte, so a secret shows up even next
    // to bytes that aren't valid UTF-8.
    const asText = (bytes: ArrayBuffer | ArrayBufferView) => {
      const view =
        bytes instanceof ArrayBuffer
          ? new Uint8Array(bytes)
          : new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      return `${new TextDecoder().decode(view)} ${String.fromCharCode(...view)}`;
    };
    const describe = (value: unknown): string => {
      // Buffers and keys must be caught before the general object case: Object.entries finds
      // nothing in an ArrayBuffer, and its content would go unsearched.
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return asText(value);
      if (value instanceof CryptoKey) return `CryptoKey extractable=${value.extractable}`;
      if (value && typeof value === 'object') {
        return Object.entries(value)
          .map(([key, inner]) => `${key}=${describe(inner)}`)
          .join(' ');
      }
      return String(value);
    };
    const settle = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });

    const webStorage = [localStorage, sessionStorage].flatMap((area) =>
      Object.keys(area).map((key) => `${key}=${area.getItem(key)}`),
    );
    const indexed: string[] = [];
    let masterKey: CryptoKey | undefined;
    const sealed: [string, { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }][] = [];
    for (const info of await indexedDB.databases()) {
      const db = await settle(indexedDB.open(info.name!));
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName).objectStore(storeName);
        // Keys and values both come back in key order, so the same index pairs them.
        const keys = await settle(store.getAllKeys());
        const values = await settle(store.getAll());
        keys.forEach((key, index) => {
          indexed.push(`${info.name}/${storeName}/${String(key)}: ${describe(values[index])}`);
          // The key may turn up after entries it sealed, so those are collected here and decrypted
          // once every database has been read.
          if (values[index] instanceof CryptoKey) masterKey = values[index];
          else if (info.name === 'tuvelo-secure') sealed.push([String(key), values[index]]);
        });
      }
      db.close();
    }
    // The app's own key still opens what it sealed: the seed went through the real store.
    const opened: Record<string, string> = {};
    for (const [name, entry] of sealed) {
      // The entry's name is bound in as additional data, so an entry stored under another name
      // would fail to decrypt.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: new TextEncoder().encode(name) },
        masterKey!,
        entry.data,
      );
      opened[name] = new TextDecoder().decode(plain);
    }
    // A CryptoKey can't usefully be handed back to the test, so only its extractable flag leaves
    // the page.
    return { webStorage, indexed, opened, extractable: masterKey?.extractable };
  });

  const everything = [...found.webStorage, ...found.indexed].join('\n');
  for (const secret of Object.values(secrets)) expect(everything).not.toContain(secret);
  // A plain preference must be found, or the scan could pass by having read nothing.
  expect(found.webStorage.some((entry) => entry.includes('CapacitorStorage.hasRunBefore'))).toBe(true);
  expect(found.extractable).toBe(false);
  // The start-up's biometric probe adds what it learnt of the device.
  expect(found.opened).toEqual({ ...secrets, isDeviceSupportBiometric: 'disabled' });
});
