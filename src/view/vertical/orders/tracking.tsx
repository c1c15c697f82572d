import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { loadGiftStatusHistory } from '../../../models/repository/gift_orders_actions';
import type { GiftOrdersRouteParams } from '../../../routes/gift_orders_params';
import { debugLog } from '../../../services/logic/debug_log';
import type { JsonMap } from '../../../services/logic/http_client';
import {
  dateText,
  isCancelledGiftOrder,
  receiverAddressLine,
  valueText,
} from '../../../services/logic/order_statuses';
import { runAction } from '../../../services/logic/requests';
import { PULL_TO_REFRESH_DELAY_MS } from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { openContactMethodsSheet } from '../../../services/widgets/contact_methods_sheet';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { OrderNumberChip } from '../../../services/widgets/order_number_chip';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import {
  ContactSupportButton,
  TrackingHistoryBlock,
  type TimelineLook,
} from '../../../services/widgets/status_timeline';
import { TooltipWidget } from '../../../services/widgets/tooltip';
import { AppColors } from '../../../theme/colors';

export type GiftsTrackingPageProps = GiftOrdersRouteParams['GiftsTrackingPage'];

const LOOK: TimelineLook = {
  color: AppColors.orange,
  checkImage: 'assets/images/check_kavesta_gift.png',
  borderWidth: 1.5,
};

/** How a gift order moved through its statuses; it loads when it opens and on pull-to-refresh. */
export function GiftsTrackingPage({
  historyPath,
  number,
  statusNumber,
  status,
  receiverAddress,
  createdAt,
  cancelReasonEN,
  cancelReasonAR,
}: GiftsTrackingPageProps) {
  const { t, isEnglish } = useLocalizer();
  const mounted = useMountedRef();
  const [isLoadingData, setIsLoadingData] = useState(true);
  const [statusHistories, setStatusHistories] = useState<JsonMap[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const path = useRef(historyPath);

  const fetchStatusHistories = useCallback(() => {
    runAction(async () => {
      const entries = await loadGiftStatusHistory(path.current);
      if (entries === undefined || !mounted.current) return;
      setStatusHistories(entries);
      setIsLoadingData(false);
      debugLog('fetchGiftStatusHistories: ', entries);
    });
  }, [mounted]);

  useEffect(() => fetchStatusHistories(), [fetchStatusHistories]);

  const refresh = async () => {
    setRefreshing(true);
    await new Promise((resolve) => setTimeout(resolve, PULL_TO_REFRESH_DELAY_MS));
    if (!mounted.current) return;
    setRefreshing(false);
    setIsLoadingData(true);
    fetchStatusHistories();
  };

  const cancelled = isCancelledGiftOrder(statusNumber);
  return (
    <View style={styles.page} testID="GiftsTrackingPage">
      <AppBarWidget
        title={t('tracking')}
        titleColor={AppColors.orange}
        backButtonColor={AppColors.orange}
      />
      {isLoadingData ? (
        <SkeltonLoading color={AppColors.white} />
      ) : (
        <ScrollView
          contentContainerStyle={styles.list}
          testID="gift-tracking-list"
          alwaysBounceVertical
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[AppColors.orange]}
              tintColor={AppColors.orange}
            />
          }
        >
          <View style={styles.header} testID="gift-tracking-header">
            <View style={styles.headerRow}>
              <OrderNumberChip number={valueText(number)} color={AppColors.orange} />
              <View style={styles.headerEnd}>
                {cancelled ? (
                  <View testID="gift-tracking-cancel-reason">
                    <TooltipWidget
                      message={isEnglish ? cancelReasonEN : cancelReasonAR}
                      useChild
                      centerText={false}
                      child={
                        <View style={styles.marker}>
                          <Icon
                            glyph={Glyphs.informationFill}
                            size={18}
                            color={AppColors.materialRed}
                          />
                        </View>
                      }
                    />
                  </View>
                ) : null}
                <View
                  style={[
                    styles.statusChip,
                    { backgroundColor: cancelled ? AppColors.redOrange : AppColors.orange },
                  ]}
                >
                  <AppText
                    size={13}
                    align="center"
                    color={AppColors.white}
                    testID="gift-tracking-status"
                  >
                    {valueText(status)}
                  </AppText>
                </View>
              </View>
            </View>
            <AppText size={20}>{t('recipient_address')}</AppText>
            <AppText testID="gift-tracking-address">{receiverAddressLine(receiverAddress)}</AppText>
            <AppText size={13} testID="gift-tracking-date">
              {dateText(createdAt)}
            </AppText>
          </View>
          <View style={styles.divider} />
          <TrackingHistoryBlock histories={statusHistories} look={LOOK} />
          <ContactSupportButton
            color={AppColors.orange}
            borderWidth={1.5}
            onPress={() => void openContactMethodsSheet({ color: AppColors.orange })}
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingBottom: 30 },
  header: { padding: 12, gap: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerEnd: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  marker: { backgroundColor: AppColors.lavender, borderRadius: 8, padding: 5 },
  statusChip: { flex: 1, borderRadius: 8, paddingVertical: 6, paddingHorizontal: 6 },
  divider: { height: 2, backgroundColor: AppColors.grey200, marginBottom: 12 },
});
