import { Image, type ImageProps } from 'react-native';

/** A picture of the app's own. On a phone every file is inside the app, so it is the platform's image. */
export function Picture(props: ImageProps) {
  return <Image {...props} />;
}
