import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors } from '../../theme/colors';
import { AppText } from './app_text';
import { Glyphs, Icon } from './icon';
import { Space, TextSize } from '../../theme/layout';

export interface ConfirmButtonsProps {
  isConfirming: boolean;
  text: string;
  color: string;
  onConfirm: () => void;
}

/**
 * A button that asks for a second tap before it acts. The confirming flag starts from the
 * parameter each time the screen builds the button anew.
 */
export function ConfirmButtons(props: ConfirmButtonsProps) {
  const { isConfirming, text, color, onConfirm } = props;
  const { t } = useLocalizer();
  // The flag belongs to this build of the button: when the screen builds it again (new props),
  // it starts over from the parameter; the button's own taps keep the same props.
  const [confirming, setConfirming] = useState({ from: props, value: isConfirming });
  const value = confirming.from === props ? confirming.value : isConfirming;
  const set = (next: boolean) => setConfirming({ from: props, value: next });

  if (!value) {
    return (
      <Pressable
        accessibilityRole="button"
        testID="confirm-start"
        onPress={() => set(true)}
        style={[styles.button, styles.single, { backgroundColor: color }]}
      >
        <AppText weight="bold" size={TextSize.t16} color={AppColors.white} align="center">
          {text}
        </AppText>
      </Pressable>
    );
  }
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        testID="confirm-cancel"
        onPress={() => set(false)}
        style={[styles.button, styles.pairButton, { backgroundColor: AppColors.redAccent }]}
      >
        <Icon glyph={Glyphs.cancel} size={20} color={AppColors.white} />
        <AppText weight="bold" size={TextSize.t16} color={AppColors.white}>
          {t('cancel')}
        </AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="confirm-accept"
        onPress={() => {
          onConfirm();
          set(false);
        }}
        style={[styles.button, styles.pairButton, { backgroundColor: AppColors.materialGreen }]}
      >
        <Icon glyph={Glyphs.check} size={30} color={AppColors.white} />
        <AppText weight="bold" size={TextSize.t16} color={AppColors.white}>
          {t('confirm')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  single: { width: 220, paddingHorizontal: Space.s5, alignSelf: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: Space.s10 },
  pairButton: { width: 130, flexDirection: 'row', gap: Space.s6 },
});
