/*
 * Shows an order's status history, either as a bare timeline or inside a card that repeats the
 * current status above it. Entries are drawn in the order given, with no sorting, so the list must
 * arrive newest first for both the heading and the highlighted dot to be right. An empty history
 * gets an animation and a message instead of the card. The support button is separate and shares
 * only the styles.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors, withOpacity } from '../../theme/colors';
import type { JsonMap } from '../logic/http_client';
import { dateText, valueText } from '../logic/order_statuses';
import { AnimationView } from './animation_view';
import { AppText } from './app_text';
import { Glyphs, Icon } from './icon';
import { IMAGES, type ImageAsset } from './images';
import { Space, TextSize } from '../../theme/layout';

/**
 * Also the width of the node column, so the dots and the connectors centre on the same line.
 */
const DOT = 35;
const CONNECTOR = 2.5;

/** How one mode draws its history: its colour and the picture of a status already passed. */
export interface TimelineLook {
  color: string;
  /**
   * Fills the whole dot and is clipped to its circle.
   */
  checkImage: ImageAsset;
  /**
   * Applies to the card around the history, not to the timeline itself.
   */
  borderWidth: number;
}

/** The text of an entry's "status" (empty when it has none). */
function statusOf(entry: JsonMap): string {
  // Only a missing or null status becomes empty text; other values such as 0 or false still go
  // through valueText.
  return entry.status === undefined || entry.status === null ? '' : valueText(entry.status);
}

/**
 * An order's status history as a vertical timeline, entry 0 (the current status) at the top
 * with the highlighted dot, every later entry with the check picture; solid connectors.
 */
export function StatusTimeline({
  entries,
  look,
}: {
  entries: readonly JsonMap[];
  look: TimelineLook;
}) {
  return (
    <View testID="status-timeline">
      {entries.map((entry, index) => {
        // The first tile hides its upper connector and the last its lower one; a single entry
        // hides both. They are made transparent, not removed, because the two flexible connectors
        // keep the dot in the middle of its tile: at the minimum height of 80, (80 - 35) / 2
        // leaves 22.5 above and below. Tiles have no gap between them, so neighbouring connectors
        // meet as one line.
        const first = index === 0;
        const last = index === entries.length - 1;
        return (
          <View key={index} style={styles.tile} testID="timeline-tile">
            <View style={styles.nodeColumn}>
              <View
                style={[styles.connector, { backgroundColor: look.color }, first && styles.hidden]}
              />
              {first ? (
                <View
                  style={[styles.dot, { backgroundColor: withOpacity(look.color, 0.45) }]}
                  testID="timeline-current"
                >
                  <Icon glyph={Glyphs.currentStep} size={25} color={AppColors.white} />
                </View>
              ) : (
                <View style={[styles.dot, styles.passed]} testID="timeline-passed">
                  <Image source={IMAGES[look.checkImage]} contentFit="cover" style={styles.fill} />
                </View>
              )}
              <View
                style={[styles.connector, { backgroundColor: look.color }, last && styles.hidden]}
              />
            </View>
            <View style={styles.contents}>
              <AppText weight="bold" size={TextSize.t15} testID="timeline-status">
                {statusOf(entry)}
              </AppText>
              <AppText size={TextSize.t13} color={look.color} testID="timeline-date">
                {dateText(entry.createdAt)}
              </AppText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The history part of a tracking screen: the empty-history animation and message, or a card
 * with the current status ("Item status:" and the first entry's status) over the timeline.
 */
export function TrackingHistoryBlock({
  histories,
  look,
}: {
  histories: readonly JsonMap[];
  look: TimelineLook;
}) {
  // Stays above the early return, since hooks must run in the same order on every render, and a
  // history can go from empty to filled.
  const { t } = useLocalizer();
  if (histories.length === 0) {
    return (
      <View testID="tracking-empty">
        <AnimationView asset="assets/animation/no_shipping_animate.json" height={200} />
        <View style={styles.emptyCard}>
          <AppText weight="bold" align="center">
            {t('empty_tracking_message')}
          </AppText>
        </View>
      </View>
    );
  }
  // The first entry's status appears twice, here in the heading and again in the timeline's top
  // tile; both use statusOf, so the texts agree.
  return (
    <View
      style={[styles.card, { borderColor: look.color, borderWidth: look.borderWidth }]}
      testID="tracking-history"
    >
      <View style={styles.currentRow}>
        <AppText weight="bold">{t('item_status_label') + ' '}</AppText>
        <AppText
          weight="bold"
          color={look.color}
          testID="tracking-current-status"
          style={styles.shrink}
        >
          {statusOf(histories[0])}
        </AppText>
      </View>
      <StatusTimeline entries={histories} look={look} />
    </View>
  );
}

/** The full-width "Contact Support" button under a tracking history. */
export function ContactSupportButton({
  color,
  onPress,
  borderWidth = 1,
}: {
  /**
   * Tints the two icons only; the border keeps its fixed light colour and the label its default.
   */
  color: string;
  onPress: () => void;
  borderWidth?: number;
}) {
  // The trailing arrow follows the language: right in English, left in every other one. A further
  // left-to-right language would need this condition changed.
  const { t, isEnglish } = useLocalizer();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.support, { borderWidth }]}
      testID="contact-support-button"
    >
      <Icon glyph={Glyphs.callCentre} size={26} color={color} />
      <AppText weight="bold" size={TextSize.t18} style={styles.supportLabel}>
        {t('contact_support')}
      </AppText>
      <Icon glyph={isEnglish ? Glyphs.arrowRight : Glyphs.arrowLeft} size={24} color={color} />
    </Pressable>
  );
}

/**
 * The tile's 'stretch' gives the node column the full height of the row, so when a long status
 * wraps and the tile grows, the connectors grow with it and the line stays unbroken.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'stretch', minHeight: 80 },
  nodeColumn: { width: DOT, alignItems: 'center' },
  connector: { flex: 1, width: CONNECTOR },
  hidden: { opacity: 0 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  passed: { backgroundColor: AppColors.white },
  fill: { width: '100%', height: '100%' },
  contents: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: Space.s12,
    alignItems: 'flex-start',
  },
  emptyCard: {
    backgroundColor: AppColors.grey200,
    borderRadius: 15,
    padding: Space.s16,
    marginHorizontal: Space.s10,
  },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: Space.s12,
    marginHorizontal: Space.s10,
  },
  currentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: Space.s10,
    flexWrap: 'wrap',
  },
  shrink: { flexShrink: 1 },
  support: {
    height: 60,
    marginHorizontal: Space.s10,
    marginVertical: Space.s15,
    borderRadius: 50,
    borderColor: AppColors.lightBorder,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.s20,
    gap: Space.s12,
  },
  supportLabel: { flex: 1 },
});
