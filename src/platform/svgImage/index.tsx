import { Image } from 'react-native';

import type { SvgImageProps } from './types';

/** Browsers draw SVG files as images themselves. */
export function SvgImage({ source, width, height, accessibilityLabel }: SvgImageProps) {
  return <Image source={source} style={{ width, height }} accessibilityLabel={accessibilityLabel} />;
}
