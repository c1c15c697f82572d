import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors } from '../../theme/colors';
import type { JsonMap } from '../logic/http_client';
import { AppBarWidget } from './app_bar';
import { openContactMethodsSheet } from './contact_methods_sheet';
import { SkeltonLoading } from './skelton';
import { ContactSupportButton, TrackingHistoryBlock, type TimelineLook } from './status_timeline';
import { Space } from '../../theme/layout';

/**
 * A tracking screen: the app bar, the skeleton while the history loads, then the order's header
 * (each mode draws its own), the history and the button to the contact-methods sheet, all in the
 * mode's colour. With a `refreshControl` the page can be pulled down.
 */
export function TrackingFrame({
  isLoadingData,
  histories,
  look,
  appBarColor,
  supportBorderWidth,
  refreshControl,
  header,
  testID,
  listTestID,
  headerTestID,
}: {
  isLoadingData: boolean;
  histories: readonly JsonMap[];
  look: TimelineLook;
  /** The app bar's title and back button; its default purple when left out. */
  appBarColor?: string;
  supportBorderWidth?: number;
  refreshControl?: ReactElement<RefreshControlProps>;
  header: ReactNode;
  testID: string;
  listTestID: string;
  headerTestID: string;
}) {
  const { t } = useLocalizer();
  return (
    <View style={styles.page} testID={testID}>
      <AppBarWidget title={t('tracking')} titleColor={appBarColor} backButtonColor={appBarColor} />
      {isLoadingData ? (
        <SkeltonLoading color={AppColors.white} />
      ) : (
        <ScrollView
          contentContainerStyle={styles.list}
          testID={listTestID}
          alwaysBounceVertical
          refreshControl={refreshControl}
        >
          <View style={styles.header} testID={headerTestID}>
            {header}
          </View>
          <View style={styles.divider} />
          <TrackingHistoryBlock histories={histories} look={look} />
          <ContactSupportButton
            color={look.color}
            borderWidth={supportBorderWidth}
            onPress={() => void openContactMethodsSheet({ color: look.color })}
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingBottom: Space.s30 },
  header: { padding: Space.s12, gap: Space.s8 },
  divider: { height: 2, backgroundColor: AppColors.grey200, marginBottom: Space.s12 },
});
