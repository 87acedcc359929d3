/*
 * Checks that the floating button runs its action online and, offline, replaces it with an
 * explanation. The same message serves as the button's accessibility label and as the snack bar
 * text, so the two are queried separately.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { OfflineAwareFAB } from '../../../src/widgets/offline/OfflineAwareFAB';
import { currentSnackBar } from '../../../src/widgets/snackbar/snackBarQueue';
import { renderScreen } from '../support/renderScreen';

const message = 'Creating envelopes requires an internet connection';

describe('OfflineAwareFAB', () => {
  it.each([
    { name: 'online, it runs its action', isOffline: false, label: 'Add', runs: true, snack: false },
    { name: 'offline, it refuses and says why', isOffline: true, label: message, runs: false, snack: true },
  ])('$name', async ({ isOffline, label, runs, snack }) => {
    const onPressed = jest.fn();
    await renderScreen(<OfflineAwareFAB onPressed={onPressed} isOffline={isOffline} offlineMessage={message} />);
    // Finding the button by this label already proves that it changes from Add to the message when
    // offline.
    await fireEvent.press(screen.getByLabelText(label));
    expect(onPressed).toHaveBeenCalledTimes(runs ? 1 : 0);
    // Matches rendered text and not accessibility labels, so the button's own label can't pass for
    // the snack bar.
    expect(screen.queryByText(message) !== null).toBe(snack);
    // The refusal is the dark grey bar with the white cloud-off icon, for two seconds.
    if (snack) expect(currentSnackBar()).toMatchObject({ tone: 'darkGrey', icon: 'cloud-off', durationMs: 2000 });
  });
});
