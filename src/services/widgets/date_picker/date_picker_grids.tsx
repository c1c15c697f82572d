/*
 * Draws the three grids that take turns in the calendar: years, months and days. They hold no
 * choice of their own: the parent passes in what is marked and which months or days are open, and
 * a tap reports back through `onPick`. All three wrap their cells in a row by percentage widths,
 * so the column count follows from the cell width. Colours come from the picker's theme context,
 * which lets one set of grids serve differently coloured pickers.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppColors } from '../../../theme/colors';
import { AppText } from '../app_text';
import { weekdayInitials, yearsBetween } from './date_picker_dates';
import { useDatePickerColors } from './date_picker_theme';
import { Space, TextSize } from '../../../theme/layout';

/**
 * Sets both the cell width and the row arithmetic of the scroll, so the two cannot drift apart.
 */
const YEARS_PER_ROW = 3;
/**
 * The distance from one row of years to the next: the cell's own height is this less 8, and its
 * top and bottom margins have to make up those 8. If they don't, the scroll offset drifts further
 * with each row.
 */
const YEAR_ROW_HEIGHT = 52;

/** The years of the range, three to a row; the shown one is marked and scrolled into view. */
export function YearGrid({
  firstDate,
  lastDate,
  shownYear,
  onPick,
}: {
  firstDate: Date;
  lastDate: Date;
  shownYear: number;
  onPick: (year: number) => void;
}) {
  const colors = useDatePickerColors();
  // Needed only to scroll by code once the rows are laid out.
  const years = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={years}
      style={styles.jumpGrid}
      contentContainerStyle={styles.grid}
      testID="date-picker-years"
      onContentSizeChange={() => {
        // The shown year in view, in the middle row.
        const row = Math.floor((shownYear - firstDate.getFullYear()) / YEARS_PER_ROW);
        // Runs once the content has a size, since there is nothing to scroll before that. With a
        // range from 1950 and 2000 shown, the row is floor(50 / 3) = 16 and the offset (16 - 2) *
        // 52 = 728, which leaves two rows above it. Rows 0 and 1 would give a negative offset, so
        // they stop at 0.
        years.current?.scrollTo({
          y: Math.max(0, (row - 2) * YEAR_ROW_HEIGHT),
          animated: false,
        });
      }}
    >
      {yearsBetween(firstDate, lastDate).map((year) => {
        const current = year === shownYear;
        return (
          <Pressable
            key={year}
            testID={`year-${year}`}
            accessibilityRole="button"
            accessibilityState={{ selected: current }}
            onPress={() => onPick(year)}
            style={[styles.jumpCell, current ? { backgroundColor: colors.primary } : null]}
          >
            <AppText color={current ? colors.onPrimary : colors.onSurface}>{year}</AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The twelve months of a year; those without a day in range cannot be picked. */
export function MonthGrid({
  year,
  shownMonth,
  isOpen,
  onPick,
}: {
  /**
   * Goes into the dates that are formatted, though only the month's name is shown.
   */
  year: number;
  /** The shown month's index, 0 for January. */
  shownMonth: number;
  /**
   * Asked with an index from 0, like `onPick`; only the test ids count from 1.
   */
  isOpen: (index: number) => boolean;
  onPick: (index: number) => void;
}) {
  const { languageCode } = useLocalizer();
  const colors = useDatePickerColors();
  const monthName = new Intl.DateTimeFormat(languageCode, { month: 'short' });
  return (
    <View style={[styles.grid, styles.jumpGrid]} testID="date-picker-months">
      {Array.from({ length: 12 }, (_, index) => {
        // A closed month is greyed even when it is the shown one: the closed state is tested first
        // for the text colour, while the background follows `current` alone.
        const open = isOpen(index);
        const current = index === shownMonth;
        return (
          <Pressable
            key={index}
            testID={`month-${index + 1}`}
            accessibilityRole="button"
            disabled={!open}
            accessibilityState={{ disabled: !open, selected: current }}
            onPress={() => onPick(index)}
            style={[styles.jumpCell, current ? { backgroundColor: colors.primary } : null]}
          >
            <AppText
              color={!open ? AppColors.grey300 : current ? colors.onPrimary : colors.onSurface}
            >
              {monthName.format(new Date(year, index, 1))}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A month's days under the weekday row; days out of range cannot be picked. */
export function DayGrid({
  cells,
  selected,
  isEnabled,
  onPick,
}: {
  /**
   * Blanks come first, so that the 1st falls under its weekday. 1 May 2024 was a Wednesday, so
   * three undefined cells precede it and it lands in the fourth column.
   */
  cells: readonly (Date | undefined)[];
  selected: Date;
  /**
   * Called with each day at local midnight; the hook's check includes both the first and the last
   * date.
   */
  isEnabled: (date: Date) => boolean;
  onPick: (date: Date) => void;
}) {
  const { languageCode } = useLocalizer();
  const colors = useDatePickerColors();
  return (
    <>
      <View style={styles.grid} testID="date-picker-weekdays">
        {weekdayInitials(languageCode).map((initial, day) => (
          <View key={day} style={styles.weekday}>
            <AppText size={TextSize.t13} color={AppColors.grey}>
              {initial}
            </AppText>
          </View>
        ))}
      </View>
      <View style={styles.grid}>
        {cells.map((date, index) => {
          // A blank still has to take up a full cell, or the days would slide to the left under
          // the wrong weekdays. Having no date, it takes its key from its position.
          if (!date) return <View key={`lead-${index}`} style={styles.cell} />;
          const enabled = isEnabled(date);
          // Compared by time because the cells are new `Date` objects, which `===` would never
          // match. When another month than the chosen day's is shown, no cell is marked.
          const isSelected = date.getTime() === selected.getTime();
          return (
            <Pressable
              key={date.getDate()}
              testID={`day-${date.getDate()}`}
              disabled={!enabled}
              accessibilityState={{ disabled: !enabled, selected: isSelected }}
              onPress={() => onPick(date)}
              style={[styles.cell, isSelected ? { backgroundColor: colors.primary } : null]}
            >
              <AppText
                color={
                  !enabled ? AppColors.grey300 : isSelected ? colors.onPrimary : colors.onSurface
                }
              >
                {date.getDate()}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * `weekday` and `cell` share the width of a seventh, which keeps the initials above their columns.
 * A month needs at most 6 blanks and 31 days, 37 cells, hence six rows.
 */
const styles = StyleSheet.create({
  weekday: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: Space.s6 },
  // Six rows of days: the year and month grids take the same room.
  jumpGrid: { height: 290 },
  jumpCell: {
    width: `${100 / YEARS_PER_ROW}%`,
    height: YEAR_ROW_HEIGHT - 8,
    marginVertical: Space.s4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 100,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: `${100 / 7}%`,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 100,
  },
});
