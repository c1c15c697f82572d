/*
 * Lets the user pick a place from a three-column grid of square tiles: cities on a searchable
 * page, provinces in a bottom sheet. openCityFinder pushes the page with its cities and returns a
 * promise, which a tapped tile settles by closing the route with that city's id and name. The
 * province sheet works by callback instead: it loads its list first, then reports the tapped
 * province and closes. Both grids share one tile, which sizes itself from the window.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { fetchProvinces, type Province } from '../../models/repository/address_repository';
import type { JsonMap } from '../logic/http_client';
import { pushForResult, useRouteResult } from '../logic/route_results';
import { AppBarWidget } from './app_bar';
import { AppText } from './app_text';
import { PopupDialog } from './dialogs';
import { Glyphs, Icon } from './icon';
import { AppTextField } from './text_field';
import { Space, TextSize } from '../../theme/layout';

/** What the city finder hands back: the city's id and name, both as text. */
export interface CityResult {
  /**
   * A city without an id or a name yields the text "null" in that field, so neither is ever
   * undefined.
   */
  id: string;
  name: string;
}

export interface CityFinderPageProps {
  cities: JsonMap[];
  /**
   * Handed to useRouteResult, which returns the close function for this route; openCityFinder does
   * not set it itself.
   */
  resultKey?: string;
}

/** The cities whose JSON text holds the typed text exactly as typed; all of them for nothing. */
export function filterSearchResults(all: readonly string[], query: string): string[] {
  // The match is case-sensitive and runs over the whole JSON text, not just the name: typing 12
  // finds a city with id 12 and also one with id 512. An empty query returns a copy, so the
  // caller's array is not shared.
  return query === '' ? [...all] : all.filter((text) => text.includes(query));
}

/** Opens the city finder; settles with the chosen city, or nothing when the user went back. */
export function openCityFinder(cities: JsonMap[]): Promise<CityResult | undefined> {
  return pushForResult<CityResult, 'CityFinderPage'>('CityFinderPage', { cities });
}

function Tile({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const { width } = useWindowDimensions();
  // Three tiles plus 8 each for spacing fill the window width less 16. At a width of 360 the side
  // is (360 - 16) / 3 - 8, about 106.7. The window hook redraws the tile after a rotation.
  const size = (width - 16) / 3 - 8;
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      style={[styles.tile, { width: size, height: size }]}
    >
      <Icon glyph={Glyphs.mapPin} size={30} color={AppColors.purple} />
      <View style={styles.tileDivider} />
      <AppText size={TextSize.t16} align="center" numberOfLines={2}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** Searchable grid of one province's cities. */
export function CityFinderPage({ cities, resultKey }: CityFinderPageProps) {
  const { t } = useLocalizer();
  const { close } = useRouteResult<CityResult>(resultKey);
  // Each city is turned into text once per cities array, not on every keystroke. The same texts
  // serve as what is searched and as the list's data.
  const all = useMemo(() => cities.map((city) => JSON.stringify(city)), [cities]);
  const [query, setQuery] = useState('');
  // Filtering starts from the full list each time, so deleting a character brings cities back.
  const shown = useMemo(() => filterSearchResults(all, query), [all, query]);

  return (
    <View style={styles.page} testID="CityFinderPage">
      <AppBarWidget title={t('cities')} />
      <View style={styles.body}>
        <View style={{ height: 20 }} />
        <AppText size={TextSize.t13} weight="bold">
          {t('search')}
        </AppText>
        <View style={{ height: 3 }} />
        <View style={styles.field}>
          <Icon glyph={Glyphs.search} size={20} color={AppColors.purple} />
          <AppTextField
            variant="inline"
            label={t('city_name')}
            testID="city-search"
            placeholder={t('city_name')}
            placeholderTextColor={AppColors.darkText}
            value={query}
            onChangeText={setQuery}
            inputStyle={styles.input}
          />
        </View>
        <View style={{ height: 10 }} />
        <FlatList
          data={shown}
          numColumns={3}
          keyExtractor={(text, index) => `${index}-${text}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            // The list holds JSON texts, so the city is parsed back here, when its tile is drawn.
            const city = JSON.parse(item) as JsonMap;
            return (
              <Tile
                label={String(city.nameAR ?? null)}
                testID={`city-${String(city.id)}`}
                onPress={() =>
                  close({ id: String(city.id ?? null), name: String(city.nameAR ?? null) })
                }
              />
            );
          }}
        />
      </View>
    </View>
  );
}

/**
 * Re-exported so that callers of showProvincesSheet can name the callback's type from the same
 * module.
 */
export type { Province };

/**
 * The forms' province field: loads the provinces with the overlay and offers them in a sheet;
 * `onProvince` gets the one tapped, after which the sheet closes. Any status but 200 fails with
 * "Failed to load data " and the status, and no sheet opens.
 */
export async function showProvincesSheet(onProvince: (province: Province) => void): Promise<void> {
  // Awaited before the sheet is built, so the grid gets a complete list and a failed load rejects
  // to the caller. The returned promise settles once the sheet has been requested, not when a
  // province is picked.
  const provinces = await fetchProvinces();
  PopupDialog.bottomSheet(
    (sheet) => (
      <ProvinceGrid
        provinces={provinces}
        onPick={(p) => {
          // The callback runs before the close, so if it throws, the sheet stays open.
          onProvince(p);
          sheet.close();
        }}
      />
    ),
    { isActiveScroll: true },
  );
}

/**
 * Keys start with the index, so two provinces with the same id still get different keys.
 */
function ProvinceGrid({
  provinces,
  onPick,
}: {
  provinces: Province[];
  onPick: (province: Province) => void;
}) {
  // The grid takes 70% of the window height, 560 of 800 for example. A fixed height gives the list
  // bounds to scroll within.
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * 0.7 }} testID="province-grid">
      <FlatList
        data={provinces}
        numColumns={3}
        keyExtractor={(province, index) => `${index}-${String(province.id)}`}
        renderItem={({ item }) => (
          <Tile
            label={item.nameAR}
            testID={`province-${String(item.id)}`}
            onPress={() => onPick(item)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: Space.s8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.8,
    borderColor: AppColors.lightBorder,
    borderRadius: 10,
    paddingHorizontal: Space.s10,
    gap: Space.s6,
  },
  input: {
    flex: 1,
    paddingVertical: Space.s10,
    fontFamily: fontFamily('regular'),
    fontSize: TextSize.t14,
    color: AppColors.darkText,
  },
  tile: {
    margin: Space.s4,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    elevation: 1,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: Space.s6,
  },
  tileDivider: { height: 1, alignSelf: 'stretch', backgroundColor: AppColors.grey300 },
});
