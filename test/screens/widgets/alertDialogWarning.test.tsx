/*
 * With `isIOS` mocked to false, the dialog is drawn by the host inside the rendered screen, so
 * message and warning can be queried as separate texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showAlertDialog } from '../../../src/widgets/dialogs/alertDialogQueue';
import { renderScreen } from '../support/renderScreen';
import { warnedDeletion } from './warnedDeletion';

jest.mock('../../../src/platform/isIOS', () => ({ isIOS: false }));

it('an alert draws its message and its warning box apart, and answers with the pressed action', async () => {
  // The app's dialog host comes with the rendered screen.
  await renderScreen(<Text>screen</Text>);
  // Starts as undefined, so the closing check for true passes only if the dialog's own promise was
  // assigned and answered.
  let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    answer = showAlertDialog(warnedDeletion);
  });
  expect(screen.getByText(warnedDeletion.message)).toBeTruthy();
  expect(screen.getByText(warnedDeletion.warning)).toBeTruthy();
  // A string query matches the whole text, so the title "Delete Envelope" is not among these
  // matches.
  await fireEvent.press(screen.getAllByText('Delete').at(-1)!);
  await expect(answer).resolves.toBe(true);
});
