import type { Ref } from 'react';
import type { Image, ImageProps } from 'react-native';

/** An image's props, with its handle (the Splash gives its logo the focus). */
export type PictureProps = ImageProps & { ref?: Ref<Image> };
