import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { IconButton } from 'react-native-paper';

import { AnchoredMenu } from '../../../src/widgets/menu/AnchoredMenu';
import { renderWithTheme } from './renderWithTheme';

type Props = { memberName: string; invitations: string[]; onChangeRole: () => void };

/** A member row as the team screen draws it: the load that lands re-renders the row, its anchor and the list. */
function MemberRow({ memberName, invitations, onChangeRole }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text>{memberName}</Text>
      <AnchoredMenu
        label={`Actions for ${memberName}`}
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={<IconButton icon="dots-vertical" accessibilityLabel={`Actions for ${memberName}`} onPress={() => setOpen(true)} />}
      >
        <AnchoredMenu.Item
          title="Change Role"
          onPress={() => {
            setOpen(false);
            onChangeRole();
          }}
        />
        <AnchoredMenu.Item title="Remove" onPress={() => setOpen(false)} />
      </AnchoredMenu>
      {invitations.map((email) => (
        <Text key={email}>{email}</Text>
      ))}
    </>
  );
}

/** The open menu: the container with the menu role (not one element for screen readers, so found by its name). */
type Team = { memberName: string; invitations: string[] };
let landTeam: (team: Team) => void = () => {};

/** The team screen: a load that lands redraws it with new props for the row. */
function TeamScreen({ onChangeRole }: { onChangeRole: () => void }) {
  const [team, setTeam] = useState<Team>({ memberName: 'Dana', invitations: [] });
  useEffect(() => {
    landTeam = setTeam;
  }, []);
  return <MemberRow {...team} onChangeRole={onChangeRole} />;
}

const menu = (name = /^Actions for/) => screen.queryAllByLabelText(name).find((element) => element.props.role === 'menu') ?? null;

async function openMenu(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: `Actions for ${name}` })));
  expect(menu()).not.toBeNull();
}

describe('AnchoredMenu', () => {
  it('draws nothing but its anchor while closed', async () => {
    await renderWithTheme(<MemberRow memberName="Dana" invitations={[]} onChangeRole={() => {}} />);
    expect(menu()).toBeNull();
    expect(screen.queryByText('Change Role')).toBeNull();
  });

  it('stays open while its parent and its anchor redraw, and its item still works', async () => {
    const onChangeRole = jest.fn();
    await renderWithTheme(<TeamScreen onChangeRole={onChangeRole} />);
    await openMenu('Dana');

    // The invitations land: the parent redraws with a new list around the open menu.
    await act(async () => landTeam({ memberName: 'Dana', invitations: ['alex@korvanta.app'] }));
    expect(screen.getByText('alex@korvanta.app')).toBeTruthy();
    expect(menu()).not.toBeNull();
    // The member's own record changes: the anchor is drawn anew with a new name.
    await act(async () => landTeam({ memberName: 'Dana Demo', invitations: ['alex@korvanta.app'] }));
    expect(menu(/^Actions for Dana Demo$/)).not.toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Change Role' })));
    expect(onChangeRole).toHaveBeenCalledTimes(1);
    expect(menu()).toBeNull();
  });

  it.each([
    { way: 'the screen reader’s escape gesture', close: () => fireEvent(menu()!, 'accessibilityEscape') },
    { way: 'an item', close: () => fireEvent.press(screen.getByRole('menuitem', { name: 'Remove' })) },
  ])('closes on $way and opens again', async ({ close }) => {
    await renderWithTheme(<MemberRow memberName="Dana" invitations={[]} onChangeRole={() => {}} />);
    await openMenu('Dana');
    await act(async () => close());
    expect(menu()).toBeNull();
    await openMenu('Dana');
  });
});
