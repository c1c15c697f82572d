import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { AgentCity } from '../../../models/data/agent_tools_data';
import type { AssignedAgent } from '../../../models/data/assigned_agent_data';
import { AssignedAgentPresenter } from '../../../models/presenter/assigned_agent_presenter';
import {
  changeRequestStatus,
  type RequestStatusChange,
} from '../../../models/repository/agent_actions';
import { fetchAgentCities } from '../../../models/repository/agent_repository';
import { DataConverter } from '../../../services/logic/data_converter';
import { UrlLauncher } from '../../../services/logic/links_launcher';
import { pushRoute } from '../../../services/logic/navigation';
import { runAction } from '../../../services/logic/requests';
import { usePagedList } from '../../../services/logic/paged_list';
import { usePresenter } from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { InstantDialog, PopupDialog } from '../../../services/widgets/dialogs';
import { Glyphs } from '../../../services/widgets/icon';
import { PagedListFrame } from '../../../services/widgets/paged_list_frame';
import { PopupMenuButton } from '../../../services/widgets/popup_menu_button';
import {
  customPopupMenuItem,
  type PopupMenuEntry,
} from '../../../services/widgets/popup_menu_item';
import { StatusCardWidget } from '../../../services/widgets/status_card';
import { AppColors } from '../../../theme/colors';
import { showFetchError, useAgentBalances } from './agent_balances';
import { AgentBalanceRows, AgentPanel } from './agent_header';
import {
  dialledNumber,
  menuActionsFor,
  nextFilter,
  statusChangeOf,
  statusColor,
  statusList,
  transferParamsOf,
  type RequestMenuAction,
} from './request_rules';
import { Space, TextSize } from '../../../theme/layout';

const MENU_LOOK: Record<RequestMenuAction, { glyph: number; color: string }> = {
  transfer_money: { glyph: Glyphs.moneyBox, color: AppColors.purple },
  whatsApp: { glyph: Glyphs.chat, color: AppColors.teal },
  call_customer: { glyph: Glyphs.phone, color: AppColors.orange },
  complete_request: { glyph: Glyphs.check, color: AppColors.green },
  reschedule: { glyph: Glyphs.refresh, color: AppColors.pureRed },
  cancel: { glyph: Glyphs.deleteBinOutline, color: AppColors.materialRed },
};

function dateText(value: string | undefined): string {
  try {
    return DataConverter.dateConverter(String(value ?? null));
  } catch {
    return '';
  }
}

/** The cities the agent serves, three to a row, numbered from 1. */
function CitiesSheet({ cities }: { cities: AgentCity[] }) {
  const { isEnglish } = useLocalizer();
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * 0.65 }} testID="agent-cities">
      <FlatList
        data={cities}
        numColumns={3}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.citiesGrid}
        renderItem={({ item, index }) => (
          <View style={styles.cityCell}>
            <View style={styles.cityCard} testID="agent-city">
              <AppText weight="bold" size={TextSize.t20}>
                {String(index + 1)}
              </AppText>
              <View style={styles.cityDivider} />
              <AppText
                size={TextSize.t16}
                color={AppColors.purple}
                align="center"
                numberOfLines={2}
              >
                {String((isEnglish ? item.cityNameUS : item.cityNameAR) ?? null)}
              </AppText>
            </View>
          </View>
        )}
      />
    </View>
  );
}

