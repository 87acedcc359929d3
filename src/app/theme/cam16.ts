/**
 * CAM16 colour appearance and the HCT colour space (hue and chroma of CAM16, tone = L*
 * of CIELAB), as Material 3 uses them to derive tonal palettes from one seed colour.
 * Pure functions on ARGB integers; no React, so the Node tests can check them.
 */

const SRGB_TO_XYZ = [
  [0.41233895, 0.35762064, 0.18051042],
  [0.2126, 0.7152, 0.0722],
  [0.01932141, 0.11916382, 0.95034478],
];
/**
 * The inverse of SRGB_TO_XYZ up to rounding, so the two matrices have to change together.
 */
const XYZ_TO_SRGB = [
  [3.2413774792388685, -1.5376652402851851, -0.49885366846268053],
  [-0.9691452513005321, 1.8758853451067872, 0.04156585616912061],
  [0.05562093689691305, -0.20395524564742123, 1.0571799111220335],
];
const WHITE_POINT_D65 = [95.047, 100.0, 108.883];

const mul = (m: number[][], v: number[]) => m.map((row) => row[0] * v[0] + row[1] * v[1] + row[2] * v[2]);

/**
 * Undoes the sRGB transfer curve: a channel of 0–255 becomes linear light on a 0–100 scale, so 255
 * gives 100.
 */
function linearize(channel: number): number {
  const n = channel / 255;
  return (n <= 0.040449936 ? n / 12.92 : ((n + 0.055) / 1.055) ** 2.4) * 100;
}

/**
 * The way back from linear light, rounded to a whole channel. The clamp absorbs values just
 * outside the range, such as the -0.01 that inGamut lets through.
 */
function delinearize(linear: number): number {
  const n = linear / 100;
  const v = n <= 0.0031308 ? n * 12.92 : 1.055 * n ** (1 / 2.4) - 0.055;
  return Math.min(255, Math.max(0, Math.round(v * 255)));
}

export function argbFromRgb(r: number, g: number, b: number): number {
  // Shifting 0xff by 24 gives a negative 32-bit integer; `>>> 0` makes the result unsigned, so
  // black is 4278190080 and not -16777216.
  return ((0xff << 24) | ((r & 255) << 16) | ((g & 255) << 8) | (b & 255)) >>> 0;
}

function rgbOf(argb: number): [number, number, number] {
  return [(argb >> 16) & 255, (argb >> 8) & 255, argb & 255];
}

function xyzFromArgb(argb: number): number[] {
  return mul(SRGB_TO_XYZ, rgbOf(argb).map(linearize));
}

/**
 * A cube root with a straight segment near black, where the root would be too steep. For t = 1 it
 * returns 1, which makes L* 116 - 16 = 100.
 */
function labF(t: number): number {
  const e = 216 / 24389;
  const kappa = 24389 / 27;
  return t > e ? Math.cbrt(t) : (kappa * t + 16) / 116;
}

function labInvF(ft: number): number {
  const e = 216 / 24389;
  const kappa = 24389 / 27;
  const ft3 = ft * ft * ft;
  return ft3 > e ? ft3 : (116 * ft - 16) / kappa;
}

/** L* (tone) of a relative luminance Y in 0–100. */
export function lstarFromY(y: number): number {
  return 116 * labF(y / 100) - 16;
}

/**
 * Inverse of lstarFromY. For L* 50, (50 + 16) / 116 is about 0.569 and its cube 0.184, so Y is
 * about 18.4.
 */
export function yFromLstar(lstar: number): number {
  return 100 * labInvF((lstar + 16) / 116);
}

export function lstarFromArgb(argb: number): number {
  return lstarFromY(xyzFromArgb(argb)[1]);
}

/**
 * The luminance weights add up to 1, so a grey whose linear channels all equal Y has exactly that
 * luminance, before rounding.
 */
