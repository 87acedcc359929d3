/*
 * Checks how connection kinds are judged and repeated reports dropped, and that the WebCrypto
 * digest matches Node's own. The fake network is tested as well, since other tests can rely on it
 * only if it reports and unsubscribes properly.
 */
import { createHash } from 'node:crypto';

import { webCryptoDigest } from '../../../src/platform/crypto/webCryptoDigest';
import { distinctReports, isOnlineKinds, type ConnectionKind } from '../../../src/platform/network/types';
import { FakeNetworkStatus } from '../../fakes/FakeNetworkStatus';

describe('network status reports', () => {
  // An empty list counts as offline, while an unrecognised kind counts as online.
  it.each<[string, ConnectionKind[], boolean]>([
    ['wifi', ['wifi'], true],
    ['wifi and mobile', ['wifi', 'mobile'], true],
    ['none', ['none'], false],
    ['an empty list', [], false],
    ['an unknown kind', ['other'], true],
  ])('%s counts as online: %s', (_name, kinds, online) => {
    expect(isOnlineKinds(kinds)).toBe(online);
  });

  it('drops a report identical to the one before, element by element', () => {
    const seen: ConnectionKind[][] = [];
    const report = distinctReports((k) => seen.push(k));
    report(['wifi']);
    report(['wifi']);
    report(['wifi', 'mobile']);
    // The same kinds in another order make a new report, so six reports leave four.
    report(['mobile', 'wifi']);
    report(['none']);
    report(['none']);
    expect(seen).toEqual([['wifi'], ['wifi', 'mobile'], ['mobile', 'wifi'], ['none']]);
  });

  it('the fake passes reports to each listener until it unsubscribes', () => {
    const net = new FakeNetworkStatus(['wifi']);
    const seen: ConnectionKind[][] = [];
    const stop = net.onConnectivityChanged((k) => seen.push(k));
    net.report(['none']);
    net.report(['none']);
    stop();
    net.report(['wifi']);
    // The repeated none is dropped, and the initial wifi is not delivered on subscribing.
    expect(seen).toEqual([['none']]);
    expect(net.listenerCount).toBe(0);
  });
});

describe('SHA-256 digest', () => {
  // The accented letters and the emoji take several bytes each in UTF-8, so the digests agree only
  // if both sides hash the same encoding.
  it.each(['', '1234', '123456', 'ünïcødé 🔑'])('WebCrypto and node:crypto agree on %j', async (text) => {
    expect(await webCryptoDigest.sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  it('gives the known digest of "1234"', async () => {
    expect(await webCryptoDigest.sha256Hex('1234')).toBe('03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f4');
  });
});
