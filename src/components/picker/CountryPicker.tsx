import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  Text,
  TextInput,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CountryTable } from '../../data/countries';
import { Strings } from '../../i18n';
import { alphabetIndex, filterCountries, localCountries, type LocalCountry } from '../../phone/countrySearch';
import { PALETTE } from '../../theme/colors';
import { useReducedMotion } from '../../theme/motion';
import { hp, wp } from '../../theme/sizing';
import { CountryOption, getItemLayout, keyExtractor, LetterIndex } from './CountryRows';
import { ROW_FONT_SCALE, useStyles } from './styles';
import { useCountryNames } from './useCountryNames';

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

type SheetProps = Omit<CountryPickerProps, 'visible'>;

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
  // Once the user scrolls or searches, the list keeps the order it has.
  const held = useRef(false);
  const { names, loading } = useCountryNames(language, held);
  const search = useCallback((text: string) => {
    if (text !== '') held.current = true;
    setQuery(text);
  }, []);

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
    held.current = true;
    listRef.current?.scrollToIndex({ index, animated: false });
  }, []);
  const onScroll = useCallback(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (nativeEvent.contentOffset.y > 0) held.current = true;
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
          onChangeText={search}
          placeholder={searchPlaceholder}
          placeholderTextColor={PALETTE.secondaryText}
          keyboardAppearance="dark"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
        />

        <View style={styles.listArea}>
          {loading ? (
            <Text testID="country-loading" style={styles.empty} accessibilityLiveRegion="polite">
              {Strings.countryLoading}
            </Text>
          ) : (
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
              onScroll={onScroll}
              scrollEventThrottle={100}
              ListEmptyComponent={
                <Text testID="country-empty" style={styles.empty}>
                  {emptyLabel}
                </Text>
              }
            />
          )}
          {searching || loading ? null : <LetterIndex entries={letters} onLetter={scrollToLetter} />}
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
  // With less motion asked for, the sheet fades in place rather than sliding up.
  const reduced = useReducedMotion();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduced ? 'fade' : 'slide'}
      statusBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <CountrySheet title={title} onClose={onClose} {...sheet} />
    </Modal>
  );
}
