import type { VendorDetail } from '../../../models/data/vendor_details_data';
import { DataConverter } from '../../../services/logic/data_converter';
import type { JsonMap } from '../../../services/logic/http_client';

/** Where a captured product goes. */
export enum ItemControllerType {
  CART = 'ItemControllerType.CART',
  FAVORITE = 'ItemControllerType.FAVORITE',
}

/** The product being captured from a vendor's page; every field absent until it is read. */
export class ProductData {
  vendorId?: string;
  productUrl?: string;
  name?: string;
  description?: string;
  imageUrl?: string;
  price?: string;
  localPrice?: string;
  size?: string;
  color?: string;
  style?: string;
  quantity?: string;
  weight?: string;
  dimensions?: string;
  dangerousGoods?: string;
  shippingCost?: string;
  deliveryDate?: string;
  stockStatus?: string;
  vendorName?: string;
  region?: string;
}

/**
 * A price as the page wrote it, made ready to send: thousands separators out and the currency
 * letters in front of it ("US$1,299.00" is "$1299.00"; "USD 12.00" is " 12.00").
 */
export function cleanedPrice(answer: string): string {
  return answer.replaceAll(',', '').replace(/^[A-Za-z]+/, '');
}

/** The name sent and shown: the captured one, or the vendor's name and " product". */
export function bypassNullProductName(
  productData: ProductData,
  vendorName: string | undefined,
): string {
  const name = DataConverter.jsValuesTags(productData.name ?? '');
  return name !== '' ? name : String(vendorName ?? null) + ' product';
}

/** The captured product as the cart and the wish list take it, in the service's key order. */
export function addItemRequestBody(
  productData: ProductData,
  vendorId: string,
  vendor: VendorDetail | undefined,
): JsonMap {
  const clean = (value: string | undefined) => DataConverter.jsValuesTags(value ?? '');
  return {
    vendorId,
    name: bypassNullProductName(productData, vendor?.name),
    description: '',
    imageUrl: clean(productData.imageUrl),
    price: clean(productData.price),
    localPrice: clean(productData.localPrice),
    productUrl: clean(productData.productUrl),
    size: clean(productData.size),
    color: clean(productData.color),
    style: clean(productData.style),
    quantity: clean(productData.quantity),
    weight: clean(productData.weight),
    dimensions: clean(productData.dimensions),
    dangerousGoods: clean(productData.dangerousGoods),
    shippingCost: clean(productData.shippingCost),
    deliveryDate: clean(productData.deliveryDate),
    stockStatus: clean(productData.stockStatus),
    vendorName: vendor?.name ?? null,
    region: vendor?.region ?? null,
  };
}

/** The text of a report about a product whose price, address or image could not be read. */
export function vendorErrorReportBody(
  productData: ProductData,
  vendor: VendorDetail | undefined,
  sessionPayload: string,
): string {
  const text = (value: string | undefined) => String(value ?? null);
  return (
    'Vendor Name: ' +
    text(vendor?.name) +
    '\nRegion: ' +
    text(vendor?.region) +
    '\nURL: ' +
    text(productData.productUrl) +
    '\nName: ' +
    text(productData.name) +
    '\nImage URL: ' +
    text(productData.imageUrl) +
    '\nPrice: ' +
    text(productData.price) +
    '\n\n' +
    sessionPayload
  );
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The price as a number for analytics; none when the text does not read as one. */
export function analyticsPrice(price: string): number | undefined {
  if (!DECIMAL.test(price)) return undefined;
  const value = Number(price);
  return Number.isFinite(value) ? value : undefined;
}

/** The analytics variant: size, colour and style. */
export function analyticsVariant(productData: ProductData): string {
  return [productData.size, productData.color, productData.style]
    .map((value) => value ?? '')
    .join(' - ');
}
