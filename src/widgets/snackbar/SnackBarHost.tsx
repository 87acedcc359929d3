import { useEffect, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Portal, Snackbar, Text, useTheme } from 'react-native-paper';

import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { decorativeIcon } from '../DecorativeIcon';
import { hideSnackBar, subscribeSnackBars, type ShownSnackBar, type SnackBarTone } from './snackBarQueue';
import { measureSnackBarFloors, subscribeSnackBarFloor } from './snackBarRoom';
import { MaterialIcons } from '../icons/iconSets';

// The dismiss button is named by its label; its cross is hidden from screen readers.
const DISMISS_ICON = decorativeIcon('close');

/** Grounds of the coloured bars: shades of their hue dark enough for white text (AA, 4.5:1). */
const TONE_COLOURS: Record<Exclude<SnackBarTone, 'default'>, string> = {
  success: '#2E7D32',
  error: '#D32F2F',
  warning: '#B34700',
  brand: BRAND_BLUE,
  purple: '#9C27B0',
  grey: '#757575',
  darkGrey: '#616161',
};

/** Gap between a bar and the screen's bottom, or the floor it stands on. */
const BOTTOM_MARGIN = 16;
const FLOOR_GAP = 8;

/** Where every snack bar of the app is drawn; mounted once at the root. */
export function SnackBarHost() {
  const [shown, setShown] = useState<ShownSnackBar | null>(null);
  const [floor, setFloor] = useState(0);
  const theme = useTheme();
  useEffect(() => subscribeSnackBars(setShown), []);
  useEffect(() => subscribeSnackBarFloor(setFloor), []);
  // Floors are measured as they are laid out; one that has moved since is measured anew.
  const shownId = shown?.id;
  useEffect(() => {
    if (shownId !== undefined) measureSnackBarFloors();
  }, [shownId]);

  if (!shown) return null;
  const toneColour = shown.tone && shown.tone !== 'default' ? TONE_COLOURS[shown.tone] : null;
  const toned = toneColour !== null;
  const background = toneColour ?? theme.colors.inverseSurface;
  // Coloured bars carry white text; the default bar keeps the theme's colour on its inverse surface.
  const textColour = toned ? '#FFFFFF' : theme.colors.inverseOnSurface;
  // Each message is a portal of its own, mounted when it is shown, so it draws above the
  // sheets and dialogs (portals too) that were open when it came.
  return (
    <Portal key={shown.id}>
      <Snackbar
        visible
        onDismiss={() => hideSnackBar(shown.id)}
        duration={shown.action ? Number.POSITIVE_INFINITY : (shown.durationMs ?? 4000)}
        style={{ backgroundColor: background, marginBottom: Math.max(BOTTOM_MARGIN, floor + FLOOR_GAP) }}
        theme={toned ? { colors: { inverseOnSurface: textColour, inversePrimary: textColour } } : undefined}
        action={
          shown.action
            ? {
                label: shown.action.label,
                onPress: () => {
                  hideSnackBar(shown.id);
                  shown.action?.onPress();
                },
              }
            : undefined
        }
        onIconPress={shown.action ? () => hideSnackBar(shown.id) : undefined}
        icon={DISMISS_ICON}
        iconAccessibilityLabel="Dismiss"
      >
        {shown.icon ? (
          <View style={styles.row}>
            <MaterialIcons name={shown.icon} size={20} color={textColour} />
            <Text variant="bodyMedium" style={[styles.message, styles.iconText, { color: textColour }]}>
              {shown.message}
            </Text>
          </View>
        ) : (
          <Text variant="bodyMedium" style={[styles.message, { color: textColour }]}>
            {shown.message}
          </Text>
        )}
      </Snackbar>
    </Portal>
  );
}

/** Text style of the web build, where a browser would otherwise break lines only between words. */
type BrowserTextStyle = TextStyle & { wordBreak?: 'normal' | 'break-all' | 'break-word' | 'keep-all' };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconText: { flexShrink: 1 },
  // A long word (a template's name) breaks where it must rather than running off the screen,
  // as it does on a phone; native text has no such style and ignores it.
  message: { wordBreak: 'break-word' } as BrowserTextStyle,
});
