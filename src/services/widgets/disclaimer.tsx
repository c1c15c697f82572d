/*
 * Renders a vendor's disclaimer text with a warning animation above it and one button below it
 * that continues to the vendor. The vendor is picked by position from the list the caller passes,
 * and the current language decides which of its names the button shows. The component keeps no
 * state and neither navigates nor closes anything: a press only calls back to its owner.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors } from '../../theme/colors';
import { AnimationView } from './animation_view';
import { AppText } from './app_text';
import { Glyphs, Icon } from './icon';
import { Space, TextSize } from '../../theme/layout';

/** What the disclaimer reads of a vendor (the data layer's `Vendor` has these fields). */
export interface DisclaimerVendor {
  vendorName?: string | null;
  nameAR?: string | null;
  disclaimer?: string | null;
}

/**
 * `index` counts from zero within `vendorData`, so both must come from the same, equally ordered
 * list.
 */
export interface DisclaimerWidgetProps {
  index: number;
  vendorData: readonly DisclaimerVendor[];
  onContinue: () => void;
}

/** The sheet shown before a vendor's site opens, when the vendor asks for it. */
export function DisclaimerWidget({ index, vendorData, onContinue }: DisclaimerWidgetProps) {
  const { t, isEnglish } = useLocalizer();
  const vendor = vendorData[index];
  // An index outside the list leaves `vendor` undefined, and the optional chaining here and below
  // keeps that from throwing. Neither name stands in for the other when one is missing.
  const name = isEnglish ? vendor?.vendorName : vendor?.nameAR;
  // Missing values differ in the output: an absent disclaimer becomes empty text, while an absent
  // name is printed as the word null between the brackets.
  return (
    <SafeAreaView edges={['bottom']}>
      <ScrollView contentContainerStyle={styles.content}>
        <AnimationView asset="assets/animation/warning_animate.json" width={130} loop={false} />
        <AppText weight="bold" size={TextSize.t16} align="center">
          {t('disclaimer').toUpperCase()}
        </AppText>
        <AppText align="center" style={styles.text} testID="disclaimer-text">
          {String(vendor?.disclaimer ?? '')}
        </AppText>
        <Pressable
          onPress={onContinue}
          style={styles.button}
          testID="disclaimer-continue"
          accessibilityRole="button"
        >
          <Icon glyph={Glyphs.shoppingBag} size={20} color={AppColors.purple} />
          <AppText weight="bold" color={AppColors.white}>
            {t('continue_to') + ' (' + String(name ?? null) + ')'}
          </AppText>
        </Pressable>
        <View style={{ height: 8 }} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Space.s12, alignItems: 'center' },
  text: { marginVertical: Space.s5 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s8,
    backgroundColor: AppColors.purple,
    borderRadius: 10,
    paddingHorizontal: Space.s16,
    paddingVertical: Space.s10,
  },
});
