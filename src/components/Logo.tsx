import type { Ref } from 'react';
import type { Image, ImageStyle, StyleProp } from 'react-native';

import { images } from '../theme/images';
import { firstCommit } from './firstCommit';
import { Picture } from './Picture';

/** The wordmark, scaled to fit the box it is given, named for screen readers. */
export function Logo({ style, ref }: { style: StyleProp<ImageStyle>; ref?: Ref<Image> }) {
  return (
    <Picture
      ref={ref}
      source={images.logo}
      defaultSource={firstCommit(images.logo)}
      style={style}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Lumora"
    />
  );
}