const RequestCard = memo(function RequestCard({
  item,
  onMenu,
}: {
  item: AssignedAgent;
  onMenu: (item: AssignedAgent, action: RequestMenuAction) => void;
}) {
  const { t, isRTL } = useLocalizer();
  // The value stands at the row's end, whichever side that is.
  const endText = { textAlign: isRTL ? 'left' : 'right' } as const;
  const entries = useMemo(
    (): PopupMenuEntry<RequestMenuAction>[] =>
      menuActionsFor(item.status).map((action, index) => {
        const entry = customPopupMenuItem(MENU_LOOK[action].glyph, t(action), action, {
          iconColor: MENU_LOOK[action].color,
        });
        return {
          value: action,
          child: <View style={index > 0 ? styles.menuDivider : null}>{entry.child}</View>,
        };
      }),
    [item.status, t],
  );
  return (
    <View style={styles.card} testID="agent-request">
      <View style={styles.cardRow}>
        <AppText
          weight="bold"
          size={TextSize.t15}
          numberOfLines={1}
          style={[styles.grow, styles.ltr]}
          testID="agent-request-phone"
        >
          {String(item.phone ?? null)}
        </AppText>
        <AppText
          weight="bold"
          size={TextSize.t18}
          color={AppColors.purple}
          style={styles.ltr}
          testID="agent-request-amount"
        >
          {DataConverter.priceConverter(String(item.amount ?? null))}
        </AppText>
        <PopupMenuButton
          glyph={Glyphs.arrowLeftWide}
          iconColor={AppColors.green}
          entries={entries}
          onSelected={(action) => onMenu(item, action)}
          testID="agent-request-menu"
        />
      </View>
      <View style={styles.cardRow}>
        <AppText size={TextSize.t13}>{t('full_name')}</AppText>
        <AppText
          size={TextSize.t13}
          style={[styles.grow, endText]}
          numberOfLines={1}
          testID="agent-request-name"
        >
          {String(item.fullName ?? null)}
        </AppText>
      </View>
      <View style={styles.cardRow}>
        <AppText size={TextSize.t13}>{t('address')}</AppText>
        <AppText size={TextSize.t13} style={[styles.grow, endText]} numberOfLines={2}>
          {String(item.address ?? null)}
        </AppText>
      </View>
      <View style={styles.cardRow}>
        <AppText size={TextSize.t13} style={[styles.grow, styles.ltr]}>
          {dateText(item.createdAt)}
        </AppText>
        <StatusCardWidget
          text={String(item.statusString ?? null)}
          color={statusColor(item.status)}
        />
      </View>
    </View>
  );
});

const requestKey = (item: AssignedAgent, index: number) => `${String(item.id)}-${index}`;

