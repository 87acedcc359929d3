/*
 * Checks that on iOS the shared warned deletion reaches React Native's `Alert.alert` as one
 * string, with the warning set after a blank line.
 */
import { Alert } from 'react-native';

import { showAlertDialog } from '../../../src/widgets/dialogs/alertDialogQueue';
import { warnedDeletion } from './warnedDeletion';

it('the native iOS alert keeps a warning as the message\'s last paragraph', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  void showAlertDialog(warnedDeletion);
  expect(alert.mock.calls[0][1]).toBe(`${warnedDeletion.message}\n\n${warnedDeletion.warning}`);
});
