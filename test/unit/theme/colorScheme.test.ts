/*
 * Checks the colour maths behind the theme at three levels: the CAM16 appearance of single
 * colours, the tones built from a hue and chroma, and the finished light and dark schemes. The
 * maths works on unsigned 32-bit ARGB numbers, while palettes and schemes hand out #RRGGBB text,
 * so some results are converted back before they are measured.
 */
import { argbFromHct, cam16FromArgb, hctFromArgb, lstarFromArgb } from '../../../src/app/theme/cam16';
import { brandScheme, schemeFromSeed, tonalPalette } from '../../../src/app/theme/colorScheme';

/**
 * The OR gives a signed 32-bit result, negative because the top alpha bit is set, and the unsigned
 * shift by zero turns it back into the positive form. #0071BC becomes 0xff0071bc.
 */
const argb = (hex: string) => (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;

describe('CAM16', () => {
  it.each([
    { name: 'red', colour: 0xffff0000, hue: 27.408, chroma: 113.357, j: 46.445 },
    { name: 'green', colour: 0xff00ff00, hue: 142.139, chroma: 108.41, j: 79.331 },
    { name: 'blue', colour: 0xff0000ff, hue: 282.788, chroma: 87.23, j: 25.465 },
    { name: 'white', colour: 0xffffffff, hue: 209.492, chroma: 2.869, j: 100 },
    { name: 'black', colour: 0xff000000, hue: 0, chroma: 0, j: 0 },
  ])('matches the reference appearance of $name', ({ colour, hue, chroma, j }) => {
    const cam = cam16FromArgb(colour);
    expect(cam.hue).toBeCloseTo(hue, 2);
    expect(cam.chroma).toBeCloseTo(chroma, 2);
    expect(cam.j).toBeCloseTo(j, 2);
  });
});

describe('HCT tones', () => {
  const seedHue = hctFromArgb(0xff0071bc).hue;

  it.each([10, 20, 30, 40, 50, 60, 70, 80, 90, 95, 99])('tone %d comes out at that L*, on the seed hue', (tone) => {
    const colour = argbFromHct(seedHue, 36, tone);
    // Zero digits allows an error below 0.5. Rounding each channel to eight bits moves tone and
    // hue slightly, hence also the three degrees for the hue. A plain difference is enough because
    // this blue lies far from the wrap at 360.
    expect(lstarFromArgb(colour)).toBeCloseTo(tone, 0);
    expect(Math.abs(hctFromArgb(colour).hue - seedHue)).toBeLessThan(3);
  });

  it('gives black and white at the ends and lowers chroma that sRGB cannot show', () => {
    const palette = tonalPalette(seedHue, 36);
    expect([palette(0), palette(100)]).toEqual(['#000000', '#FFFFFF']);
    // No sRGB colour reaches chroma 200 at tone 50, so the result has to be less colourful than
    // asked.
    expect(hctFromArgb(argbFromHct(seedHue, 200, 50)).chroma).toBeLessThan(200);
  });

  it('builds the well-known tonal-spot tones of the brand blue', () => {
    const palette = tonalPalette(seedHue, 36);
    expect([palette(40), palette(80), palette(90)]).toEqual(['#35618E', '#A0CAFD', '#D1E4FF']);
  });
});

describe('brand schemes', () => {
  it.each([
    { brightness: 'light' as const, primary: '#0071BC', secondary: '#666666', surface: '#F7F9FC' },
    { brightness: 'dark' as const, primary: '#80D0FF', secondary: '#666666', surface: '#121820', onPrimary: '#001E2E' },
  ])('$brightness sets the brand colours over the generated ones', ({ brightness, ...overrides }) => {
    const scheme = brandScheme(brightness);
    const generated = schemeFromSeed(0xff0071bc, brightness);
    expect(scheme).toMatchObject(overrides);
    // Laying the overrides over both sides cancels them out, so every other role must equal the
    // one generated from the seed. One more changed role would fail here.
    expect({ ...scheme, ...overrides }).toEqual({ ...generated, ...overrides });
    if (brightness === 'light') expect(scheme.onPrimary).toBe(generated.onPrimary);
  });

  it('orders the surface containers from lowest to highest the way the brightness demands', () => {
    const order = ['surfaceContainerLowest', 'surfaceContainerLow', 'surfaceContainer', 'surfaceContainerHigh', 'surfaceContainerHighest'] as const;
    const light = order.map((k) => lstarFromArgb(argb(brandScheme('light')[k])));
    const dark = order.map((k) => lstarFromArgb(argb(brandScheme('dark')[k])));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Light containers must fall in L* from lowest to highest and dark ones must rise; equal
    // neighbours pass.
    expect([...light].sort((a, b) => b - a)).toEqual(light);
    expect([...dark].sort((a, b) => a - b)).toEqual(dark);
  });
});
