/*
 * Draws the top and bottom bars of a shell from props alone: the selected index, the badge texts
 * and the colours come from the caller, and presses go back through callbacks. Neither bar keeps
 * state, so a tap changes nothing on screen until the caller passes new props. The one thing
 * shared outside the props is a global key, which a hook fills with the shell's tab handler while
 * the shell is mounted and clears afterwards.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { globalBotomNavBarKey, type BottomNavBarHandle } from '../../global';
import { useLocalizer } from '../../locale/app_localizations';
import { AppColors } from '../../theme/colors';
import { AppText } from './app_text';
import { Glyphs, Icon } from './icon';
import { IMAGES, type ImageAsset } from './images';
import { Space, TextSize } from '../../theme/layout';

/**
 * The frame both shopping shells draw around their tab on show: the app bar (notifications,
 * the logo, the agent tools and the switch back to the landing page) and the bottom bar.
 */

/** A red count on a button's corner. */
export function ShellBadge({ label, testID }: { label: string; testID: string }) {
  // Positioned absolutely against its parent, so callers wrap it and the icon in one View; put
  // straight into the button, it would hang off the button's corner instead of the icon's. Touches
  // pass through it to the button. At 18 high, at least 18 wide and with radius 9 it is a circle
  // for one digit and stretches into a pill for longer text.
  return (
    <View style={styles.badge} testID={testID} pointerEvents="none">
      <AppText size={TextSize.t13} color={AppColors.white} align="center" style={styles.badgeText}>
        {label}
      </AppText>
    </View>
  );
}

/** One item of a shell's bottom bar: two glyphs (selected, unselected) or one picture. */
export interface ShellTab {
  label: string;
  /**
   * Takes precedence over the image when both are set; with neither, only the label is drawn.
   * Glyphs take the tab's colour.
   */
  glyphs?: [selected: number, unselected: number];
  /**
   * Drawn the same whether selected or not, so only the label shows the selection.
   */
  image?: ImageAsset;
}

/**
 * A row of equally wide tabs, identified by position: the index in the tabs array is what the
 * selection, the badges and the tap callback all refer to. Reordering the tabs therefore means
 * reordering the badges and the caller's index handling with them.
 */
