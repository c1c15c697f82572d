import type { VendorDetail } from '../../../models/data/vendor_details_data';
import { DataConverter } from '../../../services/logic/data_converter';
import type { CapturedItemBody } from '../../../models/repository/captured_item_actions';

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

// The texts read from the page, cleaned before they are sent.
const CAPTURED_FIELDS = [
  'productUrl',
  'name',
  'description',
  'imageUrl',
  'price',
  'localPrice',
  'size',
  'color',
  'style',
  'quantity',
  'weight',
  'dimensions',
  'dangerousGoods',
  'shippingCost',
  'deliveryDate',
  'stockStatus',
] as const satisfies readonly (keyof ProductData)[];

/** A product whose every text is present and cleaned: what is sent, shown and tracked. */
export type CleanedProduct = Required<Omit<ProductData, 'vendorName' | 'region'>> &
  Pick<ProductData, 'vendorName' | 'region'>;

/**
 * The product as it leaves the page, cleaned once: every captured text through the page-value
 * clean-up (absent ones as ""), the name as it is sent and shown, and the vendor's fields.
 */
export function cleanedProduct(
  productData: ProductData,
  vendorId: string,
  vendor: VendorDetail | undefined,
): CleanedProduct {
  const cleaned = { vendorId } as CleanedProduct;
  for (const field of CAPTURED_FIELDS) {
    cleaned[field] = DataConverter.jsValuesTags(productData[field] ?? '');
  }
  cleaned.name = bypassNullProductName(productData, vendor?.name);
  cleaned.vendorName = vendor?.name;
  cleaned.region = vendor?.region;
  return cleaned;
}

/** A cleaned product as the add request's body, in the service's key order. */
export function requestBodyOf(product: CleanedProduct): CapturedItemBody {
  return {
    vendorId: product.vendorId,
    name: product.name,
    description: '',
    imageUrl: product.imageUrl,
    price: product.price,
    localPrice: product.localPrice,
    productUrl: product.productUrl,
    size: product.size,
    color: product.color,
    style: product.style,
    quantity: product.quantity,
    weight: product.weight,
    dimensions: product.dimensions,
    dangerousGoods: product.dangerousGoods,
    shippingCost: product.shippingCost,
    deliveryDate: product.deliveryDate,
    stockStatus: product.stockStatus,
    vendorName: product.vendorName ?? null,
    region: product.region ?? null,
  };
}

/** The captured product as the cart and the wish list take it, in the service's key order. */
export function addItemRequestBody(
  productData: ProductData,
  vendorId: string,
  vendor: VendorDetail | undefined,
): CapturedItemBody {
  return requestBodyOf(cleanedProduct(productData, vendorId, vendor));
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
