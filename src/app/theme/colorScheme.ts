/*
 * Turns one seed colour into a full set of light or dark colour roles. The seed gives only its
 * hue; each palette fixes a hue and a chroma, and a role is then one tone picked from one palette.
 * The brand scheme runs this for the brand seed and lays a few fixed colours over the result, so
 * those roles no longer follow the seed.
 */
import { argbFromHct, hctFromArgb } from './cam16';

/** The Material 3 colour roles the app's themes are built from, as "#RRGGBB" texts. */
export type ColorScheme = {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  inversePrimary: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  surfaceDim: string;
  surfaceBright: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  inverseSurface: string;
  onInverseSurface: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  surfaceTint: string;
};

export type Brightness = 'light' | 'dark';

/**
 * The mask drops the alpha byte and the padding restores leading zeros: 0xff0071bc becomes
 * 0x0071bc, prints as "71bc", and ends as "#0071BC".
 */
export function hexOf(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

/** Colours of one hue and chroma at any tone (0 black … 100 white). */
export function tonalPalette(hue: number, chroma: number): (tone: number) => string {
  return (tone) => hexOf(argbFromHct(hue, chroma, tone));
}

/**
 * The "tonal spot" scheme Material 3 derives from a seed colour: primary at the seed's
 * hue with moderate chroma, a muted secondary, a tertiary 60° round the hue wheel, and
 * near-grey neutrals tinted with the seed's hue.
 */
export function schemeFromSeed(seed: number, brightness: Brightness): ColorScheme {
  // The seed's own chroma and tone are dropped, so two seeds of equal hue give the same scheme.
  const { hue } = hctFromArgb(seed);
  const primary = tonalPalette(hue, 36);
  const secondary = tonalPalette(hue, 16);
  // The remainder keeps the hue within the circle: 330 + 60 = 390 becomes 30.
  const tertiary = tonalPalette((hue + 60) % 360, 24);
  const neutral = tonalPalette(hue, 6);
  const neutralVariant = tonalPalette(hue, 8);
  // Hue and chroma are fixed here, so error roles stay the same whatever the seed.
  const error = tonalPalette(25, 84);
  const dark = brightness === 'dark';
  // Takes the light tone first, then the dark one: tone(40, 80) is 40 in light and 80 in dark.
  const tone = (light: number, darkTone: number) => (dark ? darkTone : light);

  return {
    primary: primary(tone(40, 80)),
    onPrimary: primary(tone(100, 20)),
    primaryContainer: primary(tone(90, 30)),
    onPrimaryContainer: primary(tone(10, 90)),
    inversePrimary: primary(tone(80, 40)),
    secondary: secondary(tone(40, 80)),
    onSecondary: secondary(tone(100, 20)),
    secondaryContainer: secondary(tone(90, 30)),
    onSecondaryContainer: secondary(tone(10, 90)),
    tertiary: tertiary(tone(40, 80)),
    onTertiary: tertiary(tone(100, 20)),
    tertiaryContainer: tertiary(tone(90, 30)),
    onTertiaryContainer: tertiary(tone(10, 90)),
    error: error(tone(40, 80)),
    onError: error(tone(100, 20)),
    errorContainer: error(tone(90, 30)),
    onErrorContainer: error(tone(10, 90)),
    surface: neutral(tone(98, 6)),
    onSurface: neutral(tone(10, 90)),
    surfaceVariant: neutralVariant(tone(90, 30)),
    onSurfaceVariant: neutralVariant(tone(30, 80)),
    surfaceDim: neutral(tone(87, 6)),
    surfaceBright: neutral(tone(98, 24)),
    surfaceContainerLowest: neutral(tone(100, 4)),
    surfaceContainerLow: neutral(tone(96, 10)),
    surfaceContainer: neutral(tone(94, 12)),
    surfaceContainerHigh: neutral(tone(92, 17)),
    surfaceContainerHighest: neutral(tone(90, 22)),
    inverseSurface: neutral(tone(20, 90)),
    onInverseSurface: neutral(tone(95, 20)),
    outline: neutralVariant(tone(50, 60)),
    outlineVariant: neutralVariant(tone(80, 30)),
    shadow: neutral(0),
    scrim: neutral(0),
    surfaceTint: primary(tone(40, 80)),
  };
}

/**
 * The same colour as BRAND_BLUE in ARGB form; change both together, or the generated roles and the
 * light primary drift apart.
 */
export const BRAND_SEED = 0xff0071bc;
export const BRAND_BLUE = '#0071BC';

/** The app's schemes: generated from the brand blue, with the brand's own colours set over them. */
export function brandScheme(brightness: Brightness): ColorScheme {
  const generated = schemeFromSeed(BRAND_SEED, brightness);
  if (brightness === 'light') {
    // Later keys win, so the spread must come first. Roles not named here, such as surfaceTint and
    // the surface containers, keep their generated values.
    return { ...generated, primary: BRAND_BLUE, secondary: '#666666', surface: '#F7F9FC' };
  }
  // The dark primary is replaced too, so its text colour is set with it instead of staying at
  // generated tone 20.
  return { ...generated, primary: '#80D0FF', onPrimary: '#001E2E', secondary: '#666666', surface: '#121820' };
}
