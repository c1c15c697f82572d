/*
 * Draws the bar above a vendor's page: home with an optional cart badge, an optional translation
 * menu, refresh, back, forward, and on the far side the optional heart and disclaimer buttons and
 * the more menu. The bar keeps no state of its own. What it shows comes in through its props, and
 * taps and menu choices go out through their callbacks. The one exception is the disclaimer, whose
 * sheet is opened from here with the text already in the props. The localizer supplies the labels
 * and also decides which way the back and forward arrows point.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizer } from '../../../locale/app_localizations';
import { AnimationView } from '../../../services/widgets/animation_view';
import { AppText } from '../../../services/widgets/app_text';
import { PopupDialog } from '../../../services/widgets/dialogs';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { PopupMenuButton } from '../../../services/widgets/popup_menu_button';
import { customPopupMenuItem } from '../../../services/widgets/popup_menu_item';
import { AppColors } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';

/** The glyphs of the browser's bar, by what they do. */
export const BrowserGlyphs = {
  home: Glyphs.home,
  translate: Glyphs.translate,
  translateItem: Glyphs.arrowLeftUp,
  refresh: Glyphs.refresh,
  arrowLeft: Glyphs.arrowLeft,
  arrowRight: Glyphs.arrowRight,
  more: Glyphs.more,
  share: Glyphs.shareOutline,
  clearCache: Glyphs.deleteBinOutline,
} as const;

/**
 * Badge and disclaimer are required keys that may hold undefined, so a caller has to state that
 * there is none and cannot forget them unnoticed.
 */
export interface VendorBrowserBarProps {
  /** The cart count on the home button; undefined hides the badge. */
  cartBadge: string | undefined;
  showTranslationMenu: boolean;
  /**
   * Only the arrow's tint. The button stays pressable in either colour, so onGoBack is also called
   * when there is no earlier page.
   */
  goBackColor: string;
  goForwardColor: string;
  showHeart: boolean;
  /**
   * Undefined takes the button away. An empty string still counts as a disclaimer and keeps the
   * button.
   */
  disclaimer: string | undefined;
  /**
   * A percentage. Values outside 0 to 100 are accepted and clamped before drawing.
   */
  progress: number;
  onHome(): void;
  /**
   * 1 asks for Arabic, 2 for English, 3 cancels the translation. The numbers are the values of the
   * menu entries below, so both places change together.
   */
  onTranslate(value: 1 | 2 | 3): void;
  onRefresh(): void;
  onGoBack(): void;
  onGoForward(): void;
  onHeart(): void;
  /**
   * 1 shares the link, 2 clears the cache, matching the values of the more menu's entries.
   */
  onMore(value: 1 | 2): void;
}

/**
 * The shared frame of the plain buttons. The children are glyphs or animations without a name, so
 * the label is what a screen reader announces.
 */
