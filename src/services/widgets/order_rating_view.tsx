/*
 * Shows an order's rating questions with a row of stars under each, and sends the answers
 * together. The loaded questions seed a list of rates held in state; each star row reads and
 * replaces the rate at its question's index, so the two lists must keep the same order. Confirming
 * checks that all are rated, takes a lock, sends the rates and leaves the screen on success. Star
 * rows keep no value of their own: they report a number and are redrawn from the one passed back.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors, withOpacity } from '../../theme/colors';
import type { ActionOutcome } from '../logic/actions';
import { debugLog } from '../logic/debug_log';
import type { JsonMap } from '../logic/http_client';
import {
  allRated,
  initialRates,
  questionText,
  STAR_COUNT,
  starsAt,
  withRate,
  type RateEntry,
} from '../logic/order_rating';
import { dateText } from '../logic/order_statuses';
import { runAction } from '../logic/requests';
import { shownOrFailed, useScreenLoad } from '../logic/screen_hooks';
import { useMountedRef } from '../logic/use_mounted';
import { AnimationView } from './animation_view';
import { AppBarWidget } from './app_bar';
import { AppText } from './app_text';
import { ConfirmButtons } from './confirm_buttons';
import { InstantDialog } from './dialogs';
import { Glyphs, Icon } from './icon';
import { OrderNumberChip } from './order_number_chip';
import { SkeltonLoading } from './skelton';
import { Space, TextSize } from '../../theme/layout';

const STAR_SIZE = 40;
/**
 * Margin on each side of a star, so neighbours stand 8 apart and one star takes 40 + 2 * 4 = 48 of
 * the row.
 */
const STAR_GAP = 4;
/** Grey at alpha 50 of 255. */
const UNLIT_STAR = withOpacity(AppColors.grey, 50 / 255);

/**
 * Five whole stars, none lit at first; a tap lights up to the tapped star and a drag along the
 * row follows the finger. The lowest value it reports is 1. The row reads in the interface's
 * direction (left to right in English).
 */
export function StarBar({
  value,
  color,
  onChange,
  testID,
}: {
  /**
   * How many stars are lit, counted from the first: 0 lights none, 3 lights those at index 0, 1
   * and 2.
   */
  value: number;
  color: string;
  onChange: (stars: number) => void;
  testID: string;
}) {
  const { isRTL } = useLocalizer();
  const frame = useRef<View>(null);
  // Where the row starts on the page and how wide it is, kept in a ref because a new measurement
  // needs no redraw. Until the first one arrives the width is worked out from the constants: five
  // stars of 48 make 240.
  const origin = useRef({ pageX: 0, width: STAR_COUNT * (STAR_SIZE + 2 * STAR_GAP) });
  const measure = () =>
    frame.current?.measure((_x, _y, width, _height, pageX) => {
      origin.current = { pageX, width };
    });
  // Turns the finger's page position into one within the row: a touch at 150 on a row starting at
  // 30 is 120 along it. Page coordinates are used because the event's own location is relative to
  // the touched element, which may be a single star.
  const follow = (event: GestureResponderEvent) =>
    onChange(starsAt(event.nativeEvent.pageX - origin.current.pageX, origin.current.width, isRTL));
  return (
    <View
      ref={frame}
      onLayout={measure}
      style={styles.stars}
      testID={testID}
      // A drag takes over from the star it started on and follows the finger.
      onMoveShouldSetResponderCapture={() => true}
      onResponderGrant={(event) => {
        // Measured again as a drag begins, since the row may have moved on the page without a
        // layout change. The answer comes through a callback, so the call to follow below may
        // still use the previous frame.
        measure();
        follow(event);
      }}
      onResponderMove={follow}
    >
      {Array.from({ length: STAR_COUNT }, (_, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={`${index + 1}`}
          onPress={() => onChange(index + 1)}
          style={styles.star}
          testID={`${testID}-star-${index + 1}`}
        >
          <Icon glyph={Glyphs.star} size={STAR_SIZE} color={index < value ? color : UNLIT_STAR} />
        </Pressable>
      ))}
    </View>
  );
}

export interface OrderRatingViewProps {
  /** The mode's colour: title, copy button, stars and the send button. */
  color: string;
  number: string;
  /**
   * Drawn as given, so the caller passes text already in the user's language.
   */
  status: string;
  /** The status chip's background. */
  statusColor: string;
  createdAt: string;
  loadQuestions: () => Promise<JsonMap[] | undefined>;
  send: (rates: RateEntry[]) => Promise<ActionOutcome>;
  testID: string;
}

/**
 * The rating of one order, question by question: the questions load after 300 ms, every one
 * must have stars before the answers go, and they go in one request; a 200 closes the screen.
 * A question list that cannot be read leaves the skeleton (its toast has been shown).
 */
