import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { RecordTypeError } from '../../../models/core/record_reader';
import type { GiftItemDetails } from '../../../models/data/gift_item_details_data';
import { GiftItemDetailsPresenter } from '../../../models/presenter/gift_item_details_presenter';
import {
  removeGiftCartItem,
  setGiftCartItemQuantity,
} from '../../../models/repository/gift_cart_item_actions';
import { addGiftFavourite } from '../../../models/repository/gift_favourite_actions';
import { fetchSuggestedGiftItems } from '../../../models/repository/gift_storefront_repository';
import { useIndicatorProvider } from '../../../provider/indicator_provider';
import type { RootStackParamList } from '../../../routes/route_params';
import { isJsonMap, type JsonMap } from '../../../services/logic/http_client';
import { pushRoute } from '../../../services/logic/navigation';
import { runAction } from '../../../services/logic/requests';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import {
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
} from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { InstantDialog } from '../../../services/widgets/dialogs';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { AppColors } from '../../../theme/colors';
import { returnToGiftShell } from '../home/gift_shell';
import {
  GiftPriceBlock,
  signedDinars,
  priceDirection,
  SuggestionTile,
  text,
} from '../shared/gift_tiles';
import { ProductPictures } from './product_pictures';
import {
  chosenDifference,
  groupOptions,
  isSelectionComplete,
  selectedOptionIds,
  selectionSource,
  toggleOption,
  twelveHourTime,
  withSource,
  type OptionGroup,
  type OptionValue,
  type Selection,
} from './product_selection';

export type ProductsDetailsPageProps = RootStackParamList['ProductsDetailsPage'];

const SELECT_OPTIONS_TOAST_MS = 2000;
const CART_TAB = 0;

const NO_SELECTION: Selection = new Map();

function pictureUrls(attachments: unknown[] | undefined): string[] {
  return (attachments ?? []).filter(isJsonMap).map((attachment) => text(attachment.url));
}

