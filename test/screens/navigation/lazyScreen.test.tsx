/*
 * Checks how a screen whose module is still loading is shown, retried and drawn, and how one load
 * is shared among several callers. The screen tests settle each load by hand, so the waiting,
 * failed and drawn states can be examined one after the other.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, loadOnce } from '../../../src/app/navigation/lazyScreen';
import { renderScreen } from '../support/renderScreen';

function Report({ title }: { title: string }) {
  return <Text>{title} drawn</Text>;
}

/** A module load the test answers: `succeed` or `fail` the call waiting. */
function scriptedLoad() {
  // Each call of `load` adds an entry and `at(-1)` settles the newest. After a retry, `succeed`
  // therefore answers the second load, not the one that failed.
  const calls: { resolve: (screen: typeof Report) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<typeof Report>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, succeed: () => calls.at(-1)?.resolve(Report), fail: (message: string) => calls.at(-1)?.reject(new Error(message)) };
}

describe('lazyScreen', () => {
  it('shows a spinner until the screen has come, then the screen with its props', async () => {
    const scripted = scriptedLoad();
    const Lazy = lazyScreen(scripted.load, { name: 'Net Worth', hasAppBar: true });
    await renderScreen(() => <Lazy title="Net worth" />);
    expect(screen.getByLabelText('Loading Net Worth')).toBeTruthy();
    // This is the `name` in the app bar; the prop is spelled "Net worth", so an exact match tells
    // the two apart.
    expect(screen.getByText('Net Worth')).toBeTruthy();
    scripted.succeed();
    expect(await screen.findByText('Net worth drawn')).toBeTruthy();
  });

  it('shows the failure with Retry, which fetches again, and once fetched draws it at once', async () => {
    const scripted = scriptedLoad();
    const Lazy = lazyScreen(scripted.load, { name: 'Reports' });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderScreen(() => <Lazy title="Reports" />);
    scripted.fail('Loading module failed');
    expect(await screen.findByText('Could not load Reports. Check your connection and try again.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByLabelText('Loading Reports')).toBeTruthy();
    scripted.succeed();
    expect(await screen.findByText('Reports drawn')).toBeTruthy();
    screen.unmount();
    await renderScreen(() => <Lazy title="Again" />);
    // Uses `getByText` without waiting: a screen fetched once must be there on the first render of
    // a new mount.
    expect(screen.getByText('Again drawn')).toBeTruthy();
    // One failed load plus one retry makes two; the second mount adds none.
    expect(scripted.load).toHaveBeenCalledTimes(2);
  });
});

describe('loadOnce', () => {
  it('shares one load among its callers and loads again after a failure', async () => {
    // The first load takes the rejection and the second the module. A third would get undefined.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('module')];
    const load = jest.fn(() => answers.shift() as Promise<string>);
    const once = loadOnce(load);
    await expect(Promise.all([once(), once()])).rejects.toThrow('offline');
    await expect(Promise.all([once(), once()])).resolves.toEqual(['module', 'module']);
    // Four calls of `once` in two pairs cost two loads: the first pair shares the failure, the
    // second shares the success.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
