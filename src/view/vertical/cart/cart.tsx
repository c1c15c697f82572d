/*
 * Shows the gift cart in one of three forms: a skeleton while anything is loading, an empty page
 * that leads to the favourites, or the lines with the action buttons and suggestions beneath them.
 * All data and actions come from the useCartPage hook, and the component holds no state of its
 * own. Taps on a line or a suggestion go back to the hook through the callbacks handed down. The
 * loading check stands before the empty check, so a cart that has not arrived is not shown as an
 * empty one.
 */
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { notify } from '../../../services/logic/user_notifier';
import { AppText } from '../../../services/widgets/app_text';
import { EmptyDataWidget } from '../../../services/widgets/empty_page';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { AppColors } from '../../../theme/colors';
import { LineCard, LIST_PADDING } from './cart_line_card';
import { SuggestionsBlock } from './cart_suggestions';
import { lineItemId, lineOptionIds } from './gift_cart_lines';
import { useCartPage } from './use_cart_page';
import { Space, TextSize } from '../../../theme/layout';

/** The gift cart, tab 0 of the gift shell and the first step of the gift checkout. */
export function CartPage() {
  const { t } = useLocalizer();
  // Both hooks run before any of the early returns below, since React needs the same hooks in the
  // same order on every render.
  const page = useCartPage();
  const { cartData, lines, isLoadingData, isLoadingSuggestedData, favouritesCount } = page;

  // The suggestions hold back the whole page too, so the list does not appear first and grow
  // later. An undefined cart keeps the skeleton even when neither flag is set.
  if (isLoadingData || cartData === undefined || isLoadingSuggestedData) {
    return (
      <View style={styles.page} testID="CartPage">
        <SkeltonLoading color={AppColors.white} />
      </View>
    );
  }

  // One control serves both the empty and the filled list, so pulling to refresh works in either.
  // Android takes the spinner's colour from colors, iOS from tintColor.
  const refreshControl = (
    <RefreshControl
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      colors={[AppColors.orange]}
      tintColor={AppColors.orange}
    />
  );

  // An empty cart is still drawn as a list because the refresh control needs something to scroll.
  // Its data is a constant empty array, so renderItem is never called and ListEmptyComponent
  // supplies the content.
  if (lines.length === 0) {
    return (
      <View style={styles.page} testID="CartPage">
        <FlatList
          data={[]}
          renderItem={null}
          refreshControl={refreshControl}
          contentContainerStyle={styles.emptyContent}
          ListEmptyComponent={
            <View style={styles.empty}>
              <EmptyDataWidget imagePath="assets/images/no_data_2.png" text={t('empty_cart')} />
              <Pressable
                accessibilityRole="button"
                onPress={page.openFavourites}
                style={styles.emptyFavourites}
                testID="cart-empty-favourites"
              >
                <Icon glyph={Glyphs.heart} size={22} color={AppColors.white} />
                <AppText weight="bold" color={AppColors.white}>
                  {t('gift_cart_favorite')}
                </AppText>
                <AppText weight="bold" color={AppColors.white}>
                  {favouritesCount}
                </AppText>
              </Pressable>
            </View>
          }
        />
      </View>
    );
  }

  // A line's key joins gift id, option ids and position: gift 12 with options 3 and 7 in first
  // place gives "12-3,7-0". The options tell apart two lines of the same gift, and the index keeps
  // keys unique even if both match. The buttons sit in the footer and scroll with the lines. A tap
  // on the bin only shows a hint for two seconds; clearing takes a long press.
  return (
    <View style={styles.page} testID="CartPage">
      <FlatList
        testID="cart-list"
        data={lines}
        keyExtractor={(line, index) =>
          `${lineItemId(line)}-${lineOptionIds(line).join(',')}-${index}`
        }
        renderItem={({ item }) => <LineCard line={item} actions={page.lineActions} />}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        showsVerticalScrollIndicator
        ListFooterComponent={
          <View>
            <View style={styles.buttonRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('gift_cart_favorite')}
                onPress={page.openFavourites}
                style={[styles.rowButton, { flex: 1 }]}
                testID="cart-favourites"
              >
                <Icon glyph={Glyphs.heart} size={22} color={AppColors.white} />
                <AppText weight="bold" color={AppColors.white}>
                  {favouritesCount}
                </AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={page.openPackaging}
                style={[styles.rowButton, { flex: 2 }]}
                testID="cart-continue"
              >
                <AppText weight="bold" size={TextSize.t16} color={AppColors.white}>
                  {t('gift_continue')}
                </AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('gift_cart_long_press_to_clear')}
                onPress={() =>
                  notify.toast(t('gift_cart_long_press_to_clear'), { isError: true, timeMS: 2000 })
                }
                onLongPress={page.clearAllCart}
                style={[styles.rowButton, styles.clearButton, { flex: 1 }]}
                testID="cart-clear"
              >
                <Icon glyph={Glyphs.deleteBin} size={22} color={AppColors.white} />
              </Pressable>
            </View>
            <SuggestionsBlock suggestions={page.suggestions} onOpen={page.openSuggestion} />
          </View>
        }
      />
    </View>
  );
}

/**
 * LineCard and the suggestion tiles subtract LIST_PADDING from the window width, so the list's
 * padding has to stay tied to that constant. The clear button's red wins over orange because its
 * style comes after rowButton in the array.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: LIST_PADDING, gap: Space.s10 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: Space.s30 },
  emptyFavourites: {
    marginTop: Space.s30,
    width: 200,
    height: 50,
    borderRadius: 12,
    backgroundColor: AppColors.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.s8,
  },
  buttonRow: { flexDirection: 'row', gap: Space.s8, marginTop: Space.s6 },
  rowButton: {
    height: 50,
    borderRadius: 12,
    backgroundColor: AppColors.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.s6,
  },
  clearButton: { backgroundColor: AppColors.materialRed },
});
