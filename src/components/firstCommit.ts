import type { ImageRequireSource, ImageSourcePropType, ImageURISource } from 'react-native';

/**
 * The `defaultSource` that lets a picture draw on its first commit. react-native-web's `Image` shows
 * nothing until its load effect has run, one commit after the mount, unless it has a default to show
 * meanwhile; the picture itself is that default (already in the browser's cache when the page drew it).
 */
export function firstCommit(source: ImageSourcePropType): ImageURISource | ImageRequireSource | undefined {
  return Array.isArray(source) ? undefined : source;
}
