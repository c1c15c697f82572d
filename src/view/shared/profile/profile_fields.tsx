import { Image } from 'expo-image';
import { type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppBarWidget } from '../../../services/widgets/app_bar';
import { IMAGES } from '../../../services/widgets/images';
import { AppColors, withOpacity } from '../../../theme/colors';
import { cardElevation } from '../../../theme/elevation';
import { KeyboardDismissView } from '../../../services/widgets/keyboard_dismiss_view';
import { Space } from '../../../theme/layout';

const GENDER_BLUE = AppColors.blue200;
const GENDER_PINK = AppColors.pink100;

/**
 * A form screen of the profile: the app bar (its title in `titleColor`, the bar's own purple
 * when left out) over a scrolling page where a tap outside the fields puts the keyboard away.
 */
export function ProfileFormPage({
  title,
  titleColor,
  contentStyle,
  testID,
  children,
}: {
  title: string;
  titleColor?: string;
  contentStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBarWidget title={title} titleColor={titleColor} backButtonColor={titleColor} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <KeyboardDismissView style={contentStyle}>{children}</KeyboardDismissView>
      </ScrollView>
    </View>
  );
}

/** The raised white card that holds a profile form. */
export function ProfileFormCard({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/** The gender switch: on for male (the blue thumb), off for female (on a pink track). */
export function GenderSwitch({
  value,
  onChange,
}: {
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
      style={styles.switchFrame}
      testID="gender-switch"
    >
      <View
        style={[
          styles.switchTrack,
          { backgroundColor: value ? withOpacity(GENDER_BLUE, 0.55) : GENDER_PINK },
        ]}
      >
        <View style={[styles.switchThumb, value ? styles.thumbOn : styles.thumbOff]}>
          <Image
            source={IMAGES[value ? 'assets/images/male.jpeg' : 'assets/images/female.jpeg']}
            contentFit="cover"
            style={styles.thumbImage}
          />
        </View>
      </View>
    </Pressable>
  );
}

/** The word beside the switch, in the colour of the chosen gender. */
export function genderWordColor(genderType: number): string {
  return genderType === 0 ? GENDER_BLUE : GENDER_PINK;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: Space.s15 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: Space.s14,
    gap: Space.s14,
    ...cardElevation,
  },
  switchFrame: { height: 56, justifyContent: 'center' },
  switchTrack: { width: 64, height: 36, borderRadius: 18, justifyContent: 'center' },
  switchThumb: {
    position: 'absolute',
    width: 30,
    height: 30,
    borderRadius: 15,
    overflow: 'hidden',
    borderWidth: 1.5,
    borderColor: AppColors.white,
  },
  thumbOn: { start: 31 },
  thumbOff: { start: 3 },
  thumbImage: { width: '100%', height: '100%' },
});
