import type { Ref } from 'react';
import {
  ActivityIndicator,
  type DimensionValue,
  type FlexStyle,
  type ImageSourcePropType,
  Pressable,
  Text,
  View,
} from 'react-native';

import { PALETTE } from '../theme/colors';
import { FONTS } from '../theme/typography';
import { hp, makeStyles, RFValue, wp } from '../theme/sizing';
import { Picture } from './Picture';

export type CustomButtonProps = {
  buttonText?: string;
  onPress?: () => void;
  /** A picture at the button's right end. */
  imageName?: ImageSourcePropType;
  /** Shows a small busy indicator in place of label and picture. */
  loading?: boolean;
  disabled?: boolean;
  width?: DimensionValue;
  height?: DimensionValue;
  backgroundColor?: string;
  textColor?: string;
  textSize?: number;
  /** Space to the left of the label, inside the button. */
  margin?: number;
  marginL?: number;
  marginR?: number;
  marginT?: number;
  marginB?: number;
  justify?: FlexStyle['justifyContent'];
  alignSelf?: FlexStyle['alignSelf'];
  position?: 'relative' | 'absolute';
  bottom?: number;
  zIndex?: number;
  opacity?: number;
  testID?: string;
  /** Read by screen readers; the label text when not given. */
  accessibilityLabel?: string;
  /** The pressable itself, for a screen that moves the focus to it. */
  ref?: Ref<View>;
};

/** The app's primary button: a green pill with a label. */
export function CustomButton({
  buttonText,
  onPress,
  imageName,
  loading = false,
  disabled = false,
  width = wp(90),
  height = hp(8),
  backgroundColor = PALETTE.accent,
  textColor = PALETTE.text,
  textSize = RFValue(19),
  margin = wp(2),
  marginL = 0,
  marginR = 0,
  marginT = 0,
  marginB = 0,
  justify = 'center',
  alignSelf = 'center',
  position = 'relative',
  bottom = 0,
  zIndex = 1000,
  opacity = 1,
  testID,
  accessibilityLabel,
  ref,
}: CustomButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      ref={ref}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? buttonText}
      accessibilityState={{ disabled, busy: loading }}
      style={({ pressed }) => [
        styles.button,
        {
          width,
          // A floor, not a size: a label in large text makes the button taller.
          minHeight: height,
          backgroundColor,
          justifyContent: justify,
          alignSelf,
          position,
          bottom,
          zIndex,
          marginLeft: marginL,
          marginRight: marginR,
          marginTop: marginT,
          marginBottom: marginB,
          opacity: pressed && !disabled ? opacity * 0.7 : opacity,
        },
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={PALETTE.text} style={styles.busy} />
      ) : (
        <>
          <Text style={[styles.label, { color: textColor, fontSize: textSize, marginLeft: margin }]}>
            {buttonText}
          </Text>
          {imageName ? (
            <View style={styles.pictureBox}>
              <Picture source={imageName} style={styles.picture} resizeMode="contain" />
            </View>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const useStyles = makeStyles(() => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: wp(100),
    paddingHorizontal: wp(5),
  },
  label: { fontFamily: FONTS.bold },
  pictureBox: { flex: 1, alignItems: 'flex-end' },
  picture: { width: wp(8), height: wp(8) },
  busy: { flex: 1 },
}));
