/*
 * Draws one button in two looks, chosen by `platform`: a hand-styled `Pressable` for iOS, Paper's
 * elevated `Button` for anything else. Whether it can be pressed follows from `onPressed` alone,
 * so there is no separate disabled prop that could disagree with the handler.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { iosColors } from './iosColors';
import { currentTargetPlatform, type TargetPlatform } from './targetPlatform';

export type AdaptivePrimaryButtonProps = {
  label: string;
  /** Null shows the button disabled (forms pass null while they save). */
  onPressed: (() => void) | null;
  /**
   * Defaults to the platform the app runs on; passing one forces that look.
   */
  platform?: TargetPlatform;
  /**
   * On iOS it comes last in the style list, so it overrides the built-in size, colour and pressed
   * opacity.
   */
  style?: StyleProp<ViewStyle>;
};

/** The main action of a form: an iOS filled button on iOS, a Material elevated button elsewhere. */
export function AdaptivePrimaryButton({ label, onPressed, platform = currentTargetPlatform, style }: AdaptivePrimaryButtonProps) {
  // Called before the platform branch because hooks must run in the same order on every render.
  const theme = useAppTheme();
  const disabled = onPressed === null;

  if (platform === 'ios') {
    const ios = iosColors(theme.dark);
    return (
      <Pressable
        accessibilityRole="button"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPressed ?? undefined}
        style={({ pressed }) => [
          styles.ios,
          { backgroundColor: disabled ? ios.tertiarySystemFill : theme.colors.primary, opacity: pressed ? 0.4 : 1 },
          style,
        ]}
      >
        <Text style={[styles.iosLabel, { color: disabled ? ios.tertiaryLabel : theme.colors.onPrimary }]}>{label}</Text>
      </Pressable>
    );
  }

  // When disabled, both colours are passed as undefined, which leaves Paper to apply its own
  // disabled colours.
  const { background, foreground } = theme.components.elevatedButton;
  return (
    <Button
      mode="elevated"
      onPress={onPressed ?? undefined}
      disabled={disabled}
      buttonColor={disabled ? undefined : background}
      textColor={disabled ? undefined : foreground}
      style={style}
    >
      {label}
    </Button>
  );
}

/** The same button as a call, for callers that build views with functions. */
export function buildAdaptivePrimaryButton(label: string, onPressed: (() => void) | null, platform: TargetPlatform) {
  // Takes no `style`, and the platform must be given.
  return <AdaptivePrimaryButton label={label} onPressed={onPressed} platform={platform} />;
}

const styles = StyleSheet.create({
  ios: { borderRadius: 14, minWidth: 44, minHeight: 50, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  iosLabel: { fontSize: 17, fontWeight: '600' },
});
