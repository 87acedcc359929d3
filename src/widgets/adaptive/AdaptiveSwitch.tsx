import { Switch } from 'react-native-paper';

export type AdaptiveSwitchProps = {
  value: boolean;
  onChanged: ((value: boolean) => void) | null;
  /** Accepted so callers can name their brand colour; the Material switch keeps the theme's. */
  activeColor?: string;
  accessibilityLabel?: string;
};

export function AdaptiveSwitch({ value, onChanged, accessibilityLabel }: AdaptiveSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onChanged ?? undefined}
      disabled={onChanged === null}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export const buildAdaptiveSwitch = AdaptiveSwitch;
