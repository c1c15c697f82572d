/*
 * Draws the controls for narrowing and ordering the product list, and reports what the user does
 * with them. It keeps its own copy of the range and the order, seeded from the values in force, so
 * that the slider, the two amounts and the radio dots redraw without waiting for the list. Changes
 * go to that copy and to the caller in the same step. The buttons therefore carry no values: by
 * the time one is pressed, the caller already has the latest choice.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppText } from '../../../services/widgets/app_text';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { RangeSlider } from '../../../services/widgets/range_slider';
import { AppColors } from '../../../theme/colors';
import { dinars, priceDirection } from '../shared/gift_tiles';
import {
  PRICE_RANGE_MAX,
  PRICE_RANGE_MIN,
  PRICE_RANGE_STEP,
  type PriceRange,
} from './product_query';
import { Space, TextSize } from '../../../theme/layout';

/**
 * Keeps no state of its own: the dot and the state announced to screen readers both follow
 * `selected`, so the two cannot disagree. The parent makes the pair exclusive by comparing one
 * value with 0 and 1.
 */
function SortRadio({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.radioRow}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      testID={testID}
    >
      <View style={styles.radio}>{selected ? <View style={styles.radioDot} /> : null}</View>
      <AppText size={TextSize.t15}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The product list's filter: the price range and the price order. Each change is handed back at
 * once (the list keeps it even when the sheet is closed some other way); only "Apply" and
 * "Clear" load.
 */
export function FilterSheet({
  initialRange,
  initialSort,
  onRangeChange,
  onSortChange,
  onApply,
  onClear,
  onClose,
}: {
  initialRange: PriceRange;
  /**
   * Undefined means that no order is in force, and then neither radio is marked.
   */
  initialSort: number | undefined;
  onRangeChange: (range: PriceRange) => void;
  /**
   * Gets 0 for low to high or 1 for high to low. There is no call for "no order", so a radio once
   * chosen can be swapped for the other but not unset from here.
   */
  onSortChange: (sort: number) => void;
  onApply: () => void;
  onClear: () => void;
  onClose: () => void;
}) {
  const { t, isEnglish } = useLocalizer();
  // The initial values are read when the sheet mounts. If the caller passes new ones while it is
  // open, the controls do not move; a newly mounted sheet picks them up.
  const [priceRange, setPriceRange] = useState<PriceRange>(initialRange);
  const [sortByPrice, setSortByPrice] = useState(initialSort);

  // Both calls are needed: the state moves the dot, and the callback lets the caller send the
  // order with a later load.
  const choose = (sort: number) => {
    setSortByPrice(sort);
    onSortChange(sort);
  };

  return (
    <View style={styles.sheet} testID="gift-filter-sheet">
      <View style={styles.header}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          testID="gift-filter-close"
          style={styles.close}
        >
          <Icon glyph={Glyphs.close} size={24} color={AppColors.darkText} />
        </Pressable>
        <AppText weight="bold" size={TextSize.t18}>
          {t('sort_by')}
        </AppText>
      </View>
      <AppText size={TextSize.t15} style={styles.label}>
        {t('sort_by_price')}
      </AppText>
      <View style={styles.rangeRow}>
        <AppText weight="bold" style={priceDirection(isEnglish)} testID="gift-filter-from">
          {dinars(Math.round(priceRange[0]))}
        </AppText>
        <AppText weight="bold" style={priceDirection(isEnglish)} testID="gift-filter-to">
          {dinars(Math.round(priceRange[1]))}
        </AppText>
      </View>
      <RangeSlider
        min={PRICE_RANGE_MIN}
        max={PRICE_RANGE_MAX}
        step={PRICE_RANGE_STEP}
        values={priceRange}
        onValuesChange={(range) => {
          // The slider and both amounts are drawn from this state, while the caller loads from
          // what the next line reports. Leave out one and the screen and the request would differ.
          // The amounts are rounded for display, but the range is passed on just as the slider
          // gave it.
          setPriceRange(range);
          onRangeChange(range);
        }}
        color={AppColors.orange}
        thumbLabels={[t('price_range_from'), t('price_range_to')]}
        testID="gift-price-slider"
      />
      <SortRadio
        label={t('low_to_high')}
        selected={sortByPrice === 0}
        onPress={() => choose(0)}
        testID="gift-sort-low"
      />
      <SortRadio
        label={t('high_to_low')}
        selected={sortByPrice === 1}
        onPress={() => choose(1)}
        testID="gift-sort-high"
      />
      <View style={styles.buttons}>
        <Pressable
          onPress={onApply}
          style={[styles.button, styles.apply]}
          accessibilityRole="button"
          testID="gift-filter-apply"
        >
          <AppText weight="bold" color={AppColors.white}>
            {t('apply')}
          </AppText>
        </Pressable>
        <Pressable
          onPress={onClear}
          style={[styles.button, styles.clear]}
          accessibilityRole="button"
          testID="gift-filter-clear"
        >
          <AppText weight="bold" color={AppColors.white}>
            {t('clear_filter')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The radio is a 20 wide circle whose border of 2 leaves 16 inside, so the centred dot of 10 has 3
 * around it. In the button row the flex values 2 and 1 give "Apply" twice the width of "Clear"
 * once the gap is taken off.
 */
const styles = StyleSheet.create({
  sheet: { paddingVertical: Space.s12, paddingHorizontal: Space.s8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: Space.s8 },
  close: { padding: Space.s8 },
  label: { marginHorizontal: Space.s16, marginTop: Space.s8 },
  rangeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: Space.s16,
    marginTop: Space.s8,
  },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s10,
    paddingHorizontal: Space.s16,
    paddingVertical: Space.s8,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.orange },
  buttons: {
    flexDirection: 'row',
    gap: Space.s10,
    marginHorizontal: Space.s16,
    marginTop: Space.s16,
  },
  button: { height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  apply: { flex: 2, backgroundColor: AppColors.orange },
  clear: { flex: 1, backgroundColor: AppColors.grey },
});
