import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { loadStatusHistory } from '../../../models/repository/orders_actions';
import type { OrdersRouteParams } from '../../../routes/orders_params';
import { debugLog } from '../../../services/logic/debug_log';
import type { JsonMap } from '../../../services/logic/http_client';
import { dateText, isCancelledOrder, valueText } from '../../../services/logic/order_statuses';
import { runAction } from '../../../services/logic/requests';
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

export type TrackingPageProps = OrdersRouteParams['TrackingPage'];

const LOOK: TimelineLook = {
  color: AppColors.purple,
  checkImage: 'assets/images/check_kavesta.png',
  borderWidth: 1,
};

/**
 * The status history of a cross-border order, or of one of its lines, under the order's header;
 * it loads once when it opens.
 */
export function TrackingPage({
  url,
  number,
  statusNumber,
  status,
  toBeDelivered,
  customer,
  createdAt,
  cancelReasonEN,
  cancelReasonAR,
}: TrackingPageProps) {
  const { t, isEnglish } = useLocalizer();
  const mounted = useMountedRef();
  const [isLoadingData, setIsLoadingData] = useState(true);
  const [histories, setHistories] = useState<JsonMap[]>([]);
  const path = useRef(url);

  useEffect(() => {
    runAction(async () => {
      const entries = await loadStatusHistory(path.current);
      if (entries === undefined || !mounted.current) return;
      setHistories(entries);
      setIsLoadingData(false);
      debugLog('fetchStatusHistories: ', entries);
    });
  }, [mounted]);

  const cancelled = isCancelledOrder(statusNumber);
  return (
    <View style={styles.page} testID="TrackingPage">
      <AppBarWidget title={t('tracking')} />
      {isLoadingData ? (
        <SkeltonLoading color={AppColors.white} />
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="tracking-list">
          <View style={styles.header} testID="tracking-header">
            <View style={styles.headerRow}>
              <OrderNumberChip number={valueText(number)} color={AppColors.purple} />
              <View style={styles.headerEnd}>
                {cancelled ? (
                  <View testID="tracking-cancel-reason">
                    <TooltipWidget
                      message={valueText(isEnglish ? cancelReasonEN : cancelReasonAR)}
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
                <View style={styles.statusChip}>
                  <AppText
                    weight="bold"
                    size={13}
                    align="center"
                    color={cancelled ? AppColors.materialRed : AppColors.indigo}
                    testID="tracking-status"
                  >
                    {valueText(status)}
                  </AppText>
                </View>
              </View>
            </View>
            <AppText size={16} testID="tracking-delivery">
              {t('order_delivery') +
                ': ' +
                t(toBeDelivered === true ? 'delivery_included' : 'delivery_not_included')}
            </AppText>
            {toBeDelivered === true ? (
              <AppText size={14} testID="tracking-address">
                {t('address') + ': ' + valueText(customer?.address)}
              </AppText>
            ) : null}
            <AppText size={13} testID="tracking-date">
              {dateText(createdAt)}
            </AppText>
          </View>
          <View style={styles.divider} />
          <TrackingHistoryBlock histories={histories} look={LOOK} />
          <ContactSupportButton
            color={AppColors.purple}
            onPress={() => void openContactMethodsSheet({ color: AppColors.purple })}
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
  statusChip: {
    flex: 1,
    backgroundColor: AppColors.lavender,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 6,
  },
  divider: { height: 2, backgroundColor: AppColors.grey200, marginBottom: 12 },
});
