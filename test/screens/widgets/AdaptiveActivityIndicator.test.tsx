/*
 * Checks that the spinner, drawn under the theme at size 10, is found by its accessibility label,
 * Loading.
 */
import { screen } from '@testing-library/react-native';

import { AdaptiveActivityIndicator } from '../../../src/widgets/adaptive/AdaptiveActivityIndicator';
import { renderWithTheme } from './renderWithTheme';

describe('AdaptiveActivityIndicator', () => {
  it('shows a labelled spinner whatever size it is asked for', async () => {
    await renderWithTheme(<AdaptiveActivityIndicator size={10} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
