/*
 * Props shared by the native and browser versions of SvgImage.
 */
import type { ImageSourcePropType } from 'react-native';

export type SvgImageProps = { source: ImageSourcePropType; width: number; height: number; accessibilityLabel?: string };
