import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { type ImageSourcePropType, Text, View } from 'react-native';

import { Store } from '../app/state/store';
import { displayNumber, entryName } from '../app/state/entry';
import { Strings } from '../i18n';
import { PALETTE } from '../theme/colors';
import { FONTS } from '../theme/typography';
import { images } from '../theme/images';
import { hp, makeStyles, RFValue, wp } from '../theme/sizing';
import { Picture } from './Picture';

/**
 * The strip has the fixed height of its rounded foot: its texts grow only as far as it holds them (as
 * their `maxFontSizeMultiplier` and through `RFValue`).
 */
const STRIP_FONT_SCALE = 1.3;

/** The card with the entered name and number; the chat status badge always reads "ready". */
export const ProfileComponent = observer(function ProfileComponent() {
  const styles = useStyles();
  const name = entryName(Store.userData);
  const number = displayNumber(Store.userData);
  return (
    <LinearGradient
      colors={PALETTE.profileCard}
      start={{ x: 0, y: 1 }}
      end={{ x: 1, y: 0 }}
      style={styles.card}
      testID="profile-card"
    >
      <View style={styles.top}>
        <Field icon={images.user} caption={Strings.name} value={name} testID="profile-name" />
        <Field icon={images.phone} caption={Strings.number} value={number} testID="profile-number" end />
      </View>
      <LinearGradient
        colors={PALETTE.profileStrip}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 0.5, y: 0.5 }}
        style={styles.strip}
      >
        <Text style={styles.status} maxFontSizeMultiplier={STRIP_FONT_SCALE}>
          {Strings.chatStatus}
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText} maxFontSizeMultiplier={STRIP_FONT_SCALE}>
            {Strings.ready}
          </Text>
        </View>
      </LinearGradient>
    </LinearGradient>
  );
});

type FieldProps = {
  icon: ImageSourcePropType;
  caption: string;
  value: string;
  testID: string;
  /** The right-hand half, which keeps to the card's far edge. */
  end?: boolean;
};

/** One half of the card's top: an icon beside a caption and its value, cut short with an ellipsis. */
function Field({ icon, caption, value, testID, end = false }: FieldProps) {
  const styles = useStyles();
  return (
    <View style={[styles.half, end && styles.end]}>
      <Picture source={icon} style={styles.icon} resizeMode="contain" accessible={false} />
      <View style={styles.texts}>
        <Text style={styles.caption}>{caption}</Text>
        <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  card: {
    width: wp(90),
    minHeight: hp(15),
    borderWidth: 1,
    borderColor: PALETTE.profileCardBorder,
    borderRadius: wp(5),
    // The strip lies over the card's foot: the card keeps room for it under the name and number, and
    // grows with them rather than let the strip cover them.
    paddingTop: hp(2),
    paddingBottom: hp(5) + hp(2),
    marginVertical: hp(2),
    zIndex: 10,
  },
  top: { flexDirection: 'row', paddingHorizontal: wp(5) },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  icon: { width: wp(5), height: wp(5) },
  texts: { marginLeft: wp(3) },
  caption: { color: PALETTE.caption, fontFamily: FONTS.regular, fontSize: RFValue(11) },
  value: { color: PALETTE.value, fontFamily: FONTS.semibold, fontSize: RFValue(14), maxWidth: wp(30) },
  strip: {
    position: 'absolute',
    left: -1,
    bottom: -1,
    width: wp(90),
    height: hp(5),
    borderBottomLeftRadius: wp(5),
    borderBottomRightRadius: wp(5),
    paddingLeft: wp(5),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  status: { color: PALETTE.caption, fontFamily: FONTS.regular, fontSize: RFValue(13, STRIP_FONT_SCALE) },
  badgeText: { color: PALETTE.value, fontFamily: FONTS.semibold, fontSize: RFValue(14, STRIP_FONT_SCALE) },
  badge: {
    width: wp(40),
    height: hp(5),
    backgroundColor: PALETTE.accent,
    borderBottomRightRadius: wp(5),
    borderTopLeftRadius: wp(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