/** The cash-collection agent's work screen: the deposit requests assigned to them. */
export function AssignedAgentPage() {
  const { t } = useLocalizer();
  const mounted = useMountedRef();
  const { userBalance, exchangeRateData, getWalletBalance, getExchangeRate } = useAgentBalances();
  const presenter = usePresenter(() => new AssignedAgentPresenter());
  const paged = usePagedList<AssignedAgent>(
    (page, status) => presenter.loadAssignedAgent(page, status),
    {
      initialFilter: '',
      // Every page shown brings the balance and the rate again; a dropped one brings neither.
      onPageApplied: () => {
        void getWalletBalance();
        void getExchangeRate();
      },
    },
  );
  const { setFilter, reloadFirstPage } = paged;
  const selectedStatus = paged.filter;

  const chooseStatus = (id: string) => setFilter((selected) => nextFilter(selected, id));

  const getAgentCities = () =>
    runAction(async () => {
      InstantDialog.onRequestScreenLoading();
      let cities: AgentCity[];
      try {
        cities = await fetchAgentCities();
      } catch (error) {
        // The overlay goes first: the toast takes its place.
        InstantDialog.dismiss();
        if (mounted.current) showFetchError(error);
        return;
      }
      InstantDialog.dismiss();
      if (!mounted.current) return;
      PopupDialog.bottomSheet(<CitiesSheet cities={cities} />, { isActiveScroll: true });
    });

  const changeStatus = useCallback(
    (id: string, status: RequestStatusChange) =>
      runAction(async () => {
        const outcome = await changeRequestStatus(id, status);
        if (outcome.ok && mounted.current) reloadFirstPage();
      }),
    [reloadFirstPage, mounted],
  );

  const onMenu = useCallback(
    (item: AssignedAgent, action: RequestMenuAction) => {
      const change = statusChangeOf(action);
      if (change) {
        const id = item.id;
        if (id === undefined) return;
        PopupDialog.confirm(
          t('change_status_dialog') + ' ( ' + t(change.name) + ' )',
          t('cancel'),
          t('confirm'),
          (dialog) => {
            changeStatus(id, change.status);
            dialog.close();
          },
          t('change_status'),
        );
        return;
      }
      switch (action) {
        case 'transfer_money':
          pushRoute('TransferMoneyPage', transferParamsOf(item));
          break;
        case 'whatsApp':
          void UrlLauncher.whatsApp(dialledNumber(item.phone));
          break;
        case 'call_customer':
          UrlLauncher.phoneDial(dialledNumber(item.phone));
          break;
      }
    },
    [changeStatus, t],
  );

  const { width } = useWindowDimensions();
  const renderRequest = useCallback(
    (item: AssignedAgent) => <RequestCard item={item} onMenu={onMenu} />,
    [onMenu],
  );

  return (
    <View style={styles.page} testID="AssignedAgentPage">
      <AppBarWidget
        title={t('driver_panel')}
        backgroundColor={AppColors.purple}
        titleColor={AppColors.white}
        backButtonColor={AppColors.white}
      />
      <View style={styles.headerButtons}>
        <Pressable
          accessibilityRole="button"
          onPress={getAgentCities}
          style={styles.outlined}
          testID="agent-cities-button"
        >
          <AppText weight="bold" color={AppColors.white}>
            {t('cities') + ' 📍'}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => pushRoute('TransferMoneyPage', {})}
          style={styles.outlined}
          testID="agent-manual-transfer"
        >
          <AppText weight="bold" color={AppColors.white}>
            {t('manual_transfer') + ' 💲'}
          </AppText>
        </Pressable>
      </View>
      <AgentBalanceRows userBalance={userBalance} exchangeRateData={exchangeRateData} />
      <AgentPanel glyph={Glyphs.calendarOutline} title={t('your_assigned_requests')}>
        <PagedListFrame
          paged={paged}
          whileLoading="nothing"
          renderRow={renderRequest}
          rowKey={requestKey}
          emptyImage="assets/images/no_data.png"
          emptyText={t('empty_deposits')}
          scrollEventThrottle={32}
          contentContainerStyle={styles.list}
          listTestID="agent-requests-list"
          header={
            <View style={[styles.chips, { width: width - 20 }]}>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.chipsContent}
              >
                {statusList.map((entry) => {
                  const selected = entry.id === selectedStatus;
                  return (
                    <Pressable
                      key={entry.id}
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                      onPress={() => chooseStatus(entry.id)}
                      style={styles.chip}
                      testID={`status-chip-${entry.id === '' ? 'all' : entry.id}`}
                    >
                      <AppText
                        weight={selected ? 'bold' : 'regular'}
                        color={selected ? AppColors.green : AppColors.darkText}
                      >
                        {t(entry.name)}
                      </AppText>
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
          }
        />
      </AgentPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.purple },
  headerButtons: {
    flexDirection: 'row',
    gap: Space.s10,
    paddingHorizontal: Space.s15,
    paddingTop: Space.s4,
  },
  outlined: {
    borderWidth: 1,
    borderColor: AppColors.white,
    borderRadius: 10,
    paddingHorizontal: Space.s12,
    paddingVertical: Space.s6,
  },
  chips: {
    height: 40,
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 15,
    marginBottom: Space.s6,
  },
  chipsContent: { alignItems: 'center', gap: Space.s5, paddingHorizontal: Space.s5 },
  chip: {
    backgroundColor: AppColors.grey100,
    borderRadius: 10,
    paddingHorizontal: Space.s12,
    paddingVertical: Space.s6,
  },
  list: { paddingHorizontal: Space.s10 },
  card: {
    backgroundColor: AppColors.grey100,
    borderRadius: 10,
    padding: Space.s10,
    marginVertical: Space.s5,
    gap: Space.s4,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s8 },
  grow: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
  menuDivider: { borderTopWidth: 2, borderTopColor: AppColors.grey200 },
  citiesGrid: { padding: Space.s10 },
  cityCell: { width: '33.333%', padding: Space.s5 },
  cityCard: {
    aspectRatio: 1,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.s6,
  },
  cityDivider: {
    height: 1,
    alignSelf: 'stretch',
    backgroundColor: AppColors.lightBorder,
    marginVertical: Space.s6,
  },
});
