import type { SecureStore } from '@/platform/secure-store';

const databaseName = 'tuvelo-secure';
const keyStore = 'keys';
const entryStore = 'entries';
const masterKeyId = 'master';

interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(indexedDb: IDBFactory): Promise<IDBDatabase> {
  const request = indexedDb.open(databaseName, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(keyStore);
    request.result.createObjectStore(entryStore);
  };
  return settle(request);
}

function objectStore(db: IDBDatabase, name: string, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(name, mode).objectStore(name);
}

/**
 * Secure storage for a browser, which has no keychain: each value is sealed with AES-GCM under one
 * AES key that WebCrypto generated as non-extractable, so the key material never reaches script or
 * disk in readable form; IndexedDB keeps the key object and the sealed values. The entry's name is the
 * additional data, so a sealed value moved to another name does not open. Nothing goes to localStorage.
 */
export class EncryptedBrowserStore implements SecureStore {
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  // Read when first used, not when made: a bundle can be made where these globals do not exist yet.
  constructor(
    private readonly indexedDb?: IDBFactory,
    private readonly webCrypto?: SubtleCrypto,
  ) {}

  private get subtle(): SubtleCrypto {
    return this.webCrypto ?? crypto.subtle;
  }

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    if (!this.ready) {
      this.ready = (async () => {
        const db = await openDatabase(this.indexedDb ?? indexedDB);
        return { db, key: await this.masterKey(db) };
      })();
      // A failed opening (storage blocked, quota) is retried by the next operation.
      this.ready.catch(() => {
        this.ready = undefined;
      });
    }
    return this.ready;
  }

  private async masterKey(db: IDBDatabase): Promise<CryptoKey> {
    const stored = await settle<CryptoKey | undefined>(
      objectStore(db, keyStore, 'readonly').get(masterKeyId),
    );
    if (stored) return stored;
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await settle(objectStore(db, keyStore, 'readwrite').add(fresh, masterKeyId));
      return fresh;
    } catch {
      // Another tab stored its key first; values sealed there must stay readable here.
      return settle<CryptoKey>(objectStore(db, keyStore, 'readonly').get(masterKeyId));
    }
  }

  async read(name: string): Promise<string | null> {
    const { db, key } = await this.open();
    const entry = await settle<SealedEntry | undefined>(objectStore(db, entryStore, 'readonly').get(name));
    if (!entry) return null;
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv, additionalData: new TextEncoder().encode(name) },
      key,
      entry.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const { db, key } = await this.open();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    const entry: SealedEntry = { iv, data };
    await settle(objectStore(db, entryStore, 'readwrite').put(entry, name));
  }

  async delete(name: string): Promise<void> {
    const { db } = await this.open();
    await settle(objectStore(db, entryStore, 'readwrite').delete(name));
  }

  async deleteAll(): Promise<void> {
    const { db } = await this.open();
    await settle(objectStore(db, entryStore, 'readwrite').clear());
  }
}
