import type { VendorDetail, VendorProductDetail } from '../../../models/data/vendor_details_data';
import type {
  CapturedItemBody,
  CapturedItemTarget,
} from '../../../models/repository/captured_item_actions';
import { DataConverter } from '../../../services/logic/data_converter';
import { CURRENT_ADDRESS_SCRIPT, isUsable, scriptsOf, type ScriptAnswer } from './page_scripts';
import {
  cleanedPrice,
  cleanedProduct,
  ItemControllerType,
  ProductData,
  requestBodyOf,
  type CleanedProduct,
} from './product_data';

/**
 * Reading a product out of a vendor's page, as a pipeline: the page's answers go in, an outcome
 * comes out. Nothing here shows anything or keeps state; the browser applies the outcome.
 */

/** Evaluates one script in the shown page; always answers, never fails. */
export type PageAnswers = (script: string) => Promise<ScriptAnswer>;

/** The first usable answer of a field's scripts; the later scripts are not tried. */
export async function firstUsable(
  answers: PageAnswers,
  list: readonly unknown[] | undefined,
): Promise<string | undefined> {
  for (const script of scriptsOf(list)) {
    const answer = await answers(script);
    if (isUsable(answer)) return answer.text;
  }
  return undefined;
}

/**
 * Runs every stock script. The last usable answer is the stock status; the item is out of stock
 * when any usable answer says so.
 */
export async function readStock(
  answers: PageAnswers,
  list: readonly unknown[] | undefined,
): Promise<{ outOfStock: boolean; stockStatus: string | undefined }> {
  let outOfStock = false;
  let stockStatus: string | undefined;
  for (const script of scriptsOf(list)) {
    const answer = await answers(script);
    if (!isUsable(answer)) continue;
    stockStatus = answer.text;
    if (answer.text.toLowerCase().includes('out of stock')) outOfStock = true;
  }
  return { outOfStock, stockStatus };
}

/** What reading the page gave: a price in another currency stops it early. */
export type ProductReading =
  | { kind: 'not-in-dollars'; product: ProductData }
  | { kind: 'read'; product: ProductData; outOfStock: boolean };

/**
 * Reads the product under view, field by field in the configuration's order, each script
 * awaited before the next. `isShown` is asked between the steps: once the browser has gone the
 * reading stops and answers undefined. Every reading starts from an empty record, so nothing read
 * on an earlier page travels with the next product.
 */
export async function readProduct(
  answers: PageAnswers,
  configuration: VendorProductDetail,
  unTranslate: (address: string) => string | undefined,
  isShown: () => boolean,
): Promise<ProductReading | undefined> {
  const product = new ProductData();
  const stock = await readStock(answers, configuration.outOfStock);
  product.stockStatus = stock.stockStatus;
  const address = await answers(CURRENT_ADDRESS_SCRIPT);
  product.productUrl = address.failed ? undefined : unTranslate(address.text);
  product.name = await firstUsable(answers, configuration.productName);
  product.imageUrl = await firstUsable(answers, configuration.productImage);
  const price = await firstUsable(answers, configuration.productPrice);
  if (!isShown()) return undefined;
  if (price !== undefined) {
    product.price = cleanedPrice(price);
    if (!product.price.includes('$')) return { kind: 'not-in-dollars', product };
  }
  product.localPrice = await firstUsable(answers, configuration.localPrice);
  product.size = await firstUsable(answers, configuration.size);
  product.color = await firstUsable(answers, configuration.color);
  product.style = await firstUsable(answers, configuration.style);
  product.weight = await firstUsable(answers, configuration.weight);
  product.dimensions = await firstUsable(answers, configuration.dimension);
  product.quantity = await firstUsable(answers, configuration.quantity);
  product.dangerousGoods = await firstUsable(answers, configuration.dangerousGoods);
  product.shippingCost = await firstUsable(answers, configuration.shippingCost);
  product.deliveryDate = await firstUsable(answers, configuration.deliveryDays);
  return { kind: 'read', product, outOfStock: stock.outOfStock };
}

/** Price, address and image: what the service needs of a product. The name is not required. */
export function checkingHaveBasicInfo(product: ProductData): boolean {
  const present = (value: string | undefined) =>
    value !== undefined && DataConverter.jsInjectionValuesNotNull(value);
  return present(product.price) && present(product.productUrl) && present(product.imageUrl);
}

/** What to do with a product that was read. */
export type CaptureDecision =
  | { kind: 'no-price' }
  | { kind: 'out-of-stock' }
  /** Price, address or image missing: the vendor's configuration needs looking at. */
  | { kind: 'incomplete' }
  | {
      kind: 'post';
      target: CapturedItemTarget;
      /** Cleaned once, for the request, the sheet and the analytics alike. */
      product: CleanedProduct;
      body: CapturedItemBody;
    };

export function targetOf(type: ItemControllerType): CapturedItemTarget {
  return type === ItemControllerType.CART ? 'cart' : 'favourite';
}

/** Decides on a product read in full; the order of the tests is the capture's rule. */
export function decideCapture(
  reading: { product: ProductData; outOfStock: boolean },
  type: ItemControllerType,
  vendorId: string,
  vendor: VendorDetail | undefined,
): CaptureDecision {
  const { product, outOfStock } = reading;
  if (product.price === undefined) return { kind: 'no-price' };
  if (outOfStock) return { kind: 'out-of-stock' };
  if (!checkingHaveBasicInfo(product)) return { kind: 'incomplete' };
  const cleaned = cleanedProduct(product, vendorId, vendor);
  return { kind: 'post', target: targetOf(type), product: cleaned, body: requestBodyOf(cleaned) };
}
