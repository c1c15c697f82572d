/*
 * Lays out the page of a single gift from the state and handlers that useProductsDetailsPage
 * returns. The page itself keeps no state: it picks the language, works out prices and tile sizes,
 * and hands the pieces to the smaller components. Choosing an option goes out through
 * page.onOption and comes back as a new selectedOptions and difference, from which the marked
 * value and both prices are redrawn. The app bar and the cart shortcut sit outside the scrolling
 * body, so each has its own test for when the data is ready.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { RootStackParamList } from '../../../routes/route_params';
import { isJsonMap } from '../../../services/logic/http_client';
import { pushRoute } from '../../../services/logic/navigation';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { AppColors } from '../../../theme/colors';
import { returnToGiftShell } from '../home/gift_shell';
import { GiftPriceBlock, SuggestionTile, text } from '../shared/gift_tiles';
import { Availability } from './product_availability';
import { ProductBrandChip } from './product_brand_chip';
import { ProductCartControl } from './product_cart_control';
import { ProductFavouriteAction } from './product_favourite_action';
import { OptionGroupValues } from './product_options';
import { ProductPictures } from './product_pictures';
import { useProductsDetailsPage } from './use_products_details_page';
import { Space, TextSize } from '../../../theme/layout';

/**
 * The props are the route's own parameters, so pushing the page and rendering it are checked
 * against one type. A suggestion opens the page with an itemId alone and no cartItem.
 */
export type ProductsDetailsPageProps = RootStackParamList['ProductsDetailsPage'];

/**
 * The tab index handed to returnToGiftShell; it has to follow the order of the shell's tabs.
 */
const CART_TAB = 0;

/**
 * A missing list gives no pictures, and entries that are not maps are dropped. A map is kept
 * whatever its url holds, so the number of pages and dots follows the maps, not the usable urls.
 */
function pictureUrls(attachments: unknown[] | undefined): string[] {
  return (attachments ?? []).filter(isJsonMap).map((attachment) => text(attachment.url));
}

/**
 * One gift in full: pictures, price, name, availability, cart control, description, brand,
 * option groups and suggestions. The price shown is always the loaded one plus what the values
 * marked on screen add, so no answer (or missing answer) can leave it wrong.
 */
