/*
 * Draws the two strips above the picker's content: the coloured head with the date and mode
 * switch, and the calendar's title row with its month steps. Both are driven by props alone and
 * report taps through callbacks, leaving the date arithmetic and range checks to the dialog's
 * hook. The title row stays while years or months are shown, so that its title can lead back to
 * the days.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppColors } from '../../../theme/colors';
import { AppText } from '../app_text';
import { Glyphs, Icon } from '../icon';
import { useDatePickerColors } from './date_picker_theme';
import { Space, TextSize } from '../../../theme/layout';

/** The coloured head: the date that confirming gives, and the switch to typing it. */
export function DatePickerHeader({
  dateText,
  inputMode,
  onToggleMode,
}: {
  dateText: string;
  /**
   * The icon shows the mode a tap leads to, not the present one: a calendar while typing, a pencil
   * while the calendar is open.
   */
  inputMode: boolean;
  onToggleMode: () => void;
}) {
  const colors = useDatePickerColors();
  return (
    <View style={[styles.header, { backgroundColor: colors.primary }]}>
      <AppText
        weight="bold"
        size={TextSize.t18}
        color={colors.onPrimary}
        testID="date-picker-selected"
      >
        {dateText}
      </AppText>
      <Pressable testID="date-picker-mode" onPress={onToggleMode}>
        <Icon
          glyph={inputMode ? Glyphs.calendar : Glyphs.pencil}
          size={22}
          color={colors.onPrimary}
        />
      </Pressable>
    </View>
  );
}

/** One step to the month before or after; greyed where the range ends. */
function MonthStep({
  testID,
  glyph,
  enabled,
  onPress,
}: {
  testID: string;
  /** A code point of the icon font. */
  glyph: number;
  /**
   * Blocks the press, tells screen readers and greys the arrow, so the three always agree.
   */
  enabled: boolean;
  onPress: () => void;
}) {
  const colors = useDatePickerColors();
  return (
    <Pressable
      testID={testID}
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
      onPress={onPress}
      style={styles.nav}
    >
      <Icon glyph={glyph} size={20} color={enabled ? colors.primary : AppColors.grey300} />
    </Pressable>
  );
}

/** The calendar's title, which opens the years, and the month steps while days are shown. */
export function MonthRow({
  title,
  showsSteps,
  onTitle,
  canPrev,
  canNext,
  onShift,
}: {
  title: string;
  /**
   * False while years or months are shown. The title then is the row's only child and keeps its
   * place at the start.
   */
  showsSteps: boolean;
  onTitle: () => void;
  /**
   * True when the last day of the previous month is on or after the first date, so a month that is
   * only partly in range can still be reached. The hook's `shift` does not check the range itself:
   * these two flags are what stops it.
   */
  canPrev: boolean;
  canNext: boolean;
  /**
   * Gets -1 or 1. The year needs no care here, as `Date` carries it over: one step back from
   * January 2024 gives December 2023.
   */
  onShift: (delta: number) => void;
}) {
  // Right-to-left languages swap only the arrow glyphs. The steps keep their order, test ids and
  // deltas, so the first still means the earlier month.
  const { isRTL } = useLocalizer();
  return (
    <View style={styles.monthRow}>
      <Pressable
        testID="date-picker-month"
        accessibilityRole="button"
        onPress={onTitle}
        style={styles.monthButton}
      >
        <AppText weight="bold">{title}</AppText>
        <Icon glyph={Glyphs.arrowDropDown} size={22} color={AppColors.darkText} />
      </Pressable>
      {showsSteps ? (
        <View style={styles.navs}>
          <MonthStep
            testID="date-picker-prev"
            glyph={isRTL ? Glyphs.arrowRight : Glyphs.arrowLeft}
            enabled={canPrev}
            onPress={() => onShift(-1)}
          />
          <MonthStep
            testID="date-picker-next"
            glyph={isRTL ? Glyphs.arrowLeft : Glyphs.arrowRight}
            enabled={canNext}
            onPress={() => onShift(1)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    padding: Space.s16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthButton: { flexDirection: 'row', alignItems: 'center', gap: Space.s2, padding: Space.s8 },
  navs: { flexDirection: 'row' },
  nav: { padding: Space.s8 },
});
