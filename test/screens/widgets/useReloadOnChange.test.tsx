/*
 * Checks when a listener reloads after an announced data change, depending on the budget, the
 * kind, whether its tab is on show and whether the write was its own. `Listener` counts its loads
 * under its name in the shared `loads` record, `Tabs` puts one listener on show and one behind,
 * and `handles` carries their controls out to the tests. Changes enter through `dataChanges`, so a
 * test emits and then reads the counts. `loads` is emptied before each test, while `handles` is
 * filled by the components as they mount.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { dataChanges, type ChangeKind, type DataChange } from '../../../src/services/changes/dataChanges';
import { TabOnShow } from '../../../src/widgets/changes/TabOnShow';
import { useReloadOnChange, type ReloadOnChange } from '../../../src/widgets/changes/useReloadOnChange';

const loads: Record<string, number> = {};
/** What the rendered listeners hand out: the shown one's `ownWrite`, and the tabs' `show`. */
const handles: { ownWrite: ReloadOnChange['ownWrite']; show: (index: number) => void } = { ownWrite: async (work) => work(), show: () => undefined };

function Listener({ name, budgetId = '101', kinds = ['accounts'] }: { name: string; budgetId?: string | null; kinds?: ChangeKind[] }) {
  // A name has no entry until its first load, so a listener that never reloaded is missing from
  // `loads` and not stored as 0.
  const { ownWrite } = useReloadOnChange(budgetId, kinds, () => (loads[name] = (loads[name] ?? 0) + 1));
  useEffect(() => {
    // Only the listener named "shown" hands out its function; otherwise the one behind would
    // overwrite it, and a test would write through the wrong listener.
    if (name === 'shown') handles.ownWrite = ownWrite;
  }, [name, ownWrite]);
  return <Text>{name}</Text>;
}

/** Two tabs, one on show; `handles.show` swaps them. */
function Tabs() {
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    handles.show = setCurrent;
  }, []);
  return (
    <>
      <TabOnShow.Provider value={current === 0}>
        <Listener name="shown" />
      </TabOnShow.Provider>
      <TabOnShow.Provider value={current === 1}>
        <Listener name="behind" />
      </TabOnShow.Provider>
    </>
  );
}

/**
 * The defaults match those of `Listener`, so an unchanged call is one it reloads for, and each
 * override tests a single difference.
 */
const change = (overrides: Partial<DataChange> = {}): DataChange => ({ budgetId: '101', kinds: ['accounts'], outcome: 'made', ...overrides });
const emit = (value: DataChange) => act(async () => dataChanges.emit(value));

beforeEach(() => {
  // The keys are deleted because `Listener` writes to this very object, which is a constant and
  // cannot be replaced.
  for (const key of Object.keys(loads)) delete loads[key];
});

describe('useReloadOnChange', () => {
  it('reloads the tab on show at once and the one behind once, when it is next shown', async () => {
    render(<Tabs />);
    await emit(change());
    await emit(change());
    expect(loads).toEqual({ shown: 2 });
    // Two changes were missed behind, yet showing the tab loads once. Going back adds nothing,
    // because the first tab had already loaded for both.
    await act(async () => handles.show(1));
    expect(loads).toEqual({ shown: 2, behind: 1 });
    await act(async () => handles.show(0));
    expect(loads).toEqual({ shown: 2, behind: 1 });
  });

  it.each([
    { name: 'another budget', value: change({ budgetId: '102' }), loads: 0 },
    { name: 'another kind', value: change({ kinds: ['members'] }), loads: 0 },
    { name: 'a change of no named budget (an undo)', value: change({ budgetId: null }), loads: 1 },
  ])('for $name reloads $loads time(s)', async ({ value, loads: expected }) => {
    // The case's own `loads` is renamed to `expected` in the parameters, so that the name still
    // means the shared record here.
    render(<Listener name="shown" />);
    await emit(value);
    expect(loads.shown ?? 0).toBe(expected);
  });

  it('does not reload for its own write made for certain, but does when its reply was lost', async () => {
    render(<Listener name="shown" />);
    await act(async () => {
      await handles.ownWrite(async () => {
        // The change is emitted while the write is still running, and the timer keeps it running
        // for another turn, so a reload would have had time to show up in the count.
        dataChanges.emit(change());
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    });
    expect(loads.shown ?? 0).toBe(0);
    await act(async () => {
      await handles.ownWrite(async () => {
        // With an unknown outcome the listener cannot rely on what it wrote, so the same sequence
        // now leads to one load.
        dataChanges.emit(change({ outcome: 'unknown' }));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    });
    expect(loads.shown).toBe(1);
  });

  it('listens to every budget with a null budget id, and to none with an empty one', async () => {
    render(
      <>
        <Listener name="any" budgetId={null} kinds={['budgets']} />
        <Listener name="none" budgetId="" kinds={['budgets']} />
      </>,
    );
    // Budget 555 is named by neither listener: null accepts it as it would any id, while the empty
    // id matches nothing.
    await emit(change({ budgetId: '555', kinds: ['budgets'] }));
    expect(loads).toEqual({ any: 1 });
  });
});
