import { expect, snap, test } from './support/journey';

// Every journey fails on a console error, an uncaught error, a failed start-up step or an
// unavailable local database (the `consoleCheck` fixture); this one only starts the app.
test('the app starts on the logo and reaches the sign-in route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Korvanta').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await snap(page, 'login');
});

test("the local databases are created in the browser's private file system", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  const files = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        names.push(prefix + name);
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
      }
    };
    await walk(root, '');
    return names;
  });
  expect(files.join('\n')).toMatch(/offline_queue\.db|offline_cache\.db|\.ahp|sqlite/i);
});
