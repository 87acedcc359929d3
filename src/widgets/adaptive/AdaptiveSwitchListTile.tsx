import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { SwitchTrack } from './SwitchTrack';
import { MaterialIcons } from '../icons/iconSets';

export type AdaptiveSwitchListTileProps = {
  value: boolean;
  onChanged: ((value: boolean) => void) | null;
  title: ReactNode;
  subtitle?: ReactNode;
  /** A Material icon name. */
  leadingIcon?: ComponentProps<typeof MaterialIcons>['name'];
};

/** A row with a switch at its end; tapping anywhere on the row toggles it. */
export function AdaptiveSwitchListTile({ value, onChanged, title, subtitle, leadingIcon }: AdaptiveSwitchListTileProps) {
  const theme = useAppTheme();
  const toggle = onChanged ? () => onChanged(!value) : undefined;
  const label = typeof title === 'string' ? title : undefined;
  return (
    <List.Item
      title={title}
      description={subtitle}
      // A subtitle explains the switch, so it is shown whole rather than cut after two lines.
      descriptionNumberOfLines={0}
      onPress={toggle}
      disabled={!onChanged}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value} aria-disabled={!onChanged}
      left={
        leadingIcon
          ? (props) => (
              <View style={[props.style, styles.icon]}>
                <MaterialIcons name={leadingIcon} size={24} color={theme.components.listIcon} />
              </View>
            )
          : undefined
      }
      right={(props) => (
        <View style={[props.style, styles.switch]}>
          <SwitchTrack value={value} disabled={!onChanged} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  icon: { justifyContent: 'center' },
  switch: { justifyContent: 'center' },
});
