import { generateStoreKey } from './encryptedTextStore';

const DB_NAME = 'korvanta-keys';
const STORE = 'keys';
const KEY_ID = 'secure-store';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openKeyDatabase(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

let cached: Promise<CryptoKey> | null = null;

/**
 * The browser keeps a non-extractable CryptoKey object in IndexedDB (structured clone
 * keeps it non-extractable), so page scripts can use it but never read its bytes.
 */
export function getIndexedDbStoreKey(): Promise<CryptoKey> {
  cached ??= (async () => {
    const db = await openKeyDatabase();
    const existing = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
    if (existing) return existing as CryptoKey;
    const key = await generateStoreKey();
    // add() fails if another tab stored a key first; then use that one.
    try {
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).add(key, KEY_ID));
      return key;
    } catch {
      return (await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID))) as CryptoKey;
    }
  })();
  cached.catch(() => {
    cached = null;
  });
  return cached;
}
