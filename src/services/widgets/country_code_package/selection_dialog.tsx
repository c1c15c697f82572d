/*
 * Lists countries for the dial-code picker, with a search box above and the favourites heading the
 * list. Typing narrows the table rows only, through `filterCountries`, while the favourites stay
 * in place. A tapped row hands its country to `onSelect`, and the close button hands over
 * undefined. The dialog does not close itself: whoever supplies `onSelect` has to do that.
 */
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppColors } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import { AppText } from '../app_text';
import { Glyphs, Icon } from '../icon';
import { filterCountries, type CountryCode } from './country_code';
import { FlagImage } from './flag_image';
import { Space, TextSize } from '../../../theme/layout';

export interface FlagDecoration {
  borderRadius: number;
}

/**
 * Both lists come ready from the caller. A favourite is normally in `elements` too, so it appears
 * twice: once in the header and once at its place in the table.
 */
export interface SelectionDialogProps {
  elements: readonly CountryCode[];
  favoriteElements: readonly CountryCode[];
  closeIcon: { glyph: number; size: number; color: string };
  flagWidth: number;
  flagDecoration: FlagDecoration;
  /**
   * Undefined means that the user closed the list without choosing.
   */
  onSelect: (country: CountryCode | undefined) => void;
}

/** The searchable country list, favourites on top. */
export function SelectionDialog({
  elements,
  favoriteElements,
  closeIcon,
  flagWidth,
  flagDecoration,
  onSelect,
}: SelectionDialogProps) {
  const { t } = useLocalizer();
  const { height } = useWindowDimensions();
  // Starts as the full table, so the list is filled before anything is typed.
  const [filteredElements, setFilteredElements] = useState<readonly CountryCode[]>(elements);

  // Filters the full table each time, not the previous result, so deleting a character brings rows
  // back. Typing "+96" keeps every dial code that contains it, such as "+964"; letters match in
  // either case.
  const _filterElements = (text: string) => setFilteredElements(filterCountries(elements, text));
  const _selectItem = (country: CountryCode) => onSelect(country);

  // Scrolls with the list as its header. The favourites' test IDs have their own prefix because
  // the same country can also be a table row below. With no favourites the divider is left out as
  // well.
  const header = (
    <View>
      {favoriteElements.map((country) => (
        <Option
          key={`favourite-${country.code}-${country.dialCode}`}
          country={country}
          flagWidth={flagWidth}
          flagDecoration={flagDecoration}
          onPress={() => _selectItem(country)}
          testID={`favourite-${country.code}`}
        />
      ))}
      {favoriteElements.length > 0 ? <View style={styles.divider} /> : null}
    </View>
  );

  // The height is fixed at 85% of the window, for example 680 of 800, so the box keeps its size
  // when a search leaves few rows, and the list scrolls inside it. The row keys include the index,
  // which keeps them unique even if two records share a code and dial code.
  return (
    <View style={[styles.box, { height: height * 0.85 }]} testID="country-selection-dialog">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        testID="country-dialog-close"
        onPress={() => onSelect(undefined)}
        style={styles.close}
      >
        <Icon glyph={closeIcon.glyph} size={20} color={closeIcon.color} />
      </Pressable>
      <View style={styles.search}>
        <Icon glyph={Glyphs.search} size={20} color={AppColors.grey} />
        <TextInput
          testID="country-search"
          onChangeText={_filterElements}
          style={styles.searchInput}
          autoCorrect={false}
          autoCapitalize="none"
        />
      </View>
      <FlatList
        data={filteredElements}
        keyExtractor={(country, index) => `${country.code}-${country.dialCode}-${index}`}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={30}
        renderItem={({ item }) => (
          <Option
            country={item}
            flagWidth={flagWidth}
            flagDecoration={flagDecoration}
            onPress={() => _selectItem(item)}
            testID={`country-${item.code}`}
          />
        )}
        ListEmptyComponent={<NoCountryFound />}
      />
    </View>
  );
}

/**
 * Stands in for the table rows when the search matches nothing; the favourites remain above it.
 */
function NoCountryFound() {
  return (
    <View style={styles.empty}>
      <AppText align="center" testID="no-country-found">
        No country found
      </AppText>
    </View>
  );
}

/**
 * One row, used for favourites and table rows alike. The name is shown without square brackets and
 * only up to its first comma, so "Name, Rest" reads "Name", yet the search still looks through the
 * full name.
 */
function Option({
  country,
  flagWidth,
  flagDecoration,
  onPress,
  testID,
}: {
  country: CountryCode;
  flagWidth: number;
  flagDecoration: FlagDecoration;
  onPress: () => void;
  testID: string;
}) {
  useLocalizer();
  return (
    <Pressable onPress={onPress} style={styles.option} testID={testID} accessibilityRole="button">
      <View style={styles.optionFlag}>
        <FlagImage
          flagUri={country.flagUri}
          width={flagWidth}
          borderRadius={flagDecoration.borderRadius}
        />
      </View>
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.optionName} size={TextSize.t16}>
        {country.toCountryStringOnly()}
      </AppText>
    </Pressable>
  );
}

/**
 * `optionFlag` uses an end margin, so the gap stays between flag and name in right-to-left
 * layouts. `optionName` takes the remaining width, which is what lets a long name be cut with an
 * ellipsis.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: AppColors.grey,
    shadowOpacity: 0.5,
    shadowRadius: 7,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  close: { alignSelf: 'flex-end', padding: Space.s8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Space.s24,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.grey,
    gap: Space.s8,
  },
  searchInput: {
    flex: 1,
    paddingVertical: Space.s10,
    fontFamily: fontFamily('regular'),
    fontSize: TextSize.t16,
    color: AppColors.darkText,
  },
  divider: { height: 1, backgroundColor: AppColors.grey300, marginVertical: Space.s4 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.s24,
    paddingVertical: Space.s8,
  },
  optionFlag: { marginEnd: Space.s16 },
  optionName: { flex: 1 },
  empty: { paddingVertical: Space.s24, alignItems: 'center' },
});
