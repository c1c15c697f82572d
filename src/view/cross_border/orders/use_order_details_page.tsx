/*
 * Holds the state and the actions behind the cross-border order details screen. The order comes
 * through the presenter, and the tracking, cost and cancel actions work from that order or from
 * its id. Cancelling runs in two stages: the reasons are loaded and shown in a sheet, then the
 * chosen reason is sent and, if accepted, the order is loaded again. Requests can outlast the
 * screen, so the steps that follow them check `mounted` before they touch the interface.
 */
import { useCallback, useRef, useState } from 'react';

import type { OrderDetail } from '../../../models/data/order_details_data';
import { OrderDetailPresenter } from '../../../models/presenter/order_details_presenter';
import {
  cancelOrder,
  loadCancelReasons,
  orderItemStatusHistoryPath,
  orderStatusHistoryPath,
} from '../../../models/repository/orders_actions';
import { debugLog } from '../../../services/logic/debug_log';
import type { JsonMap } from '../../../services/logic/http_client';
import { shareProductLink } from '../../../services/logic/item_details';
import { pushRoute } from '../../../services/logic/navigation';
import { valueText } from '../../../services/logic/order_statuses';
import { openVendorProduct } from '../../../services/logic/product_viewer';
import { runAction } from '../../../services/logic/requests';
import {
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
  useScreenView,
} from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { PopupDialog, type DialogHandle } from '../../../services/widgets/dialogs';
import { CancelReasonsSheet } from './cancel_reasons_sheet';
import { CostSheet } from './order_cost_sheet';
import type { ItemActions } from './order_item_card';

const SCREEN_NAME = 'order details'.toUpperCase();

/**
 * The cross-border order details' state: the order and which of its lines show their details,
 * the ways to its tracking and its cost sheet, and its cancellation by reason.
 */
export function useOrderDetailsPage(orderId: string) {
  const mounted = useMountedRef();
  // Keyed by the line's position in `items`, not by its id, so the keys hold for one answer only.
  // An order with three lines starts as 0, 1 and 2, all false.
  const [expandedItems, setExpandedItems] = useState<Record<number, boolean>>({});
  // A ref rather than state, because a second tap can arrive before a redraw and must already see
  // the new value.
  const cancelling = useRef(false);
  const presenter = usePresenter(() => new OrderDetailPresenter());
  const {
    value: orderDetailData,
    isLoadingData,
    reload: reloadOrder,
  } = useScreenLoad<OrderDetail | undefined>(() => presenter.loadOrderDetail(orderId), undefined, {
    // Every answer shows its lines folded.
    onShow: (order) =>
      setExpandedItems(Object.fromEntries((order?.items ?? []).map((_, index) => [index, false]))),
  });
  useScreenView(SCREEN_NAME);

  const reload = useCallback(() => void reloadOrder(), [reloadOrder]);
  const { refreshControl } = usePullToRefresh(reload);

  const openTracking = (url: string) => {
    // Until an order has loaded there is nothing to fill the tracking header with, so the tap does
    // nothing.
    if (!orderDetailData) return;
    pushRoute('TrackingPage', {
      url,
      number: orderDetailData.number,
      statusNumber: orderDetailData.statusNumber,
      status: orderDetailData.status,
      toBeDelivered: orderDetailData.toBeDelivered,
      customer: orderDetailData.customer,
      createdAt: orderDetailData.createdAt,
      cancelReasonEN: orderDetailData.cancelReasonEN,
      cancelReasonAR: orderDetailData.cancelReasonAR,
    });
  };

  // Takes a function for the sheet, not the handle itself, because the handle does not exist yet
  // when the sheet's content is created.
  const chooseReason = (sheet: () => DialogHandle | undefined, reason: JsonMap) => {
    const reasonId = valueText(reason.id);
    debugLog(orderId + ' ' + reasonId);
    if (cancelling.current) return;
    cancelling.current = true;
    runAction(async () => {
      try {
        const outcome = await cancelOrder(orderId, reasonId);
        // After a refusal the sheet stays open, so another reason can be chosen. After the screen
        // has gone there is nothing left to close or reload.
        if (!outcome.ok || !mounted.current) return;
        // The old order stays on screen until the cancelled one arrives.
        sheet()?.close();
        reload();
      } finally {
        // Runs after the early return and after a thrown error too; otherwise one failed attempt
        // would block cancelling for as long as the screen lives.
        cancelling.current = false;
      }
    });
  };

  const getOrdercancelReasonsList = () =>
    runAction(async () => {
      const reasons = await loadCancelReasons();
      if (reasons === undefined || !mounted.current) return;
      // `bottomSheet` returns its handle only after the content has been built with its
      // `onChoose`. This holder fills the gap: the callback reads `opened.sheet` at the moment of
      // the choice, when it is set.
      const opened: { sheet?: DialogHandle } = {};
      opened.sheet = PopupDialog.bottomSheet(
        <CancelReasonsSheet
          reasons={reasons}
          onChoose={(reason) => chooseReason(() => opened.sheet, reason)}
        />,
      );
      debugLog(reasons);
    });

  const itemActions: ItemActions = {
    view: (item) =>
      void openVendorProduct(valueText(item.productUrl), valueText(item.vendorName), {
        isFromThirdStackPage: true,
      }),
    share: (item) => shareProductLink(valueText(item.productUrl)),
    track: (item) => openTracking(orderItemStatusHistoryPath(valueText(item.orderItemId))),
    // Works from the current state, so two quick toggles both count. An index without an entry is
    // undefined and becomes true.
    toggle: (index) => setExpandedItems((current) => ({ ...current, [index]: !current[index] })),
  };

  return {
    orderDetailData,
    isLoadingData,
    refreshControl,
    expandedItems,
    itemActions,
    openOrderTracking: () => openTracking(orderStatusHistoryPath(orderId)),
    getOrdercancelReasonsList,
    openCostSheet: (order: OrderDetail) =>
      void PopupDialog.bottomSheet(<CostSheet order={order} />, { isActiveScroll: true }),
  };
}
