import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { darkTheme, lightTheme } from '../../../src/app/theme/paperThemes';

/**
 * Renders a control inside the app's Paper theme (light unless asked), then lets the
 * icon fonts finish loading so their updates land inside the test.
 */
export async function renderWithTheme(ui: ReactElement, options: { dark?: boolean } = {}) {
  const result = render(<PaperProvider theme={options.dark ? darkTheme : lightTheme}>{ui}</PaperProvider>);
  await act(async () => {});
  return result;
}
