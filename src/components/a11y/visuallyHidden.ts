import { StyleSheet } from 'react-native';

import { wp } from '../../theme/sizing';

/** Out of sight but in the accessibility tree: what only a screen reader is meant to meet. */
export const visuallyHidden = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, width: wp(1), height: wp(1), overflow: 'hidden', opacity: 0 },
}).box;
