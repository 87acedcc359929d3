import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, IconButton, SegmentedButtons, Text } from 'react-native-paper';

import { usePushedParams, useScreenResult } from '../../app/navigation/pushScreen';
import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { errorText } from '../../services/api/errors';
import {
  appendDigit,
  chooseLength,
  currentEntry,
  initialPinSetupState,
  isEntryComplete,
  removeDigit,
  submit,
  type PinSetupState,
} from '../../services/budgetAdmin/pinSetupState';
import { HapticService } from '../../services/haptics/HapticService';
import { PinService } from '../../services/lock/PinService';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { BackspaceKey, NumberPad } from './NumberPad';
import { PinDots } from './PinDots';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

const RED = '#C62828';
/** Chooses a PIN of 4 to 6 digits, typed twice; closes with true once it is stored. */
export function PinSetupScreen() {
  const theme = useAppTheme();
  const { isChange = false } = usePushedParams<{ isChange?: boolean }>();
  const { close } = useScreenResult<boolean>();
  const mounted = useRef(true);
  const saving = useRef(false);
  const [form, setForm] = useState<PinSetupState>(initialPinSetupState);
  const [isSaving, setIsSaving] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleNumberTap = (digit: string) => {
    void HapticService.lightFeedback();
    setForm((state) => appendDigit(state, digit));
  };

  const handleBackspace = () => {
    void HapticService.lightFeedback();
    setForm(removeDigit);
  };

  const savePin = async (pin: string) => {
    saving.current = true;
    setIsSaving(true);
    try {
      await PinService.instance.setPin(pin);
      await HapticService.mediumFeedback();
      if (!isChange) AnalyticsService.logPinEnabled(form.length).catch(() => undefined);
      if (mounted.current) {
        showSnackBar({ message: isChange ? 'PIN changed successfully' : 'PIN set up successfully', tone: 'success' });
        close(true);
      }
    } catch (error) {
      if (mounted.current) {
        setForm((state) => ({ ...state, error: `Failed to set PIN: ${errorText(error)}` }));
        setIsSaving(false);
      }
    } finally {
      saving.current = false;
    }
  };

  const handleSubmit = () => {
    if (saving.current || !isEntryComplete(form)) return;
    const outcome = submit(form);
    if (outcome.kind === 'confirm') {
      void HapticService.lightFeedback();
      setForm(outcome.state);
    } else if (outcome.kind === 'mismatch') {
      void HapticService.heavyFeedback();
      setForm(outcome.state);
    } else {
      void savePin(outcome.pin);
    }
  };

  const entry = currentEntry(form);
  const canSubmit = isEntryComplete(form) && !isSaving;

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
              onValueChange={(value) => setForm((state) => chooseLength(state, Number(value) as 4 | 5 | 6))}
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
        <PinDots length={form.length} filled={entry.length} />
        {form.error ? (
          <View style={styles.errorBox}>
            <Text style={styles.errorText}>{form.error}</Text>
          </View>
        ) : null}
        <NumberPad
          onDigit={handleNumberTap}
          disabled={isSaving}
          keyColor={theme.colors.surfaceVariant}
          bottomLeft={<BackspaceKey onPress={handleBackspace} disabled={isSaving} label="Delete last digit" />}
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
                onPress={handleSubmit}
                accessibilityLabel="Confirm PIN"
              />
            )
          }
        />
      </ScrollView>
    </View>
  );
}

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
