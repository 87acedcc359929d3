/** iOS system colours, light and dark, for the controls that take an iOS form. */
export function iosColors(dark: boolean) {
  // Keep the same names in both branches, so that callers can read a colour without checking the
  // mode. Each call builds a new object, so its identity is no use as a memo dependency.
  return dark
    ? {
        label: '#FFFFFF',
        secondaryLabel: 'rgba(235, 235, 245, 0.6)',
        tertiarySystemFill: 'rgba(118, 118, 128, 0.24)',
        tertiaryLabel: 'rgba(235, 235, 245, 0.3)',
        systemGroupedBackground: '#000000',
        secondarySystemGroupedBackground: '#1C1C1E',
        separator: 'rgba(84, 84, 88, 0.6)',
        systemBlue: '#0A84FF',
        systemGreen: '#30D158',
        systemOrange: '#FF9F0A',
        systemRed: '#FF453A',
      }
    : {
        label: '#000000',
        secondaryLabel: 'rgba(60, 60, 67, 0.6)',
        tertiarySystemFill: 'rgba(118, 118, 128, 0.12)',
        tertiaryLabel: 'rgba(60, 60, 67, 0.3)',
        systemGroupedBackground: '#F2F2F7',
        secondarySystemGroupedBackground: '#FFFFFF',
        separator: 'rgba(60, 60, 67, 0.29)',
        systemBlue: '#007AFF',
        systemGreen: '#34C759',
        systemOrange: '#FF9500',
        systemRed: '#FF3B30',
      };
}

/**
 * Derived from the function, so a colour added to both branches appears here without a second
 * edit.
 */
export type IOSColors = ReturnType<typeof iosColors>;
