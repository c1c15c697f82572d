/*
 * Draws the full-page states a list can show instead of rows. The general page puts a bundled
 * picture over a message and adds a button only when it is given a way to load again. The failure
 * page builds on it: it turns the kind of failure into a translated message and passes its retry
 * callback down. Neither holds state, so loading again and replacing the page are up to the
 * caller.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import type { LoadFailure } from '../logic/screen_hooks';
import { AppColors, brandColor } from '../../theme/colors';
import { AppText } from './app_text';
import { IMAGES, type ImageAsset } from './images';
import { Space, TextSize } from '../../theme/layout';

/**
 * The page of an empty list: a picture and a message in the brand colour, and a retry button
 * when the page can load again.
 */
export function EmptyDataWidget({
  imagePath,
  text,
  onRetry,
}: {
  /**
   * A key of `IMAGES`, not a free path: it is looked up there to get the bundled picture.
   */
  imagePath: ImageAsset;
  /**
   * Shown exactly as given, so the caller translates it first; only the button's label is
   * translated here.
   */
  text: string;
  /**
   * Its presence alone decides whether the button is drawn; leave it out where loading again makes
   * no sense.
   */
  onRetry?: () => void;
}) {
  const { t } = useLocalizer();
  return (
    <View style={styles.page} testID="empty-data">
      <Image source={IMAGES[imagePath]} contentFit="contain" style={styles.image} />
      <AppText
        weight="bold"
        size={TextSize.t20}
        color={brandColor()}
        align="center"
        style={styles.text}
      >
        {text}
      </AppText>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          style={[styles.retry, { backgroundColor: brandColor() }]}
          testID="empty-data-retry"
          accessibilityRole="button"
        >
          <AppText weight="bold" size={TextSize.t16} color={AppColors.white} align="center">
            {t('retry')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The empty page of a list whose load failed: it says why and offers to load again. */
export function LoadFailedWidget({
  failure,
  onRetry,
}: {
  failure: LoadFailure;
  onRetry: () => void;
}) {
  // Only 'connection' gets the network message; every other `LoadFailure` falls back to
  // 'load_failed', so a newly added kind still shows a text.
  const { t } = useLocalizer();
  return (
    <View style={styles.page} testID="load-failed">
      <EmptyDataWidget
        imagePath="assets/images/no_data_2.png"
        text={t(failure === 'connection' ? 'check_internet_connection' : 'load_failed')}
        onRetry={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { height: 200, width: '100%' },
  text: { marginTop: Space.s15, paddingHorizontal: Space.s24 },
  retry: {
    marginTop: Space.s20,
    minWidth: 160,
    borderRadius: 10,
    paddingHorizontal: Space.s24,
    paddingVertical: Space.s12,
  },
});
