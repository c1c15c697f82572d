/*
 * Turns a gift's loosely typed availability map into a red notice, a row of hours, both or
 * neither. The two times are first narrowed to strings, and the notice is then picked from them
 * together with the isAvailable flag. The row of hours ignores the flag, so a gift that cannot be
 * had right now still shows its hours under the notice.
 */
import { StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { JsonMap } from '../../../services/logic/http_client';
import { AppText } from '../../../services/widgets/app_text';
import { AppColors } from '../../../theme/colors';
import { twelveHourTime } from './product_selection';
import { Space } from '../../../theme/layout';

/** When the gift can be had: not now, not today, and the hours it is delivered between. */
export function Availability({ availableTime }: { availableTime: JsonMap }) {
  const { t, isEnglish } = useLocalizer();
  // A value that is not a string counts as absent. Both ends are needed: with a start of "09:00"
  // and no end, neither notice matches and no hours are drawn, which leaves an empty view.
  const start = typeof availableTime.startTime === 'string' ? availableTime.startTime : undefined;
  const end = typeof availableTime.endTime === 'string' ? availableTime.endTime : undefined;
  // Only an explicit false raises a notice; a missing or null flag does not.
  const notAvailable = availableTime.isAvailable === false;
  // The morning mark comes first, and both calls to twelveHourTime get the pair in this order.
  const periods: [string, string] = isEnglish ? ['AM', 'PM'] : ['ص', 'م'];
  return (
    <View style={styles.availability}>
      {notAvailable && start !== undefined && end !== undefined ? (
        <AppText color={AppColors.materialRed} weight="medium" testID="availability-not-now">
          {t('currently_not_available')}
        </AppText>
      ) : null}
      {notAvailable && start === undefined && end === undefined ? (
        <AppText color={AppColors.materialRed} weight="medium" testID="availability-not-today">
          {t('not_available_today')}
        </AppText>
      ) : null}
      {start !== undefined && end !== undefined ? (
        <View style={styles.windowRow} testID="availability-window">
          <AppText>{t('available_from') + ' '}</AppText>
          <View style={styles.timeChip}>
            <AppText style={styles.time} testID="availability-start">
              {twelveHourTime(start, periods)}
            </AppText>
          </View>
          <AppText>{' ' + t('available_to') + ' '}</AppText>
          <View style={styles.timeChip}>
            <AppText style={styles.time} testID="availability-end">
              {twelveHourTime(end, periods)}
            </AppText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The time style forces left to right, so digits and mark keep their order on a right-to-left
 * page.
 */
const styles = StyleSheet.create({
  availability: { gap: Space.s6 },
  windowRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  timeChip: {
    borderWidth: 1,
    borderColor: AppColors.orange,
    borderRadius: 8,
    paddingHorizontal: Space.s8,
    paddingVertical: Space.s2,
  },
  time: { writingDirection: 'ltr' },
});
