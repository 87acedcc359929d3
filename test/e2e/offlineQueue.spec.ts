import { readLocalDatabases } from './support/localDatabases';
import { signIn } from './support/signIn';
import { expect, service, snap, test } from './support/journey';

test.describe('the local databases of the web build', () => {
  test('both are open and hold their tables, and the cache keeps the envelope list across a reload', async ({ page }) => {
    await signIn(page);
    const bills = page.getByRole('button', { name: /^Bills, Balance: / });
    await expect(bills).toContainText('Balance: $1,295.50');

    const files = await readLocalDatabases(page);
    const byName = new Map(files.map((f) => [f.name, f]));
    expect([...byName.keys()].sort()).toEqual(['offline_cache.db', 'offline_queue.db']);
    for (const file of files) expect(file.isSqlite, `${file.name} is an SQLite database`).toBe(true);
    expect(byName.get('offline_queue.db')!.text).toContain('CREATE TABLE queued_transactions');
    const cache = byName.get('offline_cache.db')!.text;
    expect(cache).toContain('CREATE TABLE envelopes');
    // The Envelopes tab wrote what it loaded: the category rows' JSON is in the file.
    expect(cache).toContain('"name":"Bills"');

    // After a reload the service's envelope list fails; the tab shows the copy in the cache.
    await service.fault({ method: 'GET', path: '/api/envelopes/101', drop: true });
    await page.reload();
    await expect(bills).toContainText('Balance: $1,295.50');
    expect((await service.requests()).filter((r) => r.method === 'GET' && r.path === '/api/envelopes/101').length).toBeGreaterThan(0);
    await snap(page, 'envelopes-from-cache-after-reload');
  });
});
