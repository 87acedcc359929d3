import { expect, type Page } from '@playwright/test';

export type LocalDatabaseFile = {
  /** The database's name as the app opened it, such as "offline_queue.db". */
  name: string;
  /** Whether the stored bytes begin as an SQLite database does. */
  isSqlite: boolean;
  /** The database's bytes as Latin-1 text, to look for the schema and for rows written. */
  text: string;
};

/**
 * The SQLite files the web build keeps in the origin-private file system. expo-sqlite's
 * web engine stores each database in a pool file whose first 4096 bytes are a header that
 * starts with the database's path; the database itself follows. Pool files that hold no
 * database are left out.
 */
export async function readLocalDatabases(page: Page): Promise<LocalDatabaseFile[]> {
  return page.evaluate(async () => {
    const HEADER_SIZE = 4096;
    const PATH_SIZE = 512;
    const files: { name: string; isSqlite: boolean; text: string }[] = [];
    const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
      for await (const [, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle);
          continue;
        }
        const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
        const path = new TextDecoder().decode(bytes.subarray(0, PATH_SIZE)).replace(/\0[\s\S]*$/, '');
        if (!path) continue;
        const data = bytes.subarray(HEADER_SIZE);
        let text = '';
        for (let i = 0; i < data.length; i += 8192) text += String.fromCharCode(...data.subarray(i, i + 8192));
        files.push({ name: path.replace(/^\//, ''), isSqlite: text.startsWith('SQLite format 3\0'), text });
      }
    };
    await walk(await navigator.storage.getDirectory());
    return files;
  });
}

/**
 * Waits until the offline cache's file holds the list cached under `key` ("envelopes_101")
 * and no write of it is under way. A tab shows its list before the list's copy is written,
 * so a journey that reloads at once must wait for it.
 */
export async function waitForCachedList(page: Page, key: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const files = await readLocalDatabases(page);
        const cache = files.find((file) => file.name === 'offline_cache.db');
        return cache !== undefined && cache.text.includes(key) && !files.some((file) => file.name === 'offline_cache.db-journal');
      },
      { message: `the offline cache holds ${key}` },
    )
    .toBe(true);
}
