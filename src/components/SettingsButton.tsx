/*
 * Draws one pressable row from an image and a label and hands each press to the caller's callback,
 * keeping no state of its own. The label text also serves as the button's accessible name. The
 * optional divider is a sibling of the pressable, so touching it does not press the row.
 */
import { type ImageSourcePropType, Pressable, Text, View } from 'react-native';

import { PALETTE } from '../theme/colors';
import { FONTS } from '../theme/typography';
import { hp, makeStyles, RFValue, wp } from '../theme/sizing';
import { Picture } from './Picture';

type Props = {
  /**
   * An image source despite its name, passed straight to the picture; the tint in the icon style
   * replaces the image's own colours.
   */
  imageName: ImageSourcePropType;
  optionName: string;
  onPress: () => void;
  /** Draws a divider under the row. */
  line?: boolean;
  /**
   * Also names the divider: "x" gives "x-divider", and without it neither gets an id.
   */
  testID?: string;
};

/** One icon-and-label row of the Settings list; the whole row is the press target. */
export function SettingsButton({ imageName, optionName, onPress, line = false, testID }: Props) {
  const styles = useStyles();
  return (
    <>
      <Pressable
        onPress={onPress}
        style={styles.row}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={optionName}
      >
        <Picture source={imageName} style={styles.icon} resizeMode="contain" />
        <Text style={styles.label}>{optionName}</Text>
      </Pressable>
      {line ? <View style={styles.divider} testID={testID && `${testID}-divider`} /> : null}
    </>
  );
}

const useStyles = makeStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: wp(80),
    marginHorizontal: wp(5),
    marginVertical: hp(2),
  },
  icon: { width: wp(6), height: wp(6), tintColor: PALETTE.secondaryText },
  label: { color: PALETTE.text, fontFamily: FONTS.semibold, fontSize: RFValue(14), marginLeft: wp(3) },
  divider: {
    width: wp(80),
    height: hp(0.1),
    backgroundColor: PALETTE.rowDivider,
    alignSelf: 'center',
  },
}));