export function ProductsDetailsPage({ itemId, cartItem }: ProductsDetailsPageProps) {
  const { t, isEnglish } = useLocalizer();
  const { width, height } = useWindowDimensions();
  // The single source for the gift, the cart state, the options and the suggestions. Handlers are
  // passed down from here, so the child components never touch the cart or the selection directly.
  const page = useProductsDetailsPage(itemId, cartItem);
  const { giftItemDetailsData, isLoadingData, isLoadingSuggestedData, isInCart } = page;

  // Leaves the suggestions out on purpose of the test: the favourite action can appear while the
  // body is still a skeleton. The cart shortcut adds that check itself.
  const loaded = giftItemDetailsData !== undefined && !isLoadingData;
  // The element goes into the actions array, which is why it carries a key. Comparing with true
  // makes a missing flag count as not favourited.
  const favouriteAction =
    loaded && giftItemDetailsData ? (
      <ProductFavouriteAction
        key="favourite"
        isFavourited={giftItemDetailsData.isFavourited === true}
        onPress={page.onFavourite}
      />
    ) : null;

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on every render, so React would remount the scroll view and lose its position. Hooks
  // must stay out of it because of the early return.
  const body = () => {
    // Either load replaces the entire scroll view, refresh control included. Past this point the
    // record is known to be present.
    if (!giftItemDetailsData || isLoadingData || isLoadingSuggestedData)
      return <SkeltonLoading color={AppColors.white} />;
    const record = giftItemDetailsData;
    // Without a brand map the chip is left out, and brandName stays unused.
    const brand = isJsonMap(record.giftBrand) ? record.giftBrand : undefined;
    const brandName = brand ? text(isEnglish ? brand.nameEn : brand.nameAr) : '';
    // A missing price counts as 0. A loaded 10,000 with values adding 1,500 shows 11,500; the
    // record itself is not changed, so the difference is never added twice.
    const sellPrice = (record.sellPrice ?? 0) + page.difference;
    // Undefined has to stay undefined to mean that there is no discount; adding to it would give
    // NaN. A real discount price moves by the same difference as the sell price.
    const discountPrice =
      record.discountPrice === undefined ? undefined : record.discountPrice + page.difference;
    // Three tiles to a row after 24 is taken off the width: a window 390 wide gives 366 / 3 = 122.
    const suggestionWidth = (width - 24) / 3;
    // Gives the tile the proportions of the window with its height divided by 1.3. At 390 by 844
    // that is 122 * (844 / 1.3 / 390), about 203, of which two thirds, about 135, go to the
    // picture.
    const suggestionHeight = suggestionWidth * (height / 1.3 / width);
    return (
      <ScrollView
        testID="product-details"
        contentContainerStyle={[styles.content, isInCart ? styles.contentWithButton : null]}
        refreshControl={page.refreshControl}
      >
        <ProductPictures urls={pictureUrls(record.giftItemAttachments)} />
        <View style={styles.section}>
          <GiftPriceBlock
            sellPrice={sellPrice}
            discountPrice={discountPrice}
            size={24}
            testID="details-price"
          />
          <AppText
            weight="bold"
            size={TextSize.t22}
            color={AppColors.darkText}
            testID="details-name"
          >
            {text(isEnglish ? record.nameEn : record.nameAr)}
          </AppText>
          <Availability availableTime={record.availableTime} />
          <ProductCartControl
            isInCart={isInCart}
            quantity={page.quantity}
            onAddToCart={page.onAddToCart}
            onMinus={page.onMinus}
            onPlus={page.onPlus}
          />
          <AppText style={styles.description} testID="details-description">
            {isEnglish ? record.descriptionEn : record.descriptionAr}
          </AppText>
          {brand ? (
            <ProductBrandChip
              brand={brand}
              brandName={brandName}
              onPress={() => page.openBrand(brand, brandName)}
            />
          ) : null}
        </View>
        {page.groups.map((group, groupIndex) => (
          <View key={group.id} style={styles.section} testID={`option-group-${groupIndex}`}>
            <OptionGroupValues
              group={group}
              groupIndex={groupIndex}
              chosenId={page.selectedOptions.get(group.id)}
              onOption={page.onOption}
            />
          </View>
        ))}
        <View style={styles.section}>
          <AppText weight="bold" size={TextSize.t18} color={AppColors.darkText}>
            {t('suggestions')}
          </AppText>
          <View style={styles.suggestionGrid} testID="details-suggestions">
            {page.suggestedItemsData.map((item, index) => (
              <SuggestionTile
                key={text(item.id) + index}
                item={item}
                onOpen={(id) => pushRoute('ProductsDetailsPage', { itemId: id })}
                pictureHeight={(suggestionHeight * 2) / 3}
                style={{ width: suggestionWidth, height: suggestionHeight, padding: Space.s4 }}
              />
            ))}
          </View>
        </View>
      </ScrollView>
    );
  };

  // The cart shortcut is a sibling of the body's scroll view and drawn after it, so it stays in
  // place on top while the content moves. It waits for the suggestions too, or it would float over
  // the skeleton.
  return (
    <View style={styles.page} testID="ProductsDetailsPage">
      <AppBarWidget
        backgroundColor={AppColors.orange}
        titleColor={AppColors.white}
        backButtonColor={AppColors.white}
        actions={favouriteAction ? [favouriteAction] : []}
      />
      <View style={styles.body}>
        {body()}
        {isInCart && loaded && !isLoadingSuggestedData ? (
          <Pressable
            onPress={() => returnToGiftShell(CART_TAB)}
            style={styles.goToCart}
            accessibilityRole="button"
            testID="go-to-cart"
          >
            <AppText weight="bold" size={TextSize.t16} color={AppColors.white}>
              {t('go_to_cart')}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The goToCart button covers the lowest 66 of the body, 50 high and 16 up from the edge. The
 * padding in contentWithButton must exceed that for the last suggestions to scroll clear; it comes
 * second in the style array and so overrides the padding in content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { paddingBottom: Space.s24 },
  contentWithButton: { paddingBottom: Space.s90 },
  section: { paddingHorizontal: Space.s12, paddingTop: Space.s10, gap: Space.s8 },
  description: { textAlign: 'justify', lineHeight: 21 },
  suggestionGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  goToCart: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 16,
    height: 50,
    borderRadius: 12,
    backgroundColor: AppColors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
