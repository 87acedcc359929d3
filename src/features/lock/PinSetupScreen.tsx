/*
 * Shows one form twice, first for choosing the PIN and then for confirming it, with
 * form.isConfirming selecting the texts. State and rules come from usePinSetup; the screen passes
 * key presses and the chosen length to it and draws what comes back. Unlike the unlock pad, a full
 * entry is not sent by its last digit: the user has to press the check key. That key is passed
 * into the number pad's right corner and the delete key into its left.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, IconButton, SegmentedButtons, Text } from 'react-native-paper';

import { usePushedParams } from '../../app/navigation/pushScreen';
import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { BackspaceKey, NumberPad } from './NumberPad';
import { PinDots } from './PinDots';
import { usePinSetup } from './usePinSetup';

const RED = '#C62828';
/** Chooses a PIN of 4 to 6 digits, typed twice; closes with true once it is stored. */
export function PinSetupScreen() {
  const theme = useAppTheme();
  // Without the parameter this is a first set-up. The flag selects the title here and, in the
  // hook, the success message and whether an analytics event is logged.
  const { isChange = false } = usePushedParams<{ isChange?: boolean }>();
  const setup = usePinSetup(isChange);
  // isSaving and canSubmit are separate: the first disables the digit and delete keys, the second
  // only governs the check key, which also needs a complete entry.
  const { form, isSaving, canSubmit } = setup;

  // The length choice is hidden while confirming, so the length cannot change between the two
  // entries. Its cast to 4, 5 or 6 holds because the buttons offer just those values. The dots
  // follow the entry on show, not both entries together. While saving, a spinner takes the check
  // key's place, so there is nothing to press twice. The check key's own colours are left
  // undefined when it is disabled, which lets Paper apply its disabled look.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title={isChange ? 'Change PIN' : 'Set Up PIN'} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.lockCircle}>
          <Icon source="lock-outline" size={40} color={BRAND_BLUE} />
        </View>
        <Text variant="headlineSmall" style={styles.title}>
          {form.isConfirming ? 'Confirm Your PIN' : 'Create Your PIN'}
        </Text>
        <Text variant="bodyMedium" style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>
          {form.isConfirming ? 'Enter your PIN again to confirm' : `Choose a ${form.length}-digit PIN to secure your app`}
        </Text>
        {!form.isConfirming ? (
          <View style={styles.lengthRow}>
            <Text variant="bodyMedium">PIN Length:</Text>
            <SegmentedButtons
              style={styles.segments}
              value={String(form.length)}
              onValueChange={(value) => setup.chooseLength(Number(value) as 4 | 5 | 6)}
              buttons={(['4', '5', '6'] as const).map((value) => ({
                value,
                label: value,
                accessibilityLabel: `${value} digits`,
                checkedColor: theme.colors.surface,
                style: String(form.length) === value ? { backgroundColor: BRAND_BLUE } : undefined,
              }))}
            />
          </View>
        ) : null}
        <PinDots length={form.length} filled={setup.entry.length} />
        {form.error ? (
          <View style={styles.errorBox}>
            <Text style={styles.errorText}>{form.error}</Text>
          </View>
        ) : null}
        <NumberPad
          onDigit={setup.handleNumberTap}
          disabled={isSaving}
          keyColor={theme.colors.surfaceVariant}
          bottomLeft={<BackspaceKey onPress={setup.handleBackspace} disabled={isSaving} label="Delete last digit" />}
          bottomRight={
            isSaving ? (
              <ActivityIndicator color={BRAND_BLUE} accessibilityLabel="Saving PIN" />
            ) : (
              <IconButton
                icon="check"
                size={28}
                mode="contained"
                containerColor={canSubmit ? BRAND_BLUE : undefined}
                iconColor={canSubmit ? '#FFFFFF' : undefined}
                disabled={!canSubmit}
                onPress={setup.handleSubmit}
                accessibilityLabel="Confirm PIN"
              />
            )
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * The circle's blue has an alpha of 0.1, so the page background shows through and the tint follows
 * the theme. The segments have a fixed width of 180 because they share a row with their label.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center', padding: 24, gap: 8 },
  lockCircle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 113, 188, 0.1)' },
  title: { fontWeight: 'bold', marginTop: 8 },
  subtitle: { textAlign: 'center' },
  lengthRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  segments: { width: 180 },
  errorBox: { backgroundColor: '#FDECEA', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
  errorText: { color: RED },
});
