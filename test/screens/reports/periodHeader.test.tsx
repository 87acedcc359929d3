/*
 * Checks that the period header writes its dates in the budget's format and shows the preset
 * button's name only on a long press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PeriodHeader } from '../../../src/features/reports/PeriodHeader';
import { renderWithTheme } from '../widgets/renderWithTheme';

describe('PeriodHeader', () => {
  it('shows the period in the budget\'s date format and names the preset button in a tooltip when it is held', async () => {
    // Months count from 0, so 11 is December.
    const period = { start: new Date(2026, 11, 1), end: new Date(2026, 11, 26) };
    await renderWithTheme(<PeriodHeader period={period} budget={{ dateFormat: 'DD.MM.YYYY' }} onPickRange={() => undefined} onPresets={() => undefined} />);
    expect(screen.getByText('01.12.2026 – 26.12.2026')).toBeTruthy();
    expect(screen.queryByText('Quick periods')).toBeNull();
    await act(async () => fireEvent(screen.getByLabelText('Quick periods'), 'longPress'));
    // A real wait inside act, since the tooltip appears some time after the press and its state
    // update must be applied.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(screen.getByText('Quick periods')).toBeTruthy();
  });
});