function argbFromLstar(lstar: number): number {
  const component = delinearize(yFromLstar(lstar));
  return argbFromRgb(component, component, component);
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The standard viewing conditions: D65, background L* 50, average surround. */
const VC = (() => {
  const adaptingLuminance = ((200 / Math.PI) * yFromLstar(50)) / 100;
  const [x, y, z] = WHITE_POINT_D65;
  const rW = x * 0.401288 + y * 0.650173 + z * -0.051461;
  const gW = x * -0.250268 + y * 1.204414 + z * 0.045854;
  const bW = x * -0.002079 + y * 0.048952 + z * 0.953127;
  const f = 0.8 + 2.0 / 10;
  // With f at 1 the first branch applies and c comes out at about 0.69.
  const c = f >= 0.9 ? lerp(0.59, 0.69, (f - 0.9) * 10) : lerp(0.525, 0.59, (f - 0.8) * 10);
  const d = Math.min(1, Math.max(0, f * (1 - (1 / 3.6) * Math.exp((-adaptingLuminance - 42) / 92))));
  // Blends full adaptation to the white point (100 / w) with none (1), in the proportion d.
  const rgbD = [rW, gW, bW].map((w) => d * (100 / w) + 1 - d);
  const k = 1 / (5 * adaptingLuminance + 1);
  const k4 = k ** 4;
  const k4F = 1 - k4;
  const fl = k4 * adaptingLuminance + 0.1 * k4F * k4F * Math.cbrt(5 * adaptingLuminance);
  const n = yFromLstar(50) / WHITE_POINT_D65[1];
  const zExp = 1.48 + Math.sqrt(n);
  const nbb = 0.725 / n ** 0.2;
  const rgbA = [rW, gW, bW].map((w, i) => {
    const af = ((fl * rgbD[i] * w) / 100) ** 0.42;
    return (400 * af) / (af + 27.13);
  });
  // The achromatic response of white. cam16FromArgb divides by it, which puts white at J 100.
  const aw = (2 * rgbA[0] + rgbA[1] + 0.05 * rgbA[2]) * nbb;
  return { n, aw, nbb, ncb: nbb, c, nc: f, rgbD, fl, flRoot: fl ** 0.25, z: zExp };
})();

export type Cam16 = { hue: number; chroma: number; j: number };

export function cam16FromArgb(argb: number): Cam16 {
  const [x, y, z] = xyzFromArgb(argb);
  const rC = 0.401288 * x + 0.650173 * y - 0.051461 * z;
  const gC = -0.250268 * x + 1.204414 * y + 0.045854 * z;
  const bC = -0.002079 * x + 0.048952 * y + 0.953127 * z;
  const [rA, gA, bA] = [rC, gC, bC].map((v, i) => {
    // The sign is split off because a fractional power of a negative number is NaN in JavaScript.
    const dv = VC.rgbD[i] * v;
    const af = ((VC.fl * Math.abs(dv)) / 100) ** 0.42;
    return (Math.sign(dv) * 400 * af) / (af + 27.13);
  });
  const a = (11 * rA - 12 * gA + bA) / 11;
  const b = (rA + gA - 2 * bA) / 9;
  const u = (20 * rA + 20 * gA + 21 * bA) / 20;
  const p2 = (40 * rA + 20 * gA + bA) / 20;
  const degrees = (Math.atan2(b, a) * 180) / Math.PI;
  // atan2 returns -180 to 180 degrees; the hue is moved into 0–360, so -90 becomes 270.
  const hue = degrees < 0 ? degrees + 360 : degrees >= 360 ? degrees - 360 : degrees;
  const ac = p2 * VC.nbb;
  const j = 100 * (ac / VC.aw) ** (VC.c * VC.z);
  // The cosine repeats every 360 degrees, so this shift leaves eHue unchanged and linearRgbFromJch
  // can use the hue as it is.
  const huePrime = hue < 20.14 ? hue + 360 : hue;
  const eHue = 0.25 * (Math.cos((huePrime * Math.PI) / 180 + 2) + 3.8);
  const p1 = (50000 / 13) * eHue * VC.nc * VC.ncb;
  // The 0.305 keeps the divisor above zero for black, where u is 0.
  const t = (p1 * Math.hypot(a, b)) / (u + 0.305);
  const alpha = t ** 0.9 * (1.64 - 0.29 ** VC.n) ** 0.73;
  return { hue, chroma: alpha * Math.sqrt(j / 100), j };
}

/** Linear RGB (0–100 per channel) of a CAM16 colour given by J, chroma and hue. */
function linearRgbFromJch(j: number, chroma: number, hue: number): number[] {
  // Zero chroma or zero J yields alpha 0, which avoids dividing by zero and makes a and b vanish
  // below.
  const alpha = chroma === 0 || j === 0 ? 0 : chroma / Math.sqrt(j / 100);
  const t = (alpha / (1.64 - 0.29 ** VC.n) ** 0.73) ** (1 / 0.9);
  const hRad = (hue * Math.PI) / 180;
  const eHue = 0.25 * (Math.cos(hRad + 2) + 3.8);
  const ac = VC.aw * (j / 100) ** (1 / VC.c / VC.z);
  const p1 = eHue * (50000 / 13) * VC.nc * VC.ncb;
  const p2 = ac / VC.nbb;
  const hSin = Math.sin(hRad);
  const hCos = Math.cos(hRad);
  // Solves the formula for t in cam16FromArgb for the length of (a, b), since the hue already
  // fixes its direction.
  const gamma = (23 * (p2 + 0.305) * t) / (23 * p1 + 11 * t * hCos + 108 * t * hSin);
  const a = gamma * hCos;
  const b = gamma * hSin;
  const rA = (460 * p2 + 451 * a + 288 * b) / 1403;
  const gA = (460 * p2 - 891 * a - 261 * b) / 1403;
  const bA = (460 * p2 - 220 * a - 6300 * b) / 1403;
  const [rF, gF, bF] = [rA, gA, bA].map((v, i) => {
    // Undoes the 400 * af / (af + 27.13) compression. The floor of 0 covers responses beyond 400,
    // where the quotient turns negative and its power would be NaN.
    const base = Math.max(0, (27.13 * Math.abs(v)) / (400 - Math.abs(v)));
    return (Math.sign(v) * (100 / VC.fl) * base ** (1 / 0.42)) / VC.rgbD[i];
  });
  const x = 1.86206786 * rF - 1.01125463 * gF + 0.14918677 * bF;
  const y = 0.38752654 * rF + 0.62144744 * gF - 0.00897398 * bF;
  const z = -0.0158415 * rF - 0.03412294 * gF + 1.04996444 * bF;
  // Channels may fall outside 0–100 here; inGamut relies on seeing them unclamped.
  return mul(XYZ_TO_SRGB, [x, y, z]);
}

const luminance = (linear: number[]) => 0.2126 * linear[0] + 0.7152 * linear[1] + 0.0722 * linear[2];
/**
 * The margin of 0.01 keeps rounding errors from rejecting colours on the edge of sRGB.
 */
const inGamut = (linear: number[]) => linear.every((v) => v >= -0.01 && v <= 100.01);

/** The colour of this hue and chroma whose luminance is `y`, found by bisection on J. */
function linearAtLuminance(hue: number, chroma: number, y: number): number[] {
  let low = 0;
  let high = 100;
  let best = linearRgbFromJch(50, chroma, hue);
  // Forty halvings narrow J from a span of 100 to about 1e-10. The search takes luminance to rise
  // with J at a fixed hue and chroma.
  for (let i = 0; i < 40; i++) {
    const j = (low + high) / 2;
    best = linearRgbFromJch(j, chroma, hue);
    if (luminance(best) < y) low = j;
    else high = j;
  }
  return best;
}

/**
 * The sRGB colour with the given HCT hue and tone and the largest chroma up to
 * `chroma` that sRGB can show at that hue and tone.
 */
export function argbFromHct(hue: number, chroma: number, tone: number): number {
  // Hue has no effect without chroma, and the extreme tones are black and white, so a grey answers
  // these cases without a search.
  if (chroma < 0.0001 || tone < 0.0001 || tone > 99.9999) return argbFromLstar(tone);
  const y = yFromLstar(tone);
  let found = linearAtLuminance(hue, chroma, y);
  if (!inGamut(found)) {
    let low = 0;
    let high = chroma;
    // Starts from the grey of the same luminance, which remains the answer if no chroma tried
    // below fits.
    found = linearAtLuminance(hue, 0, y);
    // Bisects on chroma: low holds the largest value known to fit, high one that does not. For a
    // requested 48 the first try is 24, then 36 if that fits or 12 if not.
    for (let i = 0; i < 24; i++) {
      const mid = (low + high) / 2;
      const candidate = linearAtLuminance(hue, mid, y);
      if (inGamut(candidate)) {
        low = mid;
        found = candidate;
      } else {
        high = mid;
      }
    }
  }
  const [r, g, b] = found.map(delinearize);
  return argbFromRgb(r, g, b);
}

/**
 * Tone is L* and not CAM16's J, matching argbFromHct, which searches by luminance.
 */
export function hctFromArgb(argb: number): { hue: number; chroma: number; tone: number } {
  const cam = cam16FromArgb(argb);
  return { hue: cam.hue, chroma: cam.chroma, tone: lstarFromArgb(argb) };
}
