import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { AppText } from './app_text';
import { dialogStack } from '../logic/dialog_store';
import { Glyphs, Icon } from './icon';

/** The colours the picker is drawn in: its header, the chosen day and its buttons. */
export interface DatePickerColors {
  primary: string;
  onPrimary: string;
  onSurface: string;
}

const PURPLE_PICKER: DatePickerColors = {
  primary: AppColors.purple,
  onPrimary: AppColors.white,
  onSurface: AppColors.darkText,
};

const DatePickerColorsContext = createContext<DatePickerColors>(PURPLE_PICKER);

/** A `builder` for `showDatePickerWidget` that draws the picker in these colours. */
export function datePickerTheme(colors: DatePickerColors): (dialog: ReactNode) => ReactNode {
  function themed(dialog: ReactNode) {
    return (
      <DatePickerColorsContext.Provider value={colors}>{dialog}</DatePickerColorsContext.Provider>
    );
  }
  return themed;
}

/** The gift forms' picker: orange, with white on orange and dark purple on white. */
export const orangeDatePickerTheme = datePickerTheme({
  primary: AppColors.orange,
  onPrimary: AppColors.white,
  onSurface: AppColors.darkText,
});

/** The day of a date, at midnight local time. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Reads a typed "yyyy/mm/dd" (or with "-"); undefined when it is no real date. */
export function parseTypedDate(text: string): Date | undefined {
  const match = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

const pad = (value: number) => String(value).padStart(2, '0');
const typed = (date: Date) =>
  `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;

/** The weekday initials, Sunday first (the calendar's rows start on Sunday), in the language. */
export function weekdayInitials(languageCode: string): string[] {
  const format = new Intl.DateTimeFormat(languageCode, { weekday: 'narrow' });
  // 2023-01-01 was a Sunday.
  return Array.from({ length: 7 }, (_, day) => format.format(new Date(2023, 0, 1 + day)));
}

/** The years a picker offers, first to last. */
export function yearsBetween(firstDate: Date, lastDate: Date): number[] {
  const first = firstDate.getFullYear();
  return Array.from({ length: lastDate.getFullYear() - first + 1 }, (_, k) => first + k);
}

const YEARS_PER_ROW = 3;
const YEAR_ROW_HEIGHT = 52;

interface PickerProps {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  onDone: (date: Date | undefined) => void;
}

/** The date-picker dialog: a month calendar, or a typed date with the numeric keyboard. */
function DatePickerDialog({ firstDate, initialDate, lastDate, onDone }: PickerProps) {
  const { t, languageCode, isRTL } = useLocalizer();
  const colors = useContext(DatePickerColorsContext);
  const [selected, setSelected] = useState(initialDate);
  const [month, setMonth] = useState(
    new Date(initialDate.getFullYear(), initialDate.getMonth(), 1),
  );
  const [inputMode, setInputMode] = useState(false);
  // The calendar can give way to a grid of years, then of that year's months: a date decades
  // back is three taps away, not hundreds.
  const [jump, setJump] = useState<'days' | 'years' | 'months'>('days');
  const years = useRef<ScrollView>(null);
  const [text, setText] = useState(typed(initialDate));
  const inRange = (date: Date) => date >= firstDate && date <= lastDate;
  const typedDate = parseTypedDate(text);
  const typedValid = typedDate !== undefined && inRange(typedDate);

  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const lead = month.getDay();
  const cells: (Date | undefined)[] = [
    ...Array.from({ length: lead }, () => undefined),
    ...Array.from(
      { length: days },
      (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1),
    ),
  ];
  const shift = (delta: number) =>
    setMonth(new Date(month.getFullYear(), month.getMonth() + delta, 1));
  const canPrev = new Date(month.getFullYear(), month.getMonth(), 0) >= firstDate;
  const canNext = new Date(month.getFullYear(), month.getMonth() + 1, 1) <= lastDate;
  const title = new Intl.DateTimeFormat(languageCode, { month: 'long', year: 'numeric' }).format(
    month,
  );
  const monthName = new Intl.DateTimeFormat(languageCode, { month: 'short' });
  // A month can be shown when any of its days can be picked.
  const monthOpen = (year: number, index: number) =>
    new Date(year, index + 1, 0) >= firstDate && new Date(year, index, 1) <= lastDate;
  const showMonth = (year: number, index: number) => {
    // Kept inside the range: a month before the first date shows the first date's month.
    const wanted = new Date(year, index, 1);
    const earliest = new Date(firstDate.getFullYear(), firstDate.getMonth(), 1);
    const latest = new Date(lastDate.getFullYear(), lastDate.getMonth(), 1);
    setMonth(wanted < earliest ? earliest : wanted > latest ? latest : wanted);
  };

  return (
    <View style={styles.box} testID="date-picker">
      <View style={[styles.header, { backgroundColor: colors.primary }]}>
        <AppText weight="bold" size={18} color={colors.onPrimary} testID="date-picker-selected">
          {typed(inputMode && typedDate ? typedDate : selected)}
        </AppText>
        <Pressable testID="date-picker-mode" onPress={() => setInputMode(!inputMode)}>
          <Icon
            glyph={inputMode ? Glyphs.calendar : Glyphs.pencil}
            size={22}
            color={colors.onPrimary}
          />
        </Pressable>
      </View>
      {inputMode ? (
        <View style={styles.inputBox}>
          <TextInput
            testID="date-picker-input"
            value={text}
            onChangeText={setText}
            keyboardType="number-pad"
            placeholder="yyyy/mm/dd"
            style={[styles.input, !typedValid ? { borderColor: AppColors.materialRed } : null]}
          />
        </View>
      ) : (
        <View style={styles.calendar}>
          <View style={styles.monthRow}>
            <Pressable
              testID="date-picker-month"
              accessibilityRole="button"
              onPress={() => setJump(jump === 'days' ? 'years' : 'days')}
              style={styles.monthButton}
            >
              <AppText weight="bold">{title}</AppText>
              <Icon glyph={Glyphs.arrowDropDown} size={22} color={AppColors.darkText} />
            </Pressable>
            {jump === 'days' ? (
              <View style={styles.navs}>
                <Pressable
                  testID="date-picker-prev"
                  disabled={!canPrev}
                  accessibilityState={{ disabled: !canPrev }}
                  onPress={() => shift(-1)}
                  style={styles.nav}
                >
                  <Icon
                    glyph={isRTL ? Glyphs.arrowRight : Glyphs.arrowLeft}
                    size={20}
                    color={canPrev ? colors.primary : AppColors.grey300}
                  />
                </Pressable>
                <Pressable
                  testID="date-picker-next"
                  disabled={!canNext}
                  accessibilityState={{ disabled: !canNext }}
                  onPress={() => shift(1)}
                  style={styles.nav}
                >
                  <Icon
                    glyph={isRTL ? Glyphs.arrowLeft : Glyphs.arrowRight}
                    size={20}
                    color={canNext ? colors.primary : AppColors.grey300}
                  />
                </Pressable>
              </View>
            ) : null}
          </View>
          {jump === 'years' ? (
            <ScrollView
              ref={years}
              style={styles.jumpGrid}
              contentContainerStyle={styles.grid}
              testID="date-picker-years"
              onContentSizeChange={() => {
                // The shown year in view, in the middle row.
                const row = Math.floor(
                  (month.getFullYear() - firstDate.getFullYear()) / YEARS_PER_ROW,
                );
                years.current?.scrollTo({
                  y: Math.max(0, (row - 2) * YEAR_ROW_HEIGHT),
                  animated: false,
                });
              }}
            >
              {yearsBetween(firstDate, lastDate).map((year) => {
                const current = year === month.getFullYear();
                return (
                  <Pressable
                    key={year}
                    testID={`year-${year}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: current }}
                    onPress={() => {
                      showMonth(year, month.getMonth());
                      setJump('months');
                    }}
                    style={[styles.jumpCell, current ? { backgroundColor: colors.primary } : null]}
                  >
                    <AppText color={current ? colors.onPrimary : colors.onSurface}>{year}</AppText>
                  </Pressable>
                );
              })}
            </ScrollView>
          ) : jump === 'months' ? (
            <View style={[styles.grid, styles.jumpGrid]} testID="date-picker-months">
              {Array.from({ length: 12 }, (_, index) => {
                const open = monthOpen(month.getFullYear(), index);
                const current = index === month.getMonth();
                return (
                  <Pressable
                    key={index}
                    testID={`month-${index + 1}`}
                    accessibilityRole="button"
                    disabled={!open}
                    accessibilityState={{ disabled: !open, selected: current }}
                    onPress={() => {
                      showMonth(month.getFullYear(), index);
                      setJump('days');
                    }}
                    style={[styles.jumpCell, current ? { backgroundColor: colors.primary } : null]}
                  >
                    <AppText
                      color={
                        !open ? AppColors.grey300 : current ? colors.onPrimary : colors.onSurface
                      }
                    >
                      {monthName.format(new Date(month.getFullYear(), index, 1))}
                    </AppText>
                  </Pressable>
                );
              })}
            </View>
          ) : (
            <>
              <View style={styles.grid} testID="date-picker-weekdays">
                {weekdayInitials(languageCode).map((initial, day) => (
                  <View key={day} style={styles.weekday}>
                    <AppText size={13} color={AppColors.grey}>
                      {initial}
                    </AppText>
                  </View>
                ))}
              </View>
              <View style={styles.grid}>
                {cells.map((date, index) => {
                  if (!date) return <View key={`lead-${index}`} style={styles.cell} />;
                  const enabled = inRange(date);
                  const isSelected = date.getTime() === selected.getTime();
                  return (
                    <Pressable
                      key={date.getDate()}
                      testID={`day-${date.getDate()}`}
                      disabled={!enabled}
                      accessibilityState={{ disabled: !enabled, selected: isSelected }}
                      onPress={() => setSelected(date)}
                      style={[styles.cell, isSelected ? { backgroundColor: colors.primary } : null]}
                    >
                      <AppText
                        color={
                          !enabled
                            ? AppColors.grey300
                            : isSelected
                              ? colors.onPrimary
                              : colors.onSurface
                        }
                      >
                        {date.getDate()}
                      </AppText>
                    </Pressable>
                  );
                })}
              </View>
            </>
          )}
        </View>
      )}
      <View style={styles.actions}>
        <Pressable
          testID="date-picker-cancel"
          onPress={() => onDone(undefined)}
          style={styles.action}
        >
          <AppText weight="bold" color={colors.primary}>
            {t('cancel')}
          </AppText>
        </Pressable>
        <Pressable
          testID="date-picker-ok"
          disabled={inputMode && !typedValid}
          onPress={() => onDone(inputMode ? typedDate : selected)}
          style={styles.action}
        >
          <AppText weight="bold" color={colors.primary}>
            {t('confirm')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Opens the date picker and settles with the picked day, or nothing when it is cancelled. The
 * dates are cut to the day; only days from `firstDate` to `lastDate` can be picked. `builder`
 * wraps the dialog (screens give it their colour theme). A tap outside does not close it.
 */
export function showDatePickerWidget(
  builder: (dialog: ReactNode) => ReactNode,
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
): Promise<Date | undefined> {
  const first = dateOnly(firstDate);
  const last = dateOnly(lastDate);
  let picked: Date | undefined;
  const handle = dialogStack.open({
    kind: 'dialog',
    dismissible: false,
    render: (dialog) =>
      builder(
        <DatePickerDialog
          firstDate={first}
          initialDate={dateOnly(initialDate)}
          lastDate={last}
          onDone={(date) => {
            picked = date && date >= first && date <= last ? date : undefined;
            dialog.close();
          }}
        />,
      ),
  });
  return handle.closed.then(() => picked);
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white },
  header: {
    padding: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  calendar: { padding: 8 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthButton: { flexDirection: 'row', alignItems: 'center', gap: 2, padding: 8 },
  navs: { flexDirection: 'row' },
  nav: { padding: 8 },
  weekday: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: 6 },
  // Six rows of days: the year and month grids take the same room.
  jumpGrid: { height: 290 },
  jumpCell: {
    width: `${100 / YEARS_PER_ROW}%`,
    height: YEAR_ROW_HEIGHT - 8,
    marginVertical: 4,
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
  inputBox: { padding: 16 },
  input: {
    borderWidth: 0.8,
    borderColor: AppColors.lightBorder,
    borderRadius: 10,
    padding: 10,
    fontFamily: fontFamily('regular'),
    fontSize: 16,
    color: AppColors.darkText,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
  action: { padding: 8 },
});
