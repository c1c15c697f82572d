/*
 * Draws the date picker's box and wires its parts to the one state object that
 * `useDatePickerDialog` returns; no state is kept here. Under the header stands either the text
 * field or the calendar, whose title leads from days to years, a picked year to the months, and a
 * picked month back to the days. Picks go into the hook's setters and come back down as props on
 * the next render. The caller hears nothing until cancel or confirm calls `onDone`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppColors } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import { AppText } from '../app_text';
import { typedDateText } from './date_picker_dates';
import { DayGrid, MonthGrid, YearGrid } from './date_picker_grids';
import { DatePickerHeader, MonthRow } from './date_picker_header';
import { useDatePickerColors } from './date_picker_theme';
import { useDatePickerDialog } from './use_date_picker_dialog';
import { AppTextField } from '../text_field';
import { Space, TextSize } from '../../../theme/layout';

export interface DatePickerDialogProps {
  firstDate: Date;
  /**
   * The day marked at first. It has to be at local midnight, because the day grid finds the marked
   * cell by comparing exact times.
   */
  initialDate: Date;
  lastDate: Date;
  /**
   * Gets undefined on cancel and the picked date on confirm. The dialog does not close itself, so
   * the callback has to do it.
   */
  onDone: (date: Date | undefined) => void;
}

/** The date-picker dialog: a month calendar, or a typed date with the numeric keyboard. */
export function DatePickerDialog({
  firstDate,
  initialDate,
  lastDate,
  onDone,
}: DatePickerDialogProps) {
  const { t, languageCode } = useLocalizer();
  const colors = useDatePickerColors();
  // Typed text, chosen day and shown month live side by side in the hook, so switching modes loses
  // none of them; typing a date does not move the chosen day.
  const picker = useDatePickerDialog({ firstDate, initialDate, lastDate });
  const { month, inputMode, jump, typedDate, typedValid, canPrev, canNext } = picker;
  const title = new Intl.DateTimeFormat(languageCode, { month: 'long', year: 'numeric' }).format(
    month,
  );

  // A typed date shows in the header as soon as it parses, even out of range; until then the
  // header keeps the chosen day. Confirm is stricter: in text mode it stays disabled until the
  // date is also in range, so it cannot hand over an unparsed one.
  return (
    <View style={styles.box} testID="date-picker">
      <DatePickerHeader
        dateText={typedDateText(inputMode && typedDate ? typedDate : picker.selected)}
        inputMode={inputMode}
        onToggleMode={picker.toggleInputMode}
      />
      {inputMode ? (
        <View style={styles.inputBox}>
          <AppTextField
            variant="inline"
            label={t('date')}
            testID="date-picker-input"
            value={picker.text}
            onChangeText={picker.setText}
            keyboardType="number-pad"
            placeholder="yyyy/mm/dd"
            inputStyle={[styles.input, !typedValid ? { borderColor: AppColors.materialRed } : null]}
          />
        </View>
      ) : (
        <View style={styles.calendar}>
          <MonthRow
            title={title}
            showsSteps={jump === 'days'}
            onTitle={() => picker.setJump(jump === 'days' ? 'years' : 'days')}
            canPrev={canPrev}
            canNext={canNext}
            onShift={picker.shift}
          />
          {jump === 'years' ? (
            <YearGrid
              firstDate={firstDate}
              lastDate={lastDate}
              shownYear={month.getFullYear()}
              onPick={(year) => {
                // `showMonth` keeps the result in range: with a first date of 15 May 2020 and
                // March 2024 shown, picking 2020 gives May 2020, not March. The month grid that
                // opens next therefore starts on a month that can be picked.
                picker.showMonth(year, month.getMonth());
                picker.setJump('months');
              }}
            />
          ) : jump === 'months' ? (
            <MonthGrid
              year={month.getFullYear()}
              shownMonth={month.getMonth()}
              isOpen={(index) => picker.monthOpen(month.getFullYear(), index)}
              onPick={(index) => {
                // The index counts from 0, as `Date` does. Only the shown month changes here; the
                // chosen day stays until a day is tapped.
                picker.showMonth(month.getFullYear(), index);
                picker.setJump('days');
              }}
            />
          ) : (
            <DayGrid
              cells={picker.cells}
              selected={picker.selected}
              isEnabled={picker.inRange}
              onPick={picker.setSelected}
            />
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
          onPress={() => onDone(picker.picked)}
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

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white },
  calendar: { padding: Space.s8 },
  inputBox: { padding: Space.s16 },
  input: {
    borderWidth: 0.8,
    borderColor: AppColors.lightBorder,
    borderRadius: 10,
    padding: Space.s10,
    fontFamily: fontFamily('regular'),
    fontSize: TextSize.t16,
    color: AppColors.darkText,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: Space.s8, gap: Space.s8 },
  action: { padding: Space.s8 },
});
