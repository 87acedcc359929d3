/** Colours of the envelope screens: money signs, stars and the brand tints. */
export const envelopeColours = {
  positive: '#2E7D32',
  negative: '#C62828',
  iosPositive: '#34C759',
  iosNegative: '#FF3B30',
  errorIcon: '#EF9A9A',
  amber: '#FFC107',
  goalBlue: '#1E88E5',
  lightBrand: 'rgba(0, 113, 188, 0.12)',
  warningFill: '#FFF3E0',
  warningBorder: '#FB8C00',
  iosGroupedCell: { light: '#FFFFFF', dark: '#1C1C1E' },
} as const;

/** Green at 0 or more, red when negative (the iOS system colours on iOS). */
export function moneyColour(amount: number, isIOSForm = false): string {
  if (isIOSForm) return amount < 0 ? envelopeColours.iosNegative : envelopeColours.iosPositive;
  return amount < 0 ? envelopeColours.negative : envelopeColours.positive;
}
