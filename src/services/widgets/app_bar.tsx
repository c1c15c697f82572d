/*
 * Draws the row at the top of a screen: a back arrow, a title and actions, with an optional extra
 * element underneath. The navigation state decides whether the arrow can appear, and the localizer
 * decides which way it points. The bar adds the top safe-area inset itself, so a screen that uses
 * it should not pad for the status bar again.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors } from '../../theme/colors';
import { AppText } from './app_text';
import { Glyphs, Icon } from './icon';
import { Space, TextSize } from '../../theme/layout';

export interface AppBarWidgetProps {
  title?: string;
  /**
   * Switches the title area to titleWidget and ignores title; with no titleWidget the area stays
   * empty.
   */
  isWidgetTitle?: boolean;
  /**
   * Raises the row from 56 to 104. The top inset is added to that, so an inset of 24 gives 80 or
   * 128 in total, before anything in bottom.
   */
  isActiveTabBar?: boolean;
  actions?: ReactNode[];
  titleWidget?: ReactNode;
  backgroundColor?: string;
  titleColor?: string;
  backButtonColor?: string;
  automaticallyImplyLeading?: boolean;
  /** Lays the title at the start instead of the centre. */
  alignTitleStart?: boolean;
  /** Drawn under the title row (a progress line). */
  bottom?: ReactNode;
  testID?: string;
}

/** The back arrow; it points the way the reading direction goes back. */
export function AppBarBackButton({ color, onPress }: { color: string; onPress: () => void }) {
  // In a right-to-left language going back means moving right, so the arrow is swapped.
  const { isRTL, t } = useLocalizer();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      testID="app-bar-back"
      onPress={onPress}
      hitSlop={8}
      style={styles.iconButton}
    >
      <Icon glyph={isRTL ? Glyphs.arrowRight : Glyphs.arrowLeft} size={24} color={color} />
    </Pressable>
  );
}

/** The standard app bar of the screens. */
export function AppBarWidget({
  title = '',
  isWidgetTitle = false,
  isActiveTabBar = false,
  actions = [],
  titleWidget,
  backgroundColor = AppColors.white,
  titleColor = AppColors.purple,
  backButtonColor = AppColors.purple,
  automaticallyImplyLeading = true,
  alignTitleStart = false,
  bottom,
  testID = 'app-bar',
}: AppBarWidgetProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // On the first screen of a stack with nothing behind it there is no arrow, even when
  // automaticallyImplyLeading is true.
  const showBack = automaticallyImplyLeading && navigation.canGoBack();
  // Upper-casing changes Latin titles only where letters have case; Arabic text comes through as
  // it is.
  const titleContent = isWidgetTitle ? (
    (titleWidget ?? null)
  ) : (
    <AppText
      weight="bold"
      size={TextSize.t18}
      color={titleColor}
      numberOfLines={1}
      align={alignTitleStart ? undefined : 'center'}
      testID="app-bar-title"
    >
      {title.toUpperCase()}
    </AppText>
  );
  return (
    <View style={{ backgroundColor, paddingTop: insets.top }} testID={testID}>
      <View style={[styles.row, { height: isActiveTabBar ? 104 : 56 }]}>
        <View style={styles.side}>
          {showBack ? (
            <AppBarBackButton color={backButtonColor} onPress={() => navigation.goBack()} />
          ) : null}
        </View>
        <View
          style={[styles.title, alignTitleStart ? styles.titleStart : styles.titleCentre]}
          pointerEvents="box-none"
        >
          {titleContent}
        </View>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
      {bottom}
    </View>
  );
}

/**
 * Both sides keep at least 48 even when empty, so a centred title does not shift when the arrow is
 * missing. Actions wider than that push it off centre.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Space.s4 },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1 },
  titleCentre: { alignItems: 'center' },
  titleStart: { alignItems: 'flex-start' },
  iconButton: { padding: Space.s12 },
});
