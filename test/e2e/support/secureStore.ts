import type { Page } from '@playwright/test';

/**
 * Writes a value into the web build's encrypted store the way the app does (AES-GCM under
 * the page's own non-extractable key, the key name bound as additional data), so a journey
 * can start from a device that already holds, say, a PIN. The page must have run the app
 * once, so that the key exists.
 */
export async function writeSecureValues(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate(async (entries) => {
    const key: CryptoKey = await new Promise((resolve, reject) => {
      const open = indexedDB.open('korvanta-keys', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('keys');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('keys', 'readwrite');
        const store = tx.objectStore('keys');
        const get = store.get('secure-store');
        get.onsuccess = async () => {
          if (get.result) return resolve(get.result as CryptoKey);
          reject(new Error('The app has not made its key yet'));
        };
      };
    });
    const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    for (const [name, value] of Object.entries(entries)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      );
      localStorage.setItem(`korvanta.secure.${name}`, `${b64(iv)}.${b64(new Uint8Array(data))}`);
    }
  }, values);
}

export async function sha256Hex(page: Page, text: string): Promise<string> {
  return page.evaluate(async (t) => {
    const hash = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(t));
    return Array.from(new Uint8Array(hash), (b) => b.toString(16).padStart(2, '0')).join('');
  }, text);
}
