import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CountryTable } from '../data/countries';
import { countryNamesNow, loadCountryNames, type CountryNames } from '../data/countryNames';
import { Strings, type LanguageCode } from '../i18n';
import { COLORS, PALETTE } from '../theme/colors';
import { countryFlag } from '../theme/countryFlags';
import { FONTS } from '../theme/fonts';
import { hp, makeStyles, RFValue, wp } from '../theme/sizing';
import {
  alphabetIndex,
  filterCountries,
  localCountries,
  shownName,
  type IndexEntry,
  type LocalCountry,
} from './countrySearch';

export type CountryPickerProps = {
  visible: boolean;
  /** The picked country's ISO code, marked in the list. */
  code: string;
  title: string;
  searchPlaceholder: string;
  closeLabel: string;
  /** The line shown when the search finds no country. */
  emptyLabel: string;
  onClose(): void;
  onSelect(code: string): void;
};

/** A list row's fixed height, which the list's scroll to a letter counts on. */
const rowHeight = () => hp(7);
/** Texts in boxes of fixed size (rows, letters, the close mark) grow only as far as the boxes hold them. */
const ROW_FONT_SCALE = 1.3;

/**
 * The country names of the interface language, fetched when the picker first opens in it (the table's
 * names show until they are in, and for good when they cannot be loaded).
 */
function useCountryNames(language: LanguageCode): CountryNames | undefined {
  const [names, setNames] = useState(() => countryNamesNow(language));
  useEffect(() => {
    if (names) return undefined;
    let open = true;
    void loadCountryNames(language).then((loaded) => {
      if (open && loaded) setNames(loaded);
    });
    return () => {
      open = false;
    };
  }, [language, names]);
  return names;
}

type OptionProps = {
  row: LocalCountry;
  selected: boolean;
  onSelect(code: string): void;
};

