import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, Text, View } from 'react-native';

import { onEscapeKey } from '../../components/a11y/focus';
import { Picture } from '../../components/Picture';
import { ALL_EDGES, Screen } from '../../components/Screen';
import { Strings } from '../../i18n';
import { PALETTE } from '../../theme/colors';
import { FONTS } from '../../theme/typography';
import { images } from '../../theme/images';
import { hp, makeStyles, RFValue, wp } from '../../theme/sizing';
import { useArrivalFocus } from '../useArrivalFocus';
import type { DocBlock } from './types';

type Props = {
  /** The title bar's text, in the interface language. */
  title: string;
  /** The document itself, fixed English. */
  blocks: readonly DocBlock[];
  onClose: () => void;
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>;
};

/** The documents are English in every interface language; a screen reader reads them so. */
const DOCUMENT_LANG = 'en';

/** The layout both legal documents share: a title bar with a close button over a scrolling column. */
export function DocumentScreen({ title, blocks, onClose, navigation }: Props) {
  const styles = useStyles();
  const heading = useRef<Text>(null);
  const scroll = useRef<ScrollView>(null);
  // In a browser the focus goes into the document itself, so that the arrow and page keys scroll it at
  // once; it carries the title as its name. TalkBack reads the title bar's heading.
  useArrivalFocus(navigation, Platform.OS === 'web' ? scroll : heading);
  // The keyboard's way back, as the close button and the hardware back button.
  useEffect(() => onEscapeKey(onClose), [onClose]);
  return (
    <Screen testID="document-screen" background="settingsBg" topSpace={hp(5)} safeAreaEdges={ALL_EDGES}>
      <View style={styles.titleBar}>
        <Pressable
          onPress={onClose}
          testID="document-close"
          accessibilityRole="button"
          accessibilityLabel={Strings.closeLabel}
          hitSlop={wp(3)}
        >
          <Picture source={images.close} style={styles.close} resizeMode="contain" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2} ref={heading}>
          {title}
        </Text>
      </View>
      {/* Focusable, so that the document also scrolls from the keyboard (arrow keys, page keys). */}
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        focusable
        accessibilityLabel={title}
        testID="document-scroll"
      >
        <View style={styles.column} lang={DOCUMENT_LANG}>
          {blocks.map((block, index) => (
            <Text
              key={index}
              style={block.kind === 'heading' ? styles.heading : styles.body}
              accessibilityRole={block.kind === 'heading' ? 'header' : 'text'}
            >
              {block.text}
            </Text>
          ))}
        </View>
      </ScrollView>
    </Screen>
  );
}

const useStyles = makeStyles(() => ({
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: wp(5),
    marginVertical: hp(2),
  },
  close: { width: wp(6), height: wp(6), tintColor: PALETTE.text },
  // Medium rather than bold: the longest one-word titles ("Nutzungsbedingungen", "Datenschutzerklärung")
  // then still fit beside the close button on a phone of 412 points, and longer ones wrap onto a
  // second line instead of being cut.
  title: { color: PALETTE.text, fontFamily: FONTS.medium, fontSize: RFValue(24), marginLeft: wp(5), flex: 1 },
  column: { width: wp(90), alignSelf: 'center', paddingBottom: hp(6) },
  heading: { color: PALETTE.text, fontFamily: FONTS.bold, fontSize: RFValue(15), marginTop: hp(2) },
  body: {
    color: PALETTE.text,
    fontSize: RFValue(12),
    fontWeight: '500',
    marginTop: hp(1),
    lineHeight: RFValue(18),
  },
}));
