import { createContext, useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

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
              testID="date-picker-prev"
              disabled={!canPrev}
              onPress={() => shift(-1)}
              style={styles.nav}
            >
              <Icon
                glyph={isRTL ? Glyphs.arrowRight : Glyphs.arrowLeft}
                size={20}
                color={canPrev ? colors.primary : AppColors.grey300}
              />
            </Pressable>
            <AppText weight="bold" testID="date-picker-month">
              {title}
            </AppText>
            <Pressable
              testID="date-picker-next"
              disabled={!canNext}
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
  nav: { padding: 8 },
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
