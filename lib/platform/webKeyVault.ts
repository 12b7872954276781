// The browser's IndexedDB, holding WebCrypto keys made non-extractable: the page can seal and open
// with them, but no script can read their bytes out. Used by the web's sealing only.

const DATABASE = 'harbora_keys';
const STORE = 'keys';

let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (!opened) {
    opened = new Promise<IDBDatabase>((resolve, reject) => {
      const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
      if (!factory) return reject(new Error('this browser keeps no IndexedDB'));
      const request = factory.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        const db = request.result;
        // A newer version opened in another tab: let it through, open again on next use.
        db.onversionchange = () => {
          db.close();
          opened = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    });
    // A failed open is tried again on the next use.
    opened.catch(() => (opened = null));
  }
  return opened;
}

async function inStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
) {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = work(tx.objectStore(STORE));
    // Resolved once the transaction is durable, not when the request alone succeeds.
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? request.error ?? new Error('IndexedDB failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export async function getVaultKey(id: string): Promise<CryptoKey | null> {
  const found: unknown = await inStore('readonly', (store) => store.get(id));
  return (found as CryptoKey | undefined) ?? null;
}

export async function putVaultKey(id: string, key: CryptoKey): Promise<void> {
  await inStore('readwrite', (store) => store.put(key, id));
}

export async function deleteVaultKey(id: string): Promise<void> {
  await inStore('readwrite', (store) => store.delete(id));
}
