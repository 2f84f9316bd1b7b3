import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { images } from '../theme/images';

/** The wordmark, scaled to fit the box it is given, named for screen readers. */
export function Logo({ style }: { style: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={images.logo}
      style={style}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Lumora"
    />
  );
}
