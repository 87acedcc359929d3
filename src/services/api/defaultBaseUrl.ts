/**
 * The service address used when the preference `base_url` is absent. Set at build time
 * with EXPO_PUBLIC_DEFAULT_BASE_URL (Metro inlines it; export with --clear after a change);
 * a value without a scheme gets "https://".
 */
export function normalizeBaseUrl(value: string | undefined): string {
  const text = (value ?? '').trim();
  if (text === '') return 'https://api.korvanta.app';
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`;
}

export const defaultBaseUrl: string = normalizeBaseUrl(process.env.EXPO_PUBLIC_DEFAULT_BASE_URL);
