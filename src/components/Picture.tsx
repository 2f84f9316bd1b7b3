import { Image } from 'react-native';

import type { PictureProps } from './Picture.types';

/** A picture of the app's own. On a phone every file is inside the app, so it is the platform's image. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
