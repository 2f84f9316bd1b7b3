import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import { images } from '../theme/images';
import { hp, wp } from '../theme/sizing';
import { firstCommit } from './firstCommit';

type Props = { source?: ImageSourcePropType };

/** The full-window picture behind a screen; it reaches past the bottom edge and is hidden from screen readers. */
export function Background({ source = images.bg }: Props) {
  return (
    <Image
      source={source}
      defaultSource={firstCommit(source)}
      style={styles.image}
      resizeMode="cover"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({
  image: { position: 'absolute', top: 0, left: 0, width: wp(100), height: hp(120) },
});
