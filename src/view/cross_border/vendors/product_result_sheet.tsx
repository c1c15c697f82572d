/*
 * Shows the product that was just added in a bottom sheet, with one button to keep shopping and
 * one leading to the cart or wish list. showProductResultSheet opens it on the dialog stack and
 * returns the handle at once; the stack passes a handle to ResultSheet, which hands it on to the
 * caller's button callbacks. The sheet holds no state and neither closes itself nor navigates:
 * both are left to those callbacks. Values are expected to be cleaned already, and only spacing is
 * tightened here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { dialogStack, type DialogHandle } from '../../../services/logic/dialog_store';
import { LtrText } from '../../../services/widgets/ltr_text';
import { AppColors } from '../../../theme/colors';
import { ItemControllerType, type ProductData } from './product_data';
import { Space, TextSize } from '../../../theme/layout';

/**
 * What the caller supplies: the data to display and the two button actions.
 */
export interface ProductResultSheetProps {
  /**
   * Its fields may be absent, vendorName for one when no vendor details were loaded; the sheet
   * then shows empty text.
   */
  product: ProductData;
  /** The name as it was sent (the vendor's name and " product" when the page had none). */
  name: string;
  /**
   * Affects only the second button: green with the cart label, or orange with the favourite label.
   */
  type: ItemControllerType;
  /**
   * Receives the open sheet's handle and has to close it, as pressing the button does not.
   */
  onContinueShopping(sheet: DialogHandle): void;
  /**
   * Also responsible for closing the sheet, before or while it navigates.
   */
  onGoToList(sheet: DialogHandle): void;
}

// The page's values ("2.1 kg", "$24.00") keep their own order inside an Arabic line.
const isolated = (value: string) => (value === '' ? '' : '\u2068' + value + '\u2069');

/**
 * One "label: value" line of at most two rows. The value is wrapped in Unicode isolate marks so
 * its direction cannot reorder the label or colon; an empty value gets no marks and leaves the
 * label standing alone.
 */
function InfoLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <AppText size={TextSize.t13} color={AppColors.darkText} numberOfLines={2} testID={testID}>
      <AppText size={TextSize.t13} weight="medium" color={AppColors.darkText}>
        {label + ': '}
      </AppText>
      {isolated(value)}
    </AppText>
  );
}

/**
 * Lays out image, name, vendor and price on top, details in two columns below, then the buttons.
 * Dimensions lose all whitespace, so "10 x 5 x 2 cm" shows as "10x5x2cm" and fits its narrow
 * column better; dangerous goods and shipping cost lose plain spaces only, turning "$ 5.00" into
 * "$5.00".
 */
function ResultSheet({ sheet, props }: { sheet: DialogHandle; props: ProductResultSheetProps }) {
  const { t } = useLocalizer();
  const { product, name, type } = props;
  // Anything other than CART is presented as a favourite.
  const isCart = type === ItemControllerType.CART;
  // Turns an absent field into "", because toUpperCase, replace and replaceAll below would throw
  // on undefined.
  const text = (value: string | undefined) => value ?? '';
  return (
    <View style={styles.sheet} testID="product-result-sheet">
      <View style={styles.card}>
        <View style={styles.product}>
          <CachedImageWidget
            url={text(product.imageUrl)}
            fit="cover"
            width={135}
            height={135}
            style={styles.image}
            testID="product-result-image"
          />
          <View style={styles.facts}>
            <AppText
              size={TextSize.t18}
              color={AppColors.darkText}
              numberOfLines={3}
              testID="result-name"
            >
              {name}
            </AppText>
            <AppText
              weight="bold"
              color={AppColors.purple}
              numberOfLines={1}
              testID="result-vendor"
            >
              {text(product.vendorName).toUpperCase()}
            </AppText>
            <LtrText
              weight="bold"
              size={TextSize.t22}
              color={AppColors.purple}
              numberOfLines={2}
              testID="result-price"
            >
              {text(product.price)}
            </LtrText>
          </View>
        </View>
        <View style={styles.details}>
          <View style={styles.column}>
            <InfoLine
              label={t('variation')}
              value={text(product.size) + text(product.color) + text(product.style)}
              testID="result-variation"
            />
            <InfoLine label={t('weight')} value={text(product.weight)} testID="result-weight" />
          </View>
          <View style={styles.column}>
            <InfoLine
              label={t('dimension')}
              value={text(product.dimensions).replace(/\s/g, '')}
              testID="result-dimensions"
            />
            <InfoLine
              label={t('dangerous_goods')}
              value={text(product.dangerousGoods).replaceAll(' ', '')}
              testID="result-dangerous-goods"
            />
            <InfoLine
              label={t('shipping_cost')}
              value={text(product.shippingCost).replaceAll(' ', '')}
              testID="result-shipping-cost"
            />
          </View>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          testID="result-continue-shopping"
          onPress={() => props.onContinueShopping(sheet)}
          style={[styles.button, { backgroundColor: AppColors.lightPurple }]}
        >
          <AppText weight="bold" color={AppColors.darkText} numberOfLines={1}>
            {t('continue_shopping')}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="result-go-to-list"
          onPress={() => props.onGoToList(sheet)}
          style={[styles.button, { backgroundColor: isCart ? AppColors.green : AppColors.orange }]}
        >
          <AppText weight="bold" color={AppColors.white} numberOfLines={1}>
            {t(isCart ? 'cart' : 'favorite')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sheet after a product was added: what was added and the way to the cart or wish list. Its
 * drag handle is the sheet frame's own.
 */
export function showProductResultSheet(props: ProductResultSheetProps): DialogHandle {
  // Because the sheet is dismissible it can go without either button being pressed, so clean-up
  // belongs on the returned handle's closed promise and not in the button callbacks.
  return dialogStack.open({
    kind: 'sheet',
    dismissible: true,
    padded: false,
    cornerRadius: 35,
    // The props are captured when the sheet opens, so a later capture does not change what it
    // shows.
    render: (sheet) => <ResultSheet sheet={sheet} props={props} />,
  });
}

/**
 * The card's hidden overflow clips the two coloured sections to its rounded corners. The equal
 * flex values split the detail columns and the buttons into halves, whatever the length of their
 * texts.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Space.s12, paddingBottom: Space.s12 },
  card: {
    borderRadius: 20,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: AppColors.lightPurple,
  },
  product: {
    flexDirection: 'row',
    backgroundColor: AppColors.lightPurple,
    padding: Space.s10,
    gap: Space.s12,
  },
  image: { borderRadius: 25, backgroundColor: AppColors.white },
  facts: { flex: 1, justifyContent: 'center', gap: Space.s4 },
  details: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    paddingHorizontal: Space.s12,
    paddingVertical: Space.s10,
    gap: Space.s12,
  },
  column: { flex: 1, gap: Space.s4 },
  buttons: { flexDirection: 'row', gap: Space.s10, marginTop: Space.s12 },
  button: {
    flex: 1,
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.s8,
  },
});
