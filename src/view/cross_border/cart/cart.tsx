/*
 * Draws the cart tab from one state hook and hands each user gesture back to that hook's actions,
 * so no cart data is changed here. The page shows one of three bodies: a skeleton while the cart
 * loads, an empty page with a wish list button, or a list of line cards whose footer holds the
 * options and the cost section. Three memoised action objects sit between the child components and
 * the state's actions, and each child gets just the callbacks its own interface names. After an
 * action changes the state, the hook's new values flow down again through props.
 */
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { JsonMap } from '../../../services/logic/http_client';
import { usePullToRefresh } from '../../../services/logic/screen_hooks';
import { AppText } from '../../../services/widgets/app_text';
import { dialogStack } from '../../../services/logic/dialog_store';
import { EmptyDataWidget } from '../../../services/widgets/empty_page';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { KeyboardDismissView } from '../../../services/widgets/keyboard_dismiss_view';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { AppColors, brandColor } from '../../../theme/colors';
import { valueText } from './cart_costs';
import { CartCostSection, type CostSectionActions } from './cart_cost_section';
import { CartLineCard, type CartLineActions } from './cart_line_card';
import { CartOptions, PromoCodeDialog, type CartOptionActions } from './cart_options';
import { useCartPageState } from './cart_state';
import { Space, TextSize } from '../../../theme/layout';

/** The cross-border cart, tab 0 of the cross-border shell. */
export function CartPage() {
  const { t } = useLocalizer();
  const state = useCartPageState();
  const { actions, session, cartData, toggleDetails } = state;

  // The control is attached to the FlatList below, so it exists only in the body that lists cart
  // lines.
  const { refreshControl } = usePullToRefresh(actions.refresh);

  // The object keeps its identity until actions or toggleDetails changes, so the cards are not
  // given a new actions prop on every render of the page.
  const lineActions = useMemo(
    (): CartLineActions => ({
      view: (line) => actions.viewLine(line),
      share: (line) => actions.shareLine(line),
      favorite: (line) => actions.addItemToFavorite(line),
      remove: (line) => actions.removeItemFromCart(line),
      changeQuantity: (direction, line) => actions.changeItemQuantity(direction, line),
      // Open details are tracked by position in the list, not by line id; renderItem reads
      // expandedItems with the same index, and the two must stay in step.
      toggleDetails: (index, open) => toggleDetails(index, open),
    }),
    [actions, toggleDetails],
  );

  // cartData is a dependency because the promo dialog reads the cart's code when it opens; without
  // it the callback would go on using the code of an earlier cart.
  const optionActions = useMemo(
    (): CartOptionActions => ({
      setLocalDelivery: (value) => actions.localDelivery(value),
      setInsurance: (value) => actions.insurance(value),
      openPromoDialog: () => {
        // A missing code and an empty one both count as no code. The result is fixed when the
        // dialog opens, so a cart that reloads under an open dialog does not change cartHasCode
        // until the dialog is opened again.
        const cartHasCode = (cartData?.promoCode ?? '') !== '';
        dialogStack.open({
          kind: 'dialog',
          dismissible: true,
          render: (dialog) => (
            <PromoCodeDialog
              dialog={dialog}
              controller={session.promoCodeController}
              cartHasCode={cartHasCode}
              subscribeReset={session.subscribePromoReset}
              onSubmit={(name, handle) => actions.promoCode(name, handle)}
            />
          ),
        });
      },
    }),
    [actions, session, cartData],
  );

  const costActions = useMemo(
    (): CostSectionActions => ({
      openProhibitedItems: () => actions.openProhibitedItems(),
      openWishList: () => actions.openWishList(),
      requestReview: () => actions.requestReview(),
      clearShortTap: () => actions.clearShortTap(),
      // The long press goes to clearAllCart, while the short tap has an action of its own,
      // clearShortTap.
      clearLongPress: () => actions.clearAllCart(),
      checkout: () => actions.checkout(),
      openLegalLink: (key) => actions.openLegalLink(key),
    }),
    [actions],
  );

  const cart = cartData;
  let body;
  // Loading wins over a cart already held, so a reload that sets isLoadingData replaces the list
  // with the skeleton. The test on cart also narrows its type, which lets the branches below read
  // it without further null checks.
  if (state.isLoadingData || !cart) {
    body = <SkeltonLoading color={AppColors.white} />;
  } else if (state.cartItemList.length === 0) {
    // With no lines there is no footer either: options, costs and the checkout button are absent,
    // and the wish list is the one action offered.
    body = (
      <View style={styles.empty}>
        <EmptyDataWidget imagePath="assets/images/no_data.png" text={t('empty_cart')} />
        <Pressable
          accessibilityRole="button"
          onPress={() => actions.openWishList()}
          style={[styles.emptyWishList, { borderColor: brandColor() }]}
          testID="empty-cart-wish-list"
        >
          <Icon glyph={Glyphs.heart} size={20} color={brandColor()} />
          <AppText color={AppColors.darkText}>{t('favorite') + ' '}</AppText>
          <AppText weight="bold" size={TextSize.t16} color={AppColors.darkText}>
            {valueText(cart.favouriteCount)}
          </AppText>
        </Pressable>
      </View>
    );
  } else {
    // Expanded flags live outside the data array, so extraData is what makes the list redraw its
    // rows when one is opened or closed. The key joins id and position: two lines with id 42 at
    // positions 0 and 3 become "42-0" and "42-3" and stay distinct. The id is looked up through
    // the key table, with plain 'id' used until the table has that entry.
    body = (
      <FlatList
        testID="cart-list"
        data={state.cartItemList}
        extraData={state.expandedItems}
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
              orderOutcomeUnknown={state.orderOutcomeUnknown}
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
    <KeyboardDismissView style={styles.page} testID="CartPage">
      {body}
    </KeyboardDismissView>
  );
}

/**
 * The empty body needs flex: 1 to fill the page, otherwise its picture and button would not be
 * centred vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingTop: Space.s6 },
  divider: { height: 2, backgroundColor: AppColors.lightBorder, marginTop: Space.s8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.s16 },
  emptyWishList: {
    width: 200,
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.s6,
  },
});