// One list row; memoised so that typing in the search redraws only rows that appear or change.
const CountryOption = memo(function CountryOption({ row, selected, onSelect }: OptionProps) {
  const styles = useStyles();
  const flag = countryFlag(row.code);
  return (
    <Pressable
      testID={`country-option-${row.code}`}
      accessibilityRole="button"
      accessibilityLabel={`${shownName(row)} ${row.dial_code}`}
      accessibilityState={{ selected }}
      onPress={() => onSelect(row.code)}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <View style={styles.optionFlagBox}>
        {flag ? <Image source={flag} style={styles.optionFlag} resizeMode="contain" /> : null}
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

const keyExtractor = (row: LocalCountry) => row.code;

const getItemLayout = (_data: ArrayLike<LocalCountry> | null | undefined, index: number) => ({
  length: rowHeight(),
  offset: rowHeight() * index,
  index,
});

type SheetProps = Omit<CountryPickerProps, 'visible'>;

// The letters beside the list change only with the names; memoised, a keystroke in the search leaves them be.
const LetterIndex = memo(function LetterIndex({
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

/**
 * The picker's sheet: title, search and list. It holds the search text itself, so that a keystroke
 * redraws the sheet and its list rows, not the whole form row with the number field.
 */
const CountrySheet = memo(function CountrySheet({
  code,
  title,
  searchPlaceholder,
  closeLabel,
  emptyLabel,
  onClose,
  onSelect,
}: SheetProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  const listRef = useRef<FlatList<LocalCountry>>(null);
  const language = Strings.getLanguage();
  const names = useCountryNames(language);

  // The order, the letters and the search follow the names shown.
  const table = useMemo(() => localCountries(CountryTable, names, language), [names, language]);
  const letters = useMemo(() => alphabetIndex(table, names ? language : 'tr'), [table, names, language]);
  const rows = useMemo(() => filterCountries(table, query, language), [table, query, language]);
  const searching = query.trim() !== '';

  const renderItem: ListRenderItem<LocalCountry> = useCallback(
    ({ item }) => <CountryOption row={item} selected={item.code === code} onSelect={onSelect} />,
    [code, onSelect],
  );

  const scrollToLetter = useCallback((index: number) => {
    listRef.current?.scrollToIndex({ index, animated: false });
  }, []);

  return (
    <View style={styles.backdrop}>
      {/* Below the status bar and above the navigation bar, whatever the frame's share of the window. */}
      <View
        style={[
          styles.sheet,
          { marginTop: Math.max(hp(6), insets.top + hp(1)), paddingBottom: insets.bottom },
        ]}
      >
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
          <Pressable
            testID="country-close"
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            hitSlop={wp(2)}
            onPress={onClose}
            style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
          >
            <Text style={styles.closeMark} maxFontSizeMultiplier={ROW_FONT_SCALE}>
              ×
            </Text>
          </Pressable>
        </View>

        <TextInput
          testID="country-search"
          accessibilityLabel={searchPlaceholder}
          style={styles.search}
          value={query}
          onChangeText={setQuery}
          placeholder={searchPlaceholder}
          placeholderTextColor={PALETTE.secondaryText}
          keyboardAppearance="dark"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
        />

        <View style={styles.listArea}>
          <FlatList
            ref={listRef}
            style={styles.list}
            data={rows}
            keyExtractor={keyExtractor}
            renderItem={renderItem}
            extraData={code}
            getItemLayout={getItemLayout}
            initialNumToRender={12}
            maxToRenderPerBatch={16}
            windowSize={7}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            showsVerticalScrollIndicator={false}
            ListEmptyComponent={
              <Text testID="country-empty" style={styles.empty}>
                {emptyLabel}
              </Text>
            }
          />
          {searching ? null : <LetterIndex entries={letters} onLetter={scrollToLetter} />}
        </View>
      </View>
    </View>
  );
});

/**
 * The country picker: a sheet over the screen with a search, the table's countries and a letter index.
 * The search text lives in the sheet, which is dropped when the picker closes: it opens empty again.
 */
export function CountryPicker({ visible, title, onClose, ...sheet }: CountryPickerProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <CountrySheet title={title} onClose={onClose} {...sheet} />
    </Modal>
  );
}

const useStyles = makeStyles(() => ({
  pressed: { opacity: 0.6 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: COLORS.transparentBlack7,
  },
  sheet: {
    flex: 1,
    width: wp(100),
    backgroundColor: PALETTE.sheet,
    borderTopLeftRadius: wp(6),
    borderTopRightRadius: wp(6),
    paddingTop: hp(2.5),
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(5),
    marginBottom: hp(1.5),
  },
  title: { color: COLORS.white, fontFamily: FONTS.bold, fontSize: RFValue(20) },
  closeButton: {
    width: wp(10),
    height: wp(10),
    borderRadius: wp(3),
    borderWidth: 1,
    borderColor: PALETTE.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { color: COLORS.white, fontFamily: FONTS.regular, fontSize: RFValue(20) },
  search: {
    height: hp(6),
    marginHorizontal: wp(5),
    marginBottom: hp(1),
    paddingHorizontal: wp(5),
    borderRadius: wp(100),
    backgroundColor: PALETTE.field,
    borderWidth: 1,
    borderColor: PALETTE.hairline,
    color: PALETTE.secondaryText,
    fontFamily: FONTS.regular,
    fontSize: RFValue(13),
  },
  listArea: { flex: 1, flexDirection: 'row' },
  list: { flex: 1 },
  option: {
    height: rowHeight(),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: wp(5),
    paddingRight: wp(3),
    borderBottomWidth: 1,
    borderBottomColor: PALETTE.hairline,
  },
  optionFlagBox: { width: wp(8), marginRight: wp(3) },
  optionFlag: { width: wp(8), height: wp(6) },
  optionName: {
    flex: 1,
    color: COLORS.white,
    fontFamily: FONTS.regular,
    fontSize: RFValue(13),
  },
  optionDial: {
    marginLeft: wp(2),
    color: PALETTE.secondaryText,
    fontFamily: FONTS.medium,
    fontSize: RFValue(12),
  },
  selectedText: { color: PALETTE.accent, fontFamily: FONTS.semibold },
  empty: {
    paddingVertical: hp(3),
    textAlign: 'center',
    color: PALETTE.secondaryText,
    fontFamily: FONTS.regular,
    fontSize: RFValue(14),
  },
  index: { width: wp(7), flexGrow: 0 },
  indexLetters: {
    flexGrow: 1,
    paddingVertical: hp(1),
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  indexLetterBox: { paddingHorizontal: wp(1) },
  indexLetter: { color: PALETTE.secondaryText, fontFamily: FONTS.semibold, fontSize: RFValue(9) },
}));