function Availability({ availableTime }: { availableTime: JsonMap }) {
  const { t, isEnglish } = useLocalizer();
  const start = typeof availableTime.startTime === 'string' ? availableTime.startTime : undefined;
  const end = typeof availableTime.endTime === 'string' ? availableTime.endTime : undefined;
  const notAvailable = availableTime.isAvailable === false;
  const periods: [string, string] = isEnglish ? ['AM', 'PM'] : ['ص', 'م'];
  return (
    <View style={styles.availability}>
      {notAvailable && start !== undefined && end !== undefined ? (
        <AppText color={AppColors.materialRed} weight="medium" testID="availability-not-now">
          {t('currently_not_available')}
        </AppText>
      ) : null}
      {notAvailable && start === undefined && end === undefined ? (
        <AppText color={AppColors.materialRed} weight="medium" testID="availability-not-today">
          {t('not_available_today')}
        </AppText>
      ) : null}
      {start !== undefined && end !== undefined ? (
        <View style={styles.windowRow} testID="availability-window">
          <AppText>{t('available_from') + ' '}</AppText>
          <View style={styles.timeChip}>
            <AppText style={styles.time} testID="availability-start">
              {twelveHourTime(start, periods)}
            </AppText>
          </View>
          <AppText>{' ' + t('available_to') + ' '}</AppText>
          <View style={styles.timeChip}>
            <AppText style={styles.time} testID="availability-end">
              {twelveHourTime(end, periods)}
            </AppText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

function OptionTile({
  value,
  chosen,
  withPictures,
  width,
  height,
  onPress,
  testID,
}: {
  value: OptionValue;
  chosen: boolean;
  withPictures: boolean;
  width: number;
  height: number;
  onPress: () => void;
  testID: string;
}) {
  const { isEnglish } = useLocalizer();
  const border = { borderColor: chosen ? AppColors.orange : AppColors.grey300 };
  return (
    <Pressable
      style={[styles.optionTile, { width, height }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={testID}
    >
      {withPictures && value.pictureUrl !== undefined ? (
        <View style={[styles.optionPicture, border]}>
          <CachedImageWidget url={value.pictureUrl} fit="cover" width="100%" height="100%" />
        </View>
      ) : null}
      <View style={[styles.optionName, border]} testID={`${testID}-frame`}>
        <AppText size={12} numberOfLines={1} align="center">
          {isEnglish ? value.nameEn : value.nameAr}
        </AppText>
      </View>
      {value.priceDifference !== 0 ? (
        <AppText
          size={11}
          color={AppColors.darkText}
          align="center"
          style={priceDirection(isEnglish)}
          testID={`${testID}-difference`}
        >
          {signedDinars(value.priceDifference)}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/**
 * One gift in full: pictures, price, name, availability, cart control, description, brand,
 * option groups and suggestions. The price shown is always the loaded one plus what the values
 * marked on screen add, so no answer (or missing answer) can leave it wrong.
 */
export function ProductsDetailsPage({ itemId, cartItem }: ProductsDetailsPageProps) {
  const { t, isEnglish } = useLocalizer();
  const { width, height } = useWindowDimensions();
  const mounted = useMountedRef();
  const indicatorProvider = useIndicatorProvider();
  const [selectedOptions, setSelectedOptions] = useState<Selection>(NO_SELECTION);
  const [quantity, setQuantity] = useState(0);
  const [isInCart, setIsInCart] = useState(false);
  const quantityRef = useRef(0);
  const cartBusy = useRef(false);
  const latestCartItem = useRef(cartItem);

  const presenter = usePresenter(() => new GiftItemDetailsPresenter());
  const {
    value: giftItemDetailsData,
    isLoadingData,
    reload: reloadDetails,
  } = useScreenLoad<GiftItemDetails | undefined>(
    async () => {
      const record = await presenter.loadGiftItemDetails(itemId);
      // A record without its option list, or without its cart lines where those are the
      // source, cannot be shown: the load counts as failed.
      if (!Array.isArray(record.giftItemOptions)) throw new RecordTypeError('no "giftItemOptions"');
      if (latestCartItem.current === undefined && !Array.isArray(record.cartInfo))
        throw new RecordTypeError('no "cartInfo"');
      return record;
    },
    undefined,
    {
      onShow: (record) => {
        const source = selectionSource(latestCartItem.current, record?.cartInfo);
        if (!source) return;
        setSelectedOptions((current) => withSource(current, source));
        if (quantityRef.current <= source.quantity) {
          quantityRef.current = source.quantity;
          setQuantity(source.quantity);
        }
        if (source.quantity > 0) setIsInCart(true);
      },
    },
  );
  const {
    value: suggestedItemsData,
    isLoadingData: suggestionsLoading,
    loadFailure: suggestionsFailure,
    reload: reloadSuggestions,
  } = useScreenLoad<JsonMap[]>(() => fetchSuggestedGiftItems({ withOverlay: true }), [], {
    start: 'delayed',
  });
  // Suggestions that could not be had leave the page on its skeleton.
  const isLoadingSuggestedData = suggestionsLoading || suggestionsFailure !== undefined;

  const { refreshControl } = usePullToRefresh(() => {
    void reloadSuggestions();
    setSelectedOptions(NO_SELECTION);
    void reloadDetails({ blank: true });
  }, AppColors.orange);

  const groups: OptionGroup[] = giftItemDetailsData
    ? groupOptions(giftItemDetailsData.giftItemOptions ?? [])
    : [];
  const difference = chosenDifference(groups, selectedOptions);

  const setCartQuantity = (next: number) => {
    if (cartBusy.current || !giftItemDetailsData) return;
    cartBusy.current = true;
    runAction(async () => {
      try {
        const outcome = await setGiftCartItemQuantity(
          text(giftItemDetailsData.id),
          selectedOptionIds(groups, selectedOptions),
          next,
        );
        if (!outcome.ok || !mounted.current) return;
        quantityRef.current = next;
        setQuantity(next);
        setIsInCart(true);
        void indicatorProvider.getIndicators();
      } finally {
        cartBusy.current = false;
      }
    });
  };

  const removeFromCart = () => {
    if (cartBusy.current || !giftItemDetailsData) return;
    cartBusy.current = true;
    runAction(async () => {
      try {
        const outcome = await removeGiftCartItem(
          text(giftItemDetailsData.id),
          selectedOptionIds(groups, selectedOptions),
        );
        if (!outcome.ok || !mounted.current) return;
        quantityRef.current = 0;
        setQuantity(0);
        setIsInCart(false);
        void indicatorProvider.getIndicators();
        FirebaseAnalyticsSDK.removeFromCart();
      } finally {
        cartBusy.current = false;
      }
    });
  };

  const onAddToCart = () => {
    if (!isSelectionComplete(groups, selectedOptions)) {
      InstantDialog.onRequestCompleteTost(t('select_options_first'), {
        isError: true,
        timeMS: SELECT_OPTIONS_TOAST_MS,
      });
      return;
    }
    setCartQuantity(quantityRef.current + 1);
  };

  const onMinus = () => {
    if (quantityRef.current >= 2) setCartQuantity(quantityRef.current - 1);
    else removeFromCart();
  };

  const onOption = (value: OptionValue) => {
    setSelectedOptions((current) => toggleOption(current, value.groupId, value.id));
    // Another choice is another cart line: the add button comes back for it.
    if (isInCart) {
      setIsInCart(false);
      quantityRef.current = 0;
      setQuantity(0);
    }
  };

  const onFavourite = () => {
    if (!giftItemDetailsData) return;
    if (giftItemDetailsData.isFavourited === true) {
      void pushAndWaitForClose('GiftFavoritePage').then(() => reloadDetails({ blank: true }));
      return;
    }
    runAction(async () => {
      const outcome = await addGiftFavourite(text(giftItemDetailsData.id));
      if (outcome.ok) void reloadDetails();
    });
  };

  const openBrand = (brand: JsonMap, brandName: string) => {
    void pushAndWaitForClose('ProductsPage', {
      categoryId: '',
      searchName: '',
      giftBrandId: text(brand.id),
      brandName,
      selectedIndex: 0,
    }).then(() => {
      void reloadSuggestions({ blank: true });
      void reloadDetails({ blank: true });
    });
  };

  const loaded = giftItemDetailsData !== undefined && !isLoadingData;
  const favouriteAction =
    loaded && giftItemDetailsData ? (
      <Pressable
        key="favourite"
        onPress={onFavourite}
        style={styles.favourite}
        accessibilityRole="button"
        // On, the star alone shows: it opens the wish list that holds the gift.
        accessibilityLabel={
          giftItemDetailsData.isFavourited === true ? t('favorite') : t('add_to_favorite')
        }
        accessibilityState={{ checked: giftItemDetailsData.isFavourited === true }}
        testID="gift-favourite-toggle"
      >
        {giftItemDetailsData.isFavourited === true ? (
          <Icon glyph={Glyphs.star} size={24} color={AppColors.white} />
        ) : (
          <>
            <AppText color={AppColors.white} weight="medium">
              {t('add_to_favorite')}
            </AppText>
            <Icon
              glyph={Glyphs.starOutline}
              size={24}
              color={AppColors.white}
              testID="favourite-off"
            />
          </>
        )}
      </Pressable>
    ) : null;

  const body = () => {
    if (!giftItemDetailsData || isLoadingData || isLoadingSuggestedData)
      return <SkeltonLoading color={AppColors.white} />;
    const record = giftItemDetailsData;
    const brand = isJsonMap(record.giftBrand) ? record.giftBrand : undefined;
    const brandName = brand ? text(isEnglish ? brand.nameEn : brand.nameAr) : '';
    const sellPrice = (record.sellPrice ?? 0) + difference;
    const discountPrice =
      record.discountPrice === undefined ? undefined : record.discountPrice + difference;
    const optionWidth = (width - 24) / 4;
    const suggestionWidth = (width - 24) / 3;
    const suggestionHeight = suggestionWidth * (height / 1.3 / width);
    return (
      <ScrollView
        testID="product-details"
        contentContainerStyle={[styles.content, isInCart ? styles.contentWithButton : null]}
        refreshControl={refreshControl}
      >
        <ProductPictures urls={pictureUrls(record.giftItemAttachments)} />
        <View style={styles.section}>
          <GiftPriceBlock
            sellPrice={sellPrice}
            discountPrice={discountPrice}
            size={24}
            testID="details-price"
          />
          <AppText weight="bold" size={22} color={AppColors.darkText} testID="details-name">
            {text(isEnglish ? record.nameEn : record.nameAr)}
          </AppText>
          <Availability availableTime={record.availableTime} />
          {isInCart ? (
            <View style={styles.stepper} testID="cart-stepper">
              <Pressable
                onPress={onMinus}
                style={styles.stepButton}
                accessibilityRole="button"
                accessibilityLabel={t('decrease_quantity')}
                testID="cart-minus"
              >
                <Icon glyph={Glyphs.minus} size={22} color={AppColors.white} />
              </Pressable>
              <AppText weight="bold" size={20} style={styles.quantity} testID="cart-quantity">
                {String(quantity)}
              </AppText>
              <Pressable
                onPress={() => setCartQuantity(quantityRef.current + 1)}
                style={styles.stepButton}
                accessibilityRole="button"
                accessibilityLabel={t('increase_quantity')}
                testID="cart-plus"
              >
                <Icon glyph={Glyphs.add} size={22} color={AppColors.white} />
              </Pressable>
            </View>
          ) : (
            <Pressable
              onPress={onAddToCart}
              style={styles.addButton}
              accessibilityRole="button"
              testID="add-to-cart"
            >
              <AppText weight="bold" size={16} color={AppColors.white}>
                {t('add_to_gift_cart')}
              </AppText>
            </Pressable>
          )}
          <AppText style={styles.description} testID="details-description">
            {isEnglish ? record.descriptionEn : record.descriptionAr}
          </AppText>
          {brand ? (
            <Pressable
              onPress={() => openBrand(brand, brandName)}
              style={styles.brand}
              accessibilityRole="button"
              testID="brand-chip"
            >
              <View style={styles.brandFrame}>
                <CachedImageWidget
                  url={isJsonMap(brand.attachment) ? text(brand.attachment.url) : ''}
                  fit="cover"
                  width={36}
                  height={36}
                />
              </View>
              <View style={[styles.brandFrame, styles.brandName]}>
                <AppText weight="medium" color={AppColors.orange}>
                  {brandName}
                </AppText>
              </View>
            </Pressable>
          ) : null}
        </View>
        {groups.map((group, groupIndex) => {
          const withPictures = group.items.some((item) => item.pictureUrl !== undefined);
          const ratio = width / (height / (withPictures ? 1.3 : 2.5));
          return (
            <View key={group.id} style={styles.section} testID={`option-group-${groupIndex}`}>
              <AppText weight="bold" size={16} color={AppColors.orange}>
                {isEnglish ? group.nameEn : group.nameAr}
              </AppText>
              <View style={styles.optionGrid}>
                {group.items.map((value, valueIndex) => (
                  <OptionTile
                    key={value.id}
                    value={value}
                    chosen={selectedOptions.get(group.id) === value.id}
                    withPictures={withPictures}
                    width={optionWidth}
                    height={optionWidth / ratio}
                    onPress={() => onOption(value)}
                    testID={`gift-option-${groupIndex}-${valueIndex}`}
                  />
                ))}
              </View>
            </View>
          );
        })}
        <View style={styles.section}>
          <AppText weight="bold" size={18} color={AppColors.darkText}>
            {t('suggestions')}
          </AppText>
          <View style={styles.suggestionGrid} testID="details-suggestions">
            {suggestedItemsData.map((item, index) => (
              <SuggestionTile
                key={text(item.id) + index}
                item={item}
                onOpen={(id) => pushRoute('ProductsDetailsPage', { itemId: id })}
                pictureHeight={(suggestionHeight * 2) / 3}
                style={{ width: suggestionWidth, height: suggestionHeight, padding: 4 }}
              />
            ))}
          </View>
        </View>
      </ScrollView>
    );
  };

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
            <AppText weight="bold" size={16} color={AppColors.white}>
              {t('go_to_cart')}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  contentWithButton: { paddingBottom: 90 },
  section: { paddingHorizontal: 12, paddingTop: 10, gap: 8 },
  favourite: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10 },
  availability: { gap: 6 },
  windowRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  timeChip: {
    borderWidth: 1,
    borderColor: AppColors.orange,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  time: { writingDirection: 'ltr' },
  addButton: {
    height: 48,
    borderRadius: 10,
    backgroundColor: AppColors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepper: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 16 },
  stepButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { minWidth: 30, textAlign: 'center' },
  description: { textAlign: 'justify', lineHeight: 21 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  brandFrame: {
    borderWidth: 1,
    borderColor: AppColors.orange,
    borderRadius: 10,
    overflow: 'hidden',
    minHeight: 38,
    justifyContent: 'center',
  },
  brandName: { paddingHorizontal: 12 },
  optionGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  optionTile: { padding: 4, gap: 4 },
  optionPicture: { flex: 1, borderWidth: 1.5, borderRadius: 10, overflow: 'hidden' },
  optionName: {
    borderWidth: 1.5,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    paddingVertical: 4,
    paddingHorizontal: 2,
  },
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
