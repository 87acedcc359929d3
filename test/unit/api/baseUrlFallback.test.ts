/*
 * Checks that the REST client and a screen request both fall back to the build's default address
 * when no usable base_url is stored. The mocked module hands out `fallback.url`, which a hook
 * points at the fake service before each test.
 */
import { ApiService } from '../../../src/services/api/ApiService';
import { screenRequestJson } from '../../../src/services/api/screenRequest';
import { setUpApiKit, wire } from './apiTestKit';

// The build's default address stands for the fake service here.
const fallback = { url: '' };
// A getter, so the address is read at each use; a plain value would keep what it held when the
// module loaded, before the fake service had a URL.
jest.mock('../../../src/services/api/defaultBaseUrl', () => ({
  get defaultBaseUrl() {
    return fallback.url;
  },
}));

const kit = setUpApiKit();

beforeEach(async () => {
  fallback.url = kit.service.url;
});

describe('without a stored base URL', () => {
  it.each([
    { name: 'absent', set: () => kit.platform.preferences.remove('base_url') },
    { name: 'blank', set: () => kit.platform.preferences.setString('base_url', '  ') },
  ])('the REST client uses the build default when base_url is $name', async ({ set }) => {
    await set();
    const budgets = await ApiService.getBudgets();
    expect(budgets).toHaveLength(2);
    expect(wire(kit.service)).toEqual(['GET /api/budgets']);
    expect(kit.lines).toContain(`Getting base URL: ${kit.service.url}`);
  });

  it('a screen request uses the build default too', async () => {
    await kit.platform.preferences.remove('base_url');
    await screenRequestJson({ method: 'GET', path: '/api/budgets', failure: { fallback: 'Failed' } });
    expect(wire(kit.service)).toEqual(['GET /api/budgets']);
  });
});
