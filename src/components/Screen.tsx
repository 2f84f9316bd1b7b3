import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { type ImageSourcePropType, type StyleProp, View, type ViewStyle } from 'react-native';
import { type Edge, useSafeAreaInsets } from 'react-native-safe-area-context';

import { PALETTE } from '../theme/colors';
import { BACKGROUND_HEIGHT_PERCENT } from '../theme/frameShape';
import { images } from '../theme/images';
import { hp, makeStyles, wp } from '../theme/sizing';
import { firstCommit } from './firstCommit';
import { Picture } from './Picture';

/** The picture behind a screen: the main one, the settings one, or none (the flat base colour). */
export type ScreenBackground = 'bg' | 'settingsBg' | 'none';

type Props = {
  children?: ReactNode;
  testID: string;
  /** What lies behind the content; `bg` unless given. */
  background?: ScreenBackground;
  /**
   * The edges whose system insets the content keeps clear of. None unless given: the content is then
   * drawn beneath the transparent status bar, and the screen's own layout spaces it from the top.
   */
  safeAreaEdges?: readonly Edge[];
  /** A fixed space between the window's top edge and the content, added to any top inset. */
  topSpace?: number;
  /** The content column's own layout (alignment and the like). */
  style?: StyleProp<ViewStyle>;
};

const NO_EDGES: readonly Edge[] = [];

/** Every edge: the content keeps clear of the status bar, the navigation bar and any cut-out. */
export const ALL_EDGES: readonly Edge[] = ['top', 'bottom', 'left', 'right'];

/**
 * The frame of every route: a light status bar over the screen, the base colour with the background
 * picture on it, and the content column with the space it keeps from the window's edges. Screens say
 * which of these they want; none of them draws the status bar, the picture or the insets itself.
 */
export function Screen({
  children,
  testID,
  background = 'bg',
  safeAreaEdges = NO_EDGES,
  topSpace = 0,
  style,
}: Props) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const inset = (edge: Edge) => (safeAreaEdges.includes(edge) ? insets[edge] : 0);
  const space: ViewStyle = {
    paddingTop: topSpace + inset('top'),
    paddingBottom: inset('bottom'),
    paddingLeft: inset('left'),
    paddingRight: inset('right'),
  };
  return (
    <View style={styles.screen} testID={testID}>
      <StatusBar style="light" />
      {background === 'none' ? null : <BackgroundPicture source={images[background]} />}
      <View style={[styles.content, space, style]}>{children}</View>
    </View>
  );
}

/**
 * The full-window picture behind a screen, also laid into the language sheet; it reaches past the
 * bottom edge and is hidden from screen readers.
 */
export function BackgroundPicture({ source = images.bg }: { source?: ImageSourcePropType }) {
  const styles = useStyles();
  return (
    <Picture
      source={source}
      defaultSource={firstCommit(source)}
      style={styles.picture}
      resizeMode="cover"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}

const useStyles = makeStyles(() => ({
  screen: { flex: 1, backgroundColor: PALETTE.base },
  content: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, width: wp(100), height: hp(BACKGROUND_HEIGHT_PERCENT) },
}));
