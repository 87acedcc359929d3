/*
 * Checks two rules for running the app's stack in a browser. An address is built from the route
 * names up to the focused one, and an address coming from outside does not rebuild a stack. A
 * removal that comes from browser history can be refused, either by a hold that a screen has taken
 * or by the route itself.
 */
import { holdBack, isRemovalHeld } from '../../../src/app/navigation/backGuard';
import { pathOfStack, pathSegmentOf, webLinking } from '../../../src/app/navigation/linking';

/**
 * The last name is the focused route, as after a series of pushes.
 */
const stack = (...names: string[]) => ({ index: names.length - 1, routes: names.map((name) => ({ key: name, name })) });

describe('web addresses of the stack', () => {
  it.each([
    { names: ['/'], path: '/' },
    { names: ['/login'], path: '/login' },
    { names: ['/home'], path: '/home' },
    { names: ['/home', 'EnvelopeDetail', 'TransferFunds'], path: '/home/envelope-detail/transfer-funds' },
    // A screen that no registry names yet still gets an address of its own.
    { names: ['/home', 'AccountDetail2'], path: '/home/account-detail2' },
  ])('$names -> $path', ({ names, path }) => {
    expect(pathOfStack(stack(...names))).toBe(path);
  });

  it('counts only the routes up to the focused one', () => {
    // Categories is still in the stack but lies above index 0, so it adds no segment.
    expect(pathOfStack({ ...stack('/home', 'Categories'), index: 0 })).toBe('/home');
  });

  it('keeps parameters out of the address', () => {
    const state = { index: 1, routes: [{ key: 'a', name: '/home' }, { key: 'b', name: 'EnvelopeDetail', params: { envelope: { id: 1 } } }] };
    expect(webLinking.getPathFromState!(state, undefined)).toBe('/home/envelope-detail');
  });

  // Deeper screens need params that the address doesn't carry, so even a well-formed path yields
  // the start route alone.
  it('starts any address from outside at the start screen', () => {
    expect(webLinking.getStateFromPath!('/home/envelope-detail', undefined)).toEqual({ routes: [{ name: '/' }] });
  });

  it.each([
    ['CreateBudget', 'create-budget'],
    ['Categories', 'categories'],
    ['PinSetup', 'pin-setup'],
  ])('%s is written %s', (name, segment) => expect(pathSegmentOf(name)).toBe(segment));
});

describe('what browser history may remove', () => {
  // A hold matters only for removals from history: the app's own navigation passes even while one
  // is active. The routes / and /login refuse history without any hold.
  it.each([
    { route: 'EnvelopeDetail', fromHistory: true, held: false, refused: false },
    { route: 'EnvelopeDetail', fromHistory: true, held: true, refused: true },
    { route: 'EnvelopeDetail', fromHistory: false, held: true, refused: false },
    { route: '/login', fromHistory: true, held: false, refused: true },
    { route: '/', fromHistory: true, held: false, refused: true },
    { route: '/login', fromHistory: false, held: false, refused: false },
  ])('$route, from history $fromHistory, held $held: refused $refused', ({ route, fromHistory, held, refused }) => {
    const release = held ? holdBack() : () => undefined;
    try {
      expect(isRemovalHeld(route, fromHistory)).toBe(refused);
    } finally {
      // Holds are shared between tests, so one left behind would change the rows that follow.
      release();
    }
  });

  it('lets go once every hold is released, a double release counting once', () => {
    const a = holdBack();
    const b = holdBack();
    a();
    // If this second release counted, two holds minus two releases would give zero and b's hold
    // would be lost.
    a();
    expect(isRemovalHeld('EnvelopeDetail', true)).toBe(true);
    b();
    expect(isRemovalHeld('EnvelopeDetail', true)).toBe(false);
  });
});