export function ShellBottomBar({
  tabs,
  selectedIndex,
  onTap,
  selectedColor,
  unselectedColor,
  badges = [],
}: {
  tabs: readonly ShellTab[];
  selectedIndex: number;
  /**
   * Also called for the tab that is already selected.
   */
  onTap: (index: number) => void;
  selectedColor: string;
  unselectedColor: string;
  /** Counts by tab index; a tab without one shows none. */
  badges?: readonly (string | undefined)[];
}) {
  // The bottom inset is added below the 58 high row, so the tabs keep their height on devices with
  // a home indicator.
  return (
    <SafeAreaView edges={['bottom']} style={styles.bottomBar} testID="bottom-bar">
      <View style={styles.bottomRow}>
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          const color = selected ? selectedColor : unselectedColor;
          // The array may be shorter than the tabs, since reading past its end gives undefined and
          // so no badge. Only undefined hides it: '0' or an empty string still draws one, so the
          // caller must turn a zero count into undefined.
          const badge = badges[index];
          return (
            <Pressable
              key={index}
              testID={`tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => onTap(index)}
              style={styles.tabItem}
            >
              <View>
                {tab.glyphs ? (
                  <Icon glyph={selected ? tab.glyphs[0] : tab.glyphs[1]} size={24} color={color} />
                ) : tab.image ? (
                  <Image source={IMAGES[tab.image]} contentFit="contain" style={styles.homeIcon} />
                ) : null}
                {badge !== undefined ? <ShellBadge label={badge} testID="cart-badge" /> : null}
              </View>
              <AppText
                size={TextSize.t12}
                weight={selected ? 'bold' : 'regular'}
                color={color}
                numberOfLines={1}
                testID={`tab-label-${index}`}
              >
                {tab.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

/**
 * The bell stands at the start, the optional buttons at the end, and the logo lies in a layer of
 * its own over the row. Hiding either optional button therefore does not shift the logo.
 */
export function ShellAppBar({
  logo,
  onLogoTap,
  onNotifications,
  bellBadge,
  showAgent,
  onAgent,
  modeSwitchImage,
  onModeSwitch,
}: {
  logo: ImageAsset;
  onLogoTap: () => void;
  onNotifications: () => void;
  /** The notifications count; no badge when undefined. */
  bellBadge?: string;
  showAgent: boolean;
  onAgent: () => void;
  /** The other mode's mark on the switch to the landing page; no switch when undefined. */
  modeSwitchImage?: ImageAsset;
  /**
   * Reached only through the switch, so it is never called while the switch's image is undefined.
   */
  onModeSwitch: () => void;
}) {
  const { t } = useLocalizer();
  return (
    <SafeAreaView edges={['top']} style={styles.appBar}>
      <View style={styles.appBarRow}>
        <Pressable
          testID="notifications-button"
          accessibilityRole="button"
          accessibilityLabel={t('notifications')}
          onPress={onNotifications}
          style={styles.iconButton}
        >
          <View>
            <Icon glyph={Glyphs.bell} size={26} color={AppColors.purple} />
            {bellBadge !== undefined ? <ShellBadge label={bellBadge} testID="bell-badge" /> : null}
          </View>
        </Pressable>
        <View style={styles.spacer} />
        <View style={styles.title} pointerEvents="box-none">
          <Pressable testID="shell-logo" accessibilityLabel="Kavesta" onPress={onLogoTap}>
            <Image source={IMAGES[logo]} contentFit="contain" style={styles.logo} />
          </Pressable>
        </View>
        <View style={styles.actions}>
          {showAgent ? (
            <Pressable
              testID="agent-button"
              accessibilityRole="button"
              accessibilityLabel={t('agent_tools')}
              onPress={onAgent}
              style={styles.iconButton}
            >
              <Icon glyph={Glyphs.userStar} size={26} color={AppColors.green} />
            </Pressable>
          ) : null}
          {modeSwitchImage !== undefined ? (
            <Pressable
              testID="mode-switch"
              accessibilityRole="button"
              accessibilityLabel={t('change_shopping_mode')}
              onPress={onModeSwitch}
              style={styles.modeSwitch}
            >
              <Image
                source={IMAGES['assets/images/arrows_icon.png']}
                contentFit="contain"
                style={styles.modeIcon}
              />
              <View style={styles.modeGap} />
              <Image
                source={IMAGES[modeSwitchImage]}
                contentFit="contain"
                style={styles.modeIcon}
              />
            </Pressable>
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Hands the shell's tab handler to the global bar key while the shell is up, so that any part of
 * the app can switch its tab.
 */
export function useBottomNavBarKey(onTap: (index: number) => void): void {
  // Keyed on the callback: a new function each render would clear and refill the key each time, so
  // callers should pass a stable one. The cleanup compares identities before clearing, because
  // another shell may have registered its own handle in the meantime, and an unconditional null
  // would wipe that one.
  useEffect(() => {
    const handle: BottomNavBarHandle = { onTap };
    globalBotomNavBarKey.current = handle;
    return () => {
      if (globalBotomNavBarKey.current === handle) globalBotomNavBarKey.current = null;
    };
  }, [onTap]);
}

/**
 * The title's insets of 110 leave 140 on a 360 wide bar, just the logo's width; a change to either
 * has to consider the other. The title layer overlaps the row, so its box-none setting matters:
 * only the logo takes presses, not the empty area around it.
 */
const styles = StyleSheet.create({
  appBar: { backgroundColor: AppColors.white },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  // Centred on the bar, whatever the two sides hold.
  title: {
    position: 'absolute',
    start: 110,
    end: 110,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { height: 30, width: 140 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingEnd: Space.s8 },
  modeSwitch: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.purple,
    borderRadius: 8,
    paddingHorizontal: Space.s6,
    paddingVertical: Space.s4,
  },
  modeIcon: { width: 22, height: 22 },
  modeGap: { width: 4 },
  badge: {
    position: 'absolute',
    top: -6,
    end: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: Space.s4,
    backgroundColor: AppColors.materialRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { lineHeight: 16 },
  bottomBar: { backgroundColor: AppColors.white },
  bottomRow: { flexDirection: 'row', height: 58 },
  tabItem: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.s2 },
  homeIcon: { height: 25, width: 25 },
});
