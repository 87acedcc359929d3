/*
 * Checks how two states of the root stack are compared to tell a push, a pop or a replace, with
 * null when the top route is unchanged.
 */
import { routeChangeBetween } from '../../../src/app/navigation/routeChanges';

/**
 * The last name is the top route. Keys join name and position, so a route kept at the same depth
 * has the same key in both states and counts as the same route.
 */
const stack = (...names: string[]) => ({
  index: names.length - 1,
  routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
});

describe('route changes of the root stack', () => {
  it.each([
    ['the first route is a push from nothing', undefined, stack('/'), { kind: 'push', route: { name: '/' }, previous: null }],
    ['the start screen replaced by the shell', stack('/'), { index: 0, routes: [{ key: 'h', name: '/home' }] }, { kind: 'replace', route: { name: '/home' }, old: { name: '/' } }],
    ['a pushed screen has no name', stack('/home'), stack('/home', 'CreateBudget'), { kind: 'push', route: { name: null }, previous: { name: '/home' } }],
    ['back from a pushed screen', stack('/home', 'CreateBudget'), stack('/home'), { kind: 'pop', popped: { name: null }, now: { name: '/home' } }],
  ])('%s', (_name, before, after, expected) => {
    expect(routeChangeBetween(before as never, after as never)).toEqual(expected);
  });

  it('reports nothing when the top route stayed the same', () => {
    expect(routeChangeBetween(stack('/home'), stack('/home'))).toBeNull();
  });
});
