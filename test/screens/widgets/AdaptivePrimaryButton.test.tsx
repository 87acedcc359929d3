/*
 * Checks the primary button through both its builder function and its component. The platform is
 * passed in as an argument, so the iOS and Android forms are both tested in one run, whatever
 * platform the test preset reports.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AdaptivePrimaryButton, buildAdaptivePrimaryButton } from '../../../src/widgets/adaptive/AdaptivePrimaryButton';
import type { TargetPlatform } from '../../../src/widgets/adaptive/targetPlatform';
import { renderWithTheme } from './renderWithTheme';

const platforms: TargetPlatform[] = ['ios', 'android'];

describe('buildAdaptivePrimaryButton', () => {
  it.each(platforms)('on %s runs its callback when pressed', async (platform) => {
    const onPressed = jest.fn();
    await renderWithTheme(buildAdaptivePrimaryButton('Save Transaction', onPressed, platform));
    await fireEvent.press(screen.getByRole('button', { name: 'Save Transaction' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // A null callback is the way to disable the button; there is no separate disabled prop in use
  // here.
  it.each(platforms)('on %s is disabled without a callback', async (platform) => {
    await renderWithTheme(<AdaptivePrimaryButton label="Saving" onPressed={null} platform={platform} />);
    expect(screen.getByRole('button', { name: 'Saving' })).toBeDisabled();
  });

  it('takes the iOS shape on iOS: radius 14, at least 44 by 50, semibold label', async () => {
    await renderWithTheme(<AdaptivePrimaryButton label="Create" onPressed={() => {}} platform="ios" />);
    // The style is flattened first, since React Native allows nested arrays of styles, and
    // toMatchObject leaves other style properties free.
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Create' }).props.style);
    expect(style).toMatchObject({ borderRadius: 14, minWidth: 44, minHeight: 50 });
    expect(StyleSheet.flatten(screen.getByText('Create').props.style).fontWeight).toBe('600');
  });
});
