import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { type ImageSourcePropType, type StyleProp, View, type ViewStyle } from 'react-native';
import { type Edge, useSafeAreaInsets } from 'react-native-safe-area-context';

import { PALETTE } from '../theme/colors';
import { BACKGROUND_HEIGHT_PERCENT } from '../theme/frameShape';
import { images } from '../theme/images';
import { type Frame, hp, makeStyles, useFrame, wp } from '../theme/sizing';
import { firstCommit } from './firstCommit';
import { FrameScroll } from './FrameScroll';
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
 *
 * A window shorter than the frame scrolls the screen's page, each screen its own: a screen opens at
 * its top whatever the one before was scrolled to, and one that comes back, still mounted under the
 * screen it opened, shows where it was left.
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
  const frame = useFrame();
  const insets = useSafeAreaInsets();
  const inset = (edge: Edge) => (safeAreaEdges.includes(edge) ? insets[edge] : 0);
  const space: ViewStyle = {
    paddingTop: topSpace + inset('top'),
    paddingBottom: inset('bottom'),
    paddingLeft: inset('left'),
    paddingRight: inset('right'),
  };
  const wide = frame.width < frame.window.width;
  const picture = background === 'none' ? null : <BackgroundPicture source={images[background]} />;
  return (
    <View style={styles.screen} testID={testID}>
      <StatusBar style="light" />
      {wide && background !== 'none' ? <WindowPicture background={background} frame={frame} /> : null}
      <FrameScroll scrollable={frame.height > frame.window.height} height={frame.height}>
        {wide ? null : picture}
        <View style={[styles.content, space, style]}>{children}</View>
      </FrameScroll>
    </View>
  );
}

/** The largest window the screens' own pictures cover without being enlarged (they are 1080 × 2340). */
const PORTRAIT_PICTURE = { width: 1080, height: 2340 };
const WIDE_PICTURES = { bg: images.bgWide, settingsBg: images.settingsBgWide } as const;

/**
 * On a window wider than the frame, the screen's picture fills the window, beyond the frame's sides,
 * and stays put while the page scrolls: the picture around the frame is the one in it, with no edge
 * between them. A window the portrait picture would have to enlarge gets the landscape one, which no
 * phone's window needs, so that no phone loads it.
 */
function WindowPicture({ background, frame }: { background: 'bg' | 'settingsBg'; frame: Frame }) {
  const { width, height } = frame.window;
  const large = width > PORTRAIT_PICTURE.width || height > PORTRAIT_PICTURE.height;
  const source = large ? WIDE_PICTURES[background] : images[background];
  return (
    <Picture
      source={source}
      defaultSource={firstCommit(source)}
      style={{ position: 'absolute', top: 0, left: -frame.left, width, height }}
      resizeMode="cover"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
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
