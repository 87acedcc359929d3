import { Image } from 'react-native';
import { SvgUri } from 'react-native-svg';

import type { SvgImageProps } from './types';

/** Phones have no SVG image decoder; react-native-svg draws the bundled file. */
export function SvgImage({ source, width, height, accessibilityLabel }: SvgImageProps) {
  const uri = Image.resolveAssetSource(source)?.uri ?? null;
  return <SvgUri uri={uri} width={width} height={height} accessibilityLabel={accessibilityLabel} />;
}
