/*
 * Shows a list of cities as a scrolling grid of square, numbered cards. The caller passes the
 * cities already loaded; the sheet adds each number from the list position and picks the name by
 * the current language.
 */
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { AgentCity } from '../../../models/data/agent_tools_data';
import { AppText } from '../../../services/widgets/app_text';
import { AppColors } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';

/** The cities the agent serves, three to a row, numbered from 1. */
export function CitiesSheet({ cities }: { cities: AgentCity[] }) {
  const { isEnglish } = useLocalizer();
  const { height } = useWindowDimensions();
  // The fixed share of the window, 520 on a height of 800, bounds the list so that it scrolls
  // inside the sheet.
  return (
    <View style={{ height: height * 0.65 }} testID="agent-cities">
      <FlatList
        data={cities}
        numColumns={3}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.citiesGrid}
        renderItem={({ item, index }) => (
          <View style={styles.cityCell}>
            <View style={styles.cityCard} testID="agent-city">
              <AppText weight="bold" size={TextSize.t20}>
                {String(index + 1)}
              </AppText>
              <View style={styles.cityDivider} />
              <AppText
                size={TextSize.t16}
                color={AppColors.purple}
                align="center"
                numberOfLines={2}
              >
                {String((isEnglish ? item.cityNameUS : item.cityNameAR) ?? null)}
              </AppText>
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Each cell is a third of the width and keeps its gap as inner padding, so a last row with one or
 * two cities stays aligned with the columns above instead of stretching.
 */
const styles = StyleSheet.create({
  citiesGrid: { padding: Space.s10 },
  cityCell: { width: '33.333%', padding: Space.s5 },
  cityCard: {
    aspectRatio: 1,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.s6,
  },
  cityDivider: {
    height: 1,
    alignSelf: 'stretch',
    backgroundColor: AppColors.lightBorder,
    marginVertical: Space.s6,
  },
});