function BarButton({
  label,
  onPress,
  children,
  testID,
}: {
  label: string;
  onPress(): void;
  children: ReactNode;
  testID: string;
}) {
  // The hit slop lets a touch land up to 4 points outside the button's edges. The style is a
  // function because Pressable passes the pressed state to it, which gives the grey background
  // while a finger is down.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Scrolls so that a long disclaimer can be read to its end. The warning animation plays once here,
 * as looping is switched off.
 */
function DisclaimerSheet({ text }: { text: string }) {
  const { t } = useLocalizer();
  return (
    <ScrollView contentContainerStyle={styles.sheet} testID="vendor-disclaimer-sheet">
      <AnimationView asset="assets/animation/warning_animate.json" width={130} loop={false} />
      <AppText weight="bold" size={TextSize.t16} align="center">
        {t('disclaimer').toUpperCase()}
      </AppText>
      <AppText align="center" testID="vendor-disclaimer-text">
        {text}
      </AppText>
    </ScrollView>
  );
}

/** The vendor browser's bar: the page's controls and, under it, the load progress. */
export function VendorBrowserBar(props: VendorBrowserBarProps) {
  const { t, isEnglish } = useLocalizer();
  // The top inset becomes padding inside the bar, so the white background also fills the area
  // behind the status bar. With an inset of 47 the bar is 47 + 56 = 103 high.
  const insets = useSafeAreaInsets();
  // Keeps the width a valid percentage: -5 becomes 0 and 130 becomes 100. At 40 the line is purple
  // and 40% wide; at 100 it takes the bar's own white.
  const progress = Math.max(0, Math.min(100, props.progress));
  // Back points the way the reading direction goes back.
  const backGlyph = isEnglish ? BrowserGlyphs.arrowLeft : BrowserGlyphs.arrowRight;
  // The mirror of the back glyph. Only the pictures swap: labels, colours and callbacks stay with
  // their buttons, so back still means back in both directions.
  const forwardGlyph = isEnglish ? BrowserGlyphs.arrowRight : BrowserGlyphs.arrowLeft;
  // A local constant keeps its narrowing to string inside the onPress closure below. Read from
  // props there, the type would again include undefined.
  const disclaimer = props.disclaimer;

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="vendor-browser-bar">
      <View style={styles.row}>
        <View style={styles.title}>
          <BarButton label={t('home')} onPress={props.onHome} testID="browser-home">
            <Icon glyph={BrowserGlyphs.home} size={24} color={AppColors.purple} />
            {props.cartBadge !== undefined ? (
              <View style={styles.badge} testID="browser-cart-badge">
                <AppText size={TextSize.t10} weight="bold" color={AppColors.white} align="center">
                  {props.cartBadge}
                </AppText>
              </View>
            ) : null}
          </BarButton>
          <View style={styles.gap} />
          {props.showTranslationMenu ? (
            <PopupMenuButton
              tooltip={t('translate')}
              testID="browser-translate"
              glyph={BrowserGlyphs.translate}
              iconColor={AppColors.orange}
              entries={[
                customPopupMenuItem(BrowserGlyphs.translateItem, t('language_arabic'), 1 as const),
                customPopupMenuItem(BrowserGlyphs.translateItem, t('language_english'), 2 as const),
                customPopupMenuItem(BrowserGlyphs.translateItem, t('cancel'), 3 as const),
              ]}
              onSelected={props.onTranslate}
            />
          ) : null}
          <BarButton label={t('refresh')} onPress={props.onRefresh} testID="browser-refresh">
            <Icon glyph={BrowserGlyphs.refresh} size={24} color={AppColors.purple} />
          </BarButton>
          <BarButton label={t('go_back')} onPress={props.onGoBack} testID="browser-back">
            <Icon glyph={backGlyph} size={24} color={props.goBackColor} />
          </BarButton>
          <BarButton label={t('go_forward')} onPress={props.onGoForward} testID="browser-forward">
            <Icon glyph={forwardGlyph} size={24} color={props.goForwardColor} />
          </BarButton>
        </View>
        <View style={styles.actions}>
          {props.showHeart ? (
            <BarButton label={t('favorite')} onPress={props.onHeart} testID="browser-heart">
              <AnimationView asset="assets/animation/favorite_animate.json" width={30} />
            </BarButton>
          ) : null}
          {disclaimer !== undefined ? (
            <BarButton
              label={t('disclaimer')}
              testID="browser-disclaimer"
              onPress={() => PopupDialog.bottomSheet(<DisclaimerSheet text={disclaimer} />)}
            >
              <AnimationView asset="assets/animation/warning_animate.json" width={28} />
            </BarButton>
          ) : null}
          <PopupMenuButton
            tooltip={t('more')}
            testID="browser-more"
            glyph={BrowserGlyphs.more}
            entries={[
              customPopupMenuItem(BrowserGlyphs.share, t('share_link'), 1 as const),
              customPopupMenuItem(BrowserGlyphs.clearCache, t('clear_cache'), 2 as const),
            ]}
            onSelected={props.onMore}
          />
        </View>
      </View>
      {/* The progress line lies over the top of the page: it takes no height of its own. */}
      <View style={styles.progressAnchor}>
        <View
          testID="browser-progress"
          accessibilityValue={{ min: 0, max: 100, now: progress }}
          style={[
            styles.progress,
            {
              width: `${progress}%`,
              backgroundColor: progress < 100 ? AppColors.purple : AppColors.white,
            },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The anchor has no height and its child is absolute, so the 3 point line hangs below the bar
 * without pushing the page down. The bar's zIndex keeps that overhang above the view that follows.
 * Using start and end instead of left and right makes the line grow, and the badge sit, according
 * to the layout direction.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white, zIndex: 2 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Space.s2 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 15 },
  button: { padding: Space.s8, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: AppColors.grey200 },
  badge: {
    position: 'absolute',
    top: 2,
    end: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: Space.s4,
    backgroundColor: AppColors.materialRed,
    justifyContent: 'center',
  },
  progressAnchor: { height: 0 },
  progress: { position: 'absolute', top: 0, start: 0, height: 3 },
  sheet: { padding: Space.s16, alignItems: 'center', gap: Space.s8 },
});
