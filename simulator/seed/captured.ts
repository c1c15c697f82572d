/** Products the app captured from a vendor's page and sent to the cart or the wish list. */
import { daysAhead } from './ids';
import { VENDORS } from './storefront';

/** The add request's body, as the service keeps it. */
export interface SimCapturedProduct {
  vendorId: string;
  name: string;
  imageUrl: string;
  price: string;
  localPrice: string;
  productUrl: string;
  size: string;
  color: string;
  style: string;
  quantity: string;
  weight: string;
  dimensions: string;
  dangerousGoods: string;
  shippingCost: string;
  deliveryDate: string;
  stockStatus: string;
  vendorName: string | null;
  region: string | null;
}

const TEXT_KEYS = [
  'vendorId',
  'name',
  'imageUrl',
  'price',
  'localPrice',
  'productUrl',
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
] as const;

/** A scarf captured from StyleBay, a US vendor: 40 dollars with 4.80 of shipping, a 50-dollar cart. */
export function capturedWoolScarf(): SimCapturedProduct {
  const vendor = VENDORS.find((entry) => entry.name === 'StyleBay')!;
  return {
    vendorId: vendor.id,
    name: 'Wool scarf',
    imageUrl: '{origin}/sim-assets/tiles/product-wool-scarf.svg',
    price: '$40.00',
    localPrice: '',
    productUrl: '{origin}/vendor-sites/stylebay/products/wool-scarf',
    size: 'One size',
    color: 'Grey',
    style: '',
    quantity: '1',
    weight: '0.3 kg',
    dimensions: '',
    dangerousGoods: '',
    shippingCost: '$4.80',
    deliveryDate: '',
    stockStatus: 'In stock',
    vendorName: 'StyleBay',
    region: 'US',
  };
}

/** The first amount in a captured text ("$1299.00", "$12.99 USD", "2.1 kg"). */
export function amountOf(text: string): number | undefined {
  const match = /\d+(?:\.\d+)?/.exec(text.replaceAll(',', ''));
  return match ? Number(match[0]) : undefined;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * Reads an add request's body the way the service does: every listed key a text, the vendor a
 * known one, and a price in dollars with an amount, an address and an image. Answers the product
 * or the message of the refusal.
 */
export function readCapturedProduct(body: unknown): SimCapturedProduct | string {
  if (typeof body !== 'object' || body === null) return 'The product could not be read';
  const record = body as Record<string, unknown>;
  for (const key of TEXT_KEYS) {
    if (typeof record[key] !== 'string') return `The product's ${key} is missing`;
  }
  const product = record as unknown as SimCapturedProduct;
  if (!VENDORS.some((vendor) => vendor.id === product.vendorId)) return 'Unknown vendor';
  if (!product.price.includes('$') || amountOf(product.price) === undefined)
    return 'The price must be in US dollars';
  if (product.productUrl === '' || product.imageUrl === '')
    return 'The product needs its address and its picture';
  return {
    ...product,
    vendorName: typeof record.vendorName === 'string' ? record.vendorName : null,
    region: typeof record.region === 'string' ? record.region : null,
  };
}

function vendorOf(product: SimCapturedProduct) {
  return VENDORS.find((vendor) => vendor.id === product.vendorId);
}

/** A captured product as a cart line, with every key the cart screens read. */
export function capturedCartEntry(
  id: string,
  product: SimCapturedProduct,
  quantity: number,
): Record<string, unknown> {
  const vendor = vendorOf(product);
  const price = amountOf(product.price) ?? 0;
  const shippingCost = amountOf(product.shippingCost) ?? 0;
  const dangerousGoods = product.dangerousGoods === '' ? 0 : 1;
  const dangerousGoodsFees = dangerousGoods > 0 ? 3.5 : 0.0;
  return {
    id,
    name: product.name,
    imageUrl: product.imageUrl,
    price,
    size: product.size,
    color: product.color,
    style: product.style,
    quantity,
    shippingCost,
    totalAmount: round2((price + shippingCost + dangerousGoodsFees) * quantity),
    vendorName: product.vendorName ?? vendor?.name ?? null,
    vendorLogo: vendor?.logoUrl ?? null,
    region: product.region ?? vendor?.vendorRegion ?? null,
    weight: amountOf(product.weight) ?? 0.5,
    dimensions: product.dimensions,
    dangerousGoods,
    productUrl: product.productUrl,
    deliveryDays: (product.deliveryDate || daysAhead(10)).slice(0, 10),
    deliveryDaysToCustomer: daysAhead(13).slice(0, 10),
    dangerousGoodsFees,
  };
}

/** A captured product as a wish-list entry with the given id. */
export function capturedFavourite(
  id: string,
  product: SimCapturedProduct,
): Record<string, unknown> {
  const vendor = vendorOf(product);
  const price = amountOf(product.price) ?? 0;
  const shippingCost = amountOf(product.shippingCost) ?? 0;
  const dangerousGoods = product.dangerousGoods === '' ? 0 : 1;
  return {
    id,
    name: product.name,
    imageUrl: product.imageUrl,
    price,
    size: product.size,
    color: product.color,
    style: product.style,
    shippingCost,
    totalAmount: round2(price + shippingCost),
    vendorName: product.vendorName ?? vendor?.name ?? null,
    vendorNameAr: vendor?.nameAR ?? null,
    weight: amountOf(product.weight) ?? 0.5,
    weightUnit: 'kg',
    dimensions: product.dimensions,
    dangerousGoods,
    dimensionsUnit: 'cm',
    region: product.region ?? vendor?.vendorRegion ?? null,
    deliveryDate: product.deliveryDate || daysAhead(10),
    productUrl: product.productUrl,
    deliveryDateToCustomer: daysAhead(13),
    dangerousGoodsFees: dangerousGoods > 0 ? 3.5 : 0.0,
  };
}
