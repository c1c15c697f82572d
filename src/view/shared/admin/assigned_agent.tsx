/*
 * Shows an agent the deposit requests assigned to them, filtered by status, and carries out what
 * they choose on each one. A paged list loads requests through the presenter, and each page
 * applied also refreshes the balance and rate in the header. A card's menu choice comes back here
 * and either changes the request's status after a confirmation or leads to the transfer page,
 * WhatsApp or the dialler. A successful status change reloads the first page, which in turn
 * refreshes the header. Work that finishes after the screen is gone must not touch it, so results
 * are checked against the mounted flag.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { AgentCity } from '../../../models/data/agent_tools_data';
import type { AssignedAgent } from '../../../models/data/assigned_agent_data';
import { AssignedAgentPresenter } from '../../../models/presenter/assigned_agent_presenter';
import {
  changeRequestStatus,
  type RequestStatusChange,
} from '../../../models/repository/agent_actions';
import { fetchAgentCities } from '../../../models/repository/agent_repository';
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
import { AppColors } from '../../../theme/colors';
import { showFetchError, useAgentBalances } from './agent_balances';
import { AgentBalanceRows, AgentPanel } from './agent_header';
import { CitiesSheet } from './agent_cities_sheet';
import { RequestCard } from './agent_request_card';
import {
  dialledNumber,
  nextFilter,
  statusChangeOf,
  statusList,
  transferParamsOf,
  type RequestMenuAction,
} from './request_rules';
import { Space } from '../../../theme/layout';

/**
 * The index keeps keys distinct when an id repeats or is missing: two requests without an id at
 * positions 3 and 4 get "undefined-3" and "undefined-4".
 */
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
        // Neither promise is awaited, so the list does not wait for the header. Both loaders catch
        // a failed request themselves and resolve false.
        void getWalletBalance();
        void getExchangeRate();
      },
    },
  );
  const { setFilter, reloadFirstPage } = paged;
  const selectedStatus = paged.filter;

  // Passing a function lets nextFilter work from the filter currently set, not from the one
  // captured when the chip was drawn.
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
      // Dismissing comes before the mounted check, so the overlay also goes away when the agent
      // left the screen during the load. The sheet opens after that, and only if the screen is
      // still there.
      InstantDialog.dismiss();
      if (!mounted.current) return;
      PopupDialog.bottomSheet(<CitiesSheet cities={cities} />, { isActiveScroll: true });
    });

  const changeStatus = useCallback(
    (id: string, status: RequestStatusChange) =>
      runAction(async () => {
        const outcome = await changeRequestStatus(id, status);
        // Reloading from the first page fetches the list afresh under its new status. When the
        // change did not succeed, the list stays as it is.
        if (outcome.ok && mounted.current) reloadFirstPage();
      }),
    [reloadFirstPage, mounted],
  );

  const onMenu = useCallback(
    (item: AssignedAgent, action: RequestMenuAction) => {
      // Splits the menu in two: actions that map to a status change go through the confirmation
      // below, and the rest fall through to the switch.
      const change = statusChangeOf(action);
      if (change) {
        const id = item.id;
        // A request without an id cannot be addressed, so the choice ends here before a dialog
        // opens.
        if (id === undefined) return;
        PopupDialog.confirm(
          t('change_status_dialog') + ' ( ' + t(change.name) + ' )',
          t('cancel'),
          t('confirm'),
          (dialog) => {
            // The change is started but not awaited: the dialog closes straight away, and the list
            // reloads later if the change succeeds.
            changeStatus(id, change.status);
            dialog.close();
          },
          t('change_status'),
        );
        return;
      }
      switch (action) {
        case 'transfer_money':
          // Carries details of this request to the transfer page; the manual transfer button opens
          // the same page with empty parameters.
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
  // Last link of a chain of stable callbacks: reloadFirstPage, changeStatus, onMenu, then this. If
  // one of them changed on every render, the memo on RequestCard would stop saving redraws.
  const renderRequest = useCallback(
    (item: AssignedAgent) => <RequestCard item={item} onMenu={onMenu} />,
    [onMenu],
  );

  // The filter chips are passed in as the list's header. Their strip is 20 narrower than the
  // window, 340 on a width of 360, and scrolls sideways when the chips do not fit.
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
                  // Compared with the filter held by the paged list, so the highlighted chip and
                  // the loaded requests follow the same value.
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

/**
 * The page itself is purple, so the header area needs no background of its own; the white panel
 * covers the rest.
 */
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
});
