/** iOS system colours, light and dark, for the few controls that take an iOS form. */
export function iosColors(dark: boolean) {
  return dark
    ? {
        label: '#FFFFFF',
        secondaryLabel: 'rgba(235, 235, 245, 0.6)',
        tertiarySystemFill: 'rgba(118, 118, 128, 0.24)',
        tertiaryLabel: 'rgba(235, 235, 245, 0.3)',
        secondarySystemGroupedBackground: '#1C1C1E',
        separator: 'rgba(84, 84, 88, 0.6)',
      }
    : {
        label: '#000000',
        secondaryLabel: 'rgba(60, 60, 67, 0.6)',
        tertiarySystemFill: 'rgba(118, 118, 128, 0.12)',
        tertiaryLabel: 'rgba(60, 60, 67, 0.3)',
        secondarySystemGroupedBackground: '#FFFFFF',
        separator: 'rgba(60, 60, 67, 0.29)',
      };
}
