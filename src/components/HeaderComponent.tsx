import { type ImageSourcePropType, Pressable, View } from 'react-native';

import { PALETTE } from '../theme/colors';
import { hp, makeStyles, wp } from '../theme/sizing';
import { Logo } from './Logo';
import { Picture } from './Picture';

type Props = {
  settingsIcon: ImageSourcePropType;
  settingsOnpress: () => void;
  /** What the left button does, for screen readers. */
  buttonLabel: string;
};

/** The top bar: a square button on the left, the logo in the middle, an empty column on the right. */
export function HeaderComponent({ settingsIcon, settingsOnpress, buttonLabel }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <View style={styles.left}>
        <Pressable
          onPress={settingsOnpress}
          testID="header-left-button"
          accessibilityRole="button"
          accessibilityLabel={buttonLabel}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Picture source={settingsIcon} style={styles.icon} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={styles.centre}>
        <Logo style={styles.logo} />
      </View>
      <View style={styles.right} />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  // The full window width whatever the parent aligns: in a centred column the bar would shrink to its
  // content and the logo would spill over the left button.
  bar: {
    width: wp(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(5),
    paddingVertical: hp(2),
  },
  left: { flex: 1, alignItems: 'flex-start' },
  centre: { flex: 1, alignItems: 'center' },
  right: { flex: 1 },
  button: {
    width: wp(11),
    height: wp(11),
    borderRadius: wp(3),
    backgroundColor: PALETTE.header,
    borderWidth: 1,
    borderColor: PALETTE.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  icon: { width: wp(5.5), height: wp(5.5) },
  logo: { width: wp(30), height: hp(5) },
}));