export function OrderRatingView({
  color,
  number,
  status,
  statusColor,
  createdAt,
  loadQuestions,
  send,
  testID,
}: OrderRatingViewProps) {
  const { t, isEnglish } = useLocalizer();
  const navigation = useNavigation();
  const mounted = useMountedRef();
  // Empty until the questions arrive, which is why the star rows fall back to 0. Star changes use
  // the updater form, so quick reports during a drag each build on the latest list.
  const [rates, setRates] = useState<RateEntry[]>([]);
  const sending = useRef(false);
  const questions = useScreenLoad<JsonMap[]>(() => shownOrFailed(loadQuestions()), [], {
    start: 'delayed',
    onShow: (shown) => {
      setRates(initialRates(shown));
      debugLog('fetchRatingQuestions: ', shown);
    },
  });
  const ratingQuestions = questions.value;
  // A failed load counts as still loading. Otherwise the screen would go on to the branches below,
  // where an empty question list reads as "no data".
  const isLoadingData = questions.isLoadingData || questions.loadFailure !== undefined;

  const saveRatingQuestions = () => {
    // Checked before the lock is taken, so an incomplete form leaves the next confirm free to
    // send.
    if (!allRated(rates)) {
      InstantDialog.onRequestCompleteTost(t('rate_all_questions_first'), {
        isError: true,
        timeMS: 2000,
      });
      return;
    }
    // One rating is on its way at a time: a second confirm sends nothing more.
    if (sending.current) return;
    // A ref changes at once, while state would only show its new value after a redraw and let a
    // quick second tap through.
    sending.current = true;
    runAction(async () => {
      try {
        // These are the rates from the render in which confirm was pressed; stars changed during
        // the request are not part of it.
        const outcome = await send(rates);
        // The user may have left while the request ran, and going back then would close a
        // different screen. When the outcome is not ok the screen stays with its stars, ready for
        // another try.
        if (outcome.ok && mounted.current && navigation.canGoBack()) navigation.goBack();
      } finally {
        // Released even when send throws; otherwise no later confirm on this screen could send.
        sending.current = false;
      }
    });
  };

  // The send button belongs to the branch with questions, so an empty list offers nothing to
  // confirm.
  return (
    <View style={styles.page} testID={testID}>
      <AppBarWidget title={t('order_rating')} titleColor={color} backButtonColor={color} />
      {isLoadingData ? (
        <SkeltonLoading color={AppColors.white} />
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="rating-list">
          <View style={styles.header}>
            <View style={styles.headerRow}>
              <View style={styles.numberPart}>
                <OrderNumberChip number={number} color={color} />
              </View>
              <View style={[styles.statusChip, { backgroundColor: statusColor }]}>
                <AppText
                  weight="bold"
                  size={TextSize.t13}
                  color={AppColors.white}
                  align="center"
                  testID="rating-status"
                >
                  {status}
                </AppText>
              </View>
            </View>
            <AppText size={TextSize.t14} testID="rating-date">
              {dateText(createdAt)}
            </AppText>
          </View>
          <View style={styles.divider} />
          {ratingQuestions.length === 0 ? (
            <View testID="rating-no-data">
              <AnimationView asset="assets/animation/no_shipping_animate.json" height={200} />
              <View style={styles.noData}>
                <AppText weight="bold" align="center">
                  {t('no_data_colon')}
                </AppText>
              </View>
            </View>
          ) : (
            <>
              {ratingQuestions.map((question, index) => (
                <View key={index} style={styles.question} testID="rating-question">
                  <AppText size={TextSize.t15}>{questionText(question, isEnglish)}</AppText>
                  <View style={{ height: 20 }} />
                  <StarBar
                    value={rates[index]?.rate ?? 0}
                    color={color}
                    onChange={(stars) => setRates((current) => withRate(current, index, stars))}
                    testID={`rating-stars-${index}`}
                  />
                </View>
              ))}
              <View style={styles.send}>
                <ConfirmButtons
                  isConfirming={false}
                  text={t('send_rating')}
                  color={color}
                  onConfirm={saveRatingQuestions}
                />
              </View>
            </>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The number part and the status chip share the header row two to one: 300 left after the gap
 * gives 200 and 100. The star margin has to stay equal to the gap used in the fallback width
 * above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingBottom: Space.s30 },
  header: { padding: Space.s12, gap: Space.s10 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s10 },
  numberPart: { flex: 2, alignItems: 'flex-start' },
  statusChip: { flex: 1, borderRadius: 8, paddingVertical: Space.s6, paddingHorizontal: Space.s6 },
  divider: { height: 1, backgroundColor: AppColors.grey300, marginHorizontal: Space.s10 },
  noData: {
    backgroundColor: AppColors.grey200,
    borderRadius: 15,
    padding: Space.s16,
    marginHorizontal: Space.s20,
  },
  question: {
    marginHorizontal: Space.s12,
    marginTop: Space.s12,
    padding: Space.s12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    backgroundColor: AppColors.white,
    alignItems: 'center',
  },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: { marginHorizontal: STAR_GAP },
  send: { marginVertical: Space.s20 },
});
