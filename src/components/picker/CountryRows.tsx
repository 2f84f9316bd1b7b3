import { memo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { shownName, type IndexEntry, type LocalCountry } from '../../phone/countrySearch';
import { countryFlag } from '../../theme/countryFlags';
import { wp } from '../../theme/sizing';
import { ROW_FONT_SCALE, rowHeight, useStyles } from './styles';
import { Picture } from '../Picture';

type OptionProps = {
  row: LocalCountry;
  selected: boolean;
  onSelect(code: string): void;
};

// One list row; memoised so that typing in the search redraws only rows that appear or change.
export const CountryOption = memo(function CountryOption({ row, selected, onSelect }: OptionProps) {
  const styles = useStyles();
  const flag = countryFlag(row.code);
  return (
    <Pressable
      testID={`country-option-${row.code}`}
      // The picked country is told as checked, on Android and the web.
      role="radio"
      aria-checked={selected}
      accessibilityLabel={`${shownName(row)} ${row.dial_code}`}
      onPress={() => onSelect(row.code)}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <View style={styles.optionFlagBox}>
        {flag ? <Picture source={flag} style={styles.optionFlag} resizeMode="contain" /> : null}
      </View>
      <Text
        style={[styles.optionName, selected && styles.selectedText]}
        numberOfLines={1}
        maxFontSizeMultiplier={ROW_FONT_SCALE}
      >
        {shownName(row)}
      </Text>
      <Text
        style={[styles.optionDial, selected && styles.selectedText]}
        maxFontSizeMultiplier={ROW_FONT_SCALE}
      >
        {row.dial_code}
      </Text>
    </Pressable>
  );
});

export const keyExtractor = (row: LocalCountry) => row.code;

export const getItemLayout = (_data: ArrayLike<LocalCountry> | null | undefined, index: number) => ({
  length: rowHeight(),
  offset: rowHeight() * index,
  index,
});

// The letters beside the list change only with the names; memoised, a keystroke in the search leaves them be.
export const LetterIndex = memo(function LetterIndex({
  entries,
  onLetter,
}: {
  entries: readonly IndexEntry[];
  onLetter(index: number): void;
}) {
  const styles = useStyles();
  return (
    // It scrolls where a short window cannot hold every letter.
    <ScrollView
      style={styles.index}
      contentContainerStyle={styles.indexLetters}
      showsVerticalScrollIndicator={false}
      bounces={false}
    >
      {entries.map(({ letter, index }) => (
        <Pressable
          key={letter}
          testID={`country-index-${letter}`}
          accessibilityRole="button"
          accessibilityLabel={letter}
          hitSlop={{ left: wp(2), right: wp(1) }}
          onPress={() => onLetter(index)}
          style={styles.indexLetterBox}
        >
          <Text style={styles.indexLetter} maxFontSizeMultiplier={ROW_FONT_SCALE}>
            {letter}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});
