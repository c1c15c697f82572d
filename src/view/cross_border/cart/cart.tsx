import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { useIndicatorProvider } from '../../../provider/indicator_provider';
import type { JsonMap } from '../../../services/logic/http_client';
import { usePullToRefresh } from '../../../services/logic/screen_hooks';
import { AppText } from '../../../services/widgets/app_text';
import { dialogStack } from '../../../services/logic/dialog_store';
import { EmptyDataWidget } from '../../../services/widgets/empty_page';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { AppColors, brandColor } from '../../../theme/colors';
import { valueText } from './cart_costs';
import { CartCostSection, type CostSectionActions } from './cart_cost_section';
import { CartLineCard, type CartLineActions } from './cart_line_card';
import { CartOptions, PromoCodeDialog, type CartOptionActions } from './cart_options';
import { CartPageState } from './cart_state';

/** The cross-border cart, tab 0 of the cross-border shell. */
export function CartPage() {
  const { t } = useLocalizer();
  const indicatorProvider = useIndicatorProvider();
  const providerRef = useRef(indicatorProvider);
  providerRef.current = indicatorProvider;
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new CartPageState(rebuild, () => providerRef.current));

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const { refreshControl } = usePullToRefresh(state.refresh);

  const lineActions = useMemo(
    (): CartLineActions => ({
      view: (line) => state.viewLine(line),
      share: (line) => state.shareLine(line),
      favorite: (line) => state.addItemToFavorite(line),
      remove: (line) => state.removeItemFromCart(line),
      changeQuantity: (direction, line) => state.changeItemQuantity(direction, line),
      toggleDetails: (index, open) => state.toggleDetails(index, open),
    }),
    [state],
  );

  const optionActions = useMemo(
    (): CartOptionActions => ({
      setLocalDelivery: (value) => state.localDelivery(value),
      setInsurance: (value) => state.insurance(value),
      openPromoDialog: () => {
        const cartHasCode = (state.cartData?.promoCode ?? '') !== '';
        dialogStack.open({
          kind: 'dialog',
          dismissible: true,
          render: (dialog) => (
            <PromoCodeDialog
              dialog={dialog}
              controller={state.promoCodeController}
              cartHasCode={cartHasCode}
              subscribeReset={state.subscribePromoReset}
              onSubmit={(name, handle) => state.promoCode(name, handle)}
            />
          ),
        });
      },
    }),
    [state],
  );

  const costActions = useMemo(
    (): CostSectionActions => ({
      openProhibitedItems: () => state.openProhibitedItems(),
      openWishList: () => state.openWishList(),
      requestReview: () => state.requestReview(),
      clearShortTap: () => state.clearShortTap(),
      clearLongPress: () => state.clearAllCart(),
      checkout: () => state.checkout(),
      openLegalLink: (key) => state.openLegalLink(key),
    }),
    [state],
  );

  const cart = state.cartData;
  let body;
  if (state.isLoadingData || !cart) {
    body = <SkeltonLoading color={AppColors.white} />;
  } else if (state.cartItemList.length === 0) {
    body = (
      <View style={styles.empty}>
        <EmptyDataWidget imagePath="assets/images/no_data.png" text={t('empty_cart')} />
        <Pressable
          accessibilityRole="button"
          onPress={() => state.openWishList()}
          style={[styles.emptyWishList, { borderColor: brandColor() }]}
          testID="empty-cart-wish-list"
        >
          <Icon glyph={Glyphs.heart} size={20} color={brandColor()} />
          <AppText color={AppColors.darkText}>{t('favorite') + ' '}</AppText>
          <AppText weight="bold" size={16} color={AppColors.darkText}>
            {valueText(cart.favouriteCount)}
          </AppText>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="cart-list"
        data={state.cartItemList}
        extraData={version}
        keyExtractor={(line: JsonMap, index) =>
          `${valueText(line[state.cartItems.id ?? 'id'])}-${index}`
        }
        renderItem={({ item, index }) => (
          <CartLineCard
            line={item}
            index={index}
            keys={state.cartItems}
            expanded={state.expandedItems[index] === true}
            actions={lineActions}
          />
        )}
        ListFooterComponent={
          <View>
            <View style={styles.divider} />
            <CartOptions cart={cart} actions={optionActions} />
            <CartCostSection
              cart={cart}
              totalAmountIQD={state.totalAmountIQD}
              actions={costActions}
              checkoutLocked={state.checkoutLocked}
            />
          </View>
        }
        showsVerticalScrollIndicator
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false} testID="CartPage">
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingTop: 6 },
  divider: { height: 2, backgroundColor: AppColors.lightBorder, marginTop: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  emptyWishList: {
    width: 200,
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});
