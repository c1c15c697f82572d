/** A product as a fake vendor site shows it on its pages. */
export interface SiteProduct {
  slug: string;
  /** Absent: the page carries no product title at all. */
  name?: string;
  /** In dollars. */
  price: number;
  /** The price exactly as the page writes it, when not in the site's own dollar format. */
  priceLabel?: string;
  /** The price before the sale, in dollars. */
  compareAt?: number;
  hasImage: boolean;
  sizes: { label: string; soldOut?: boolean }[];
  colors: string[];
  /** A second option (storage, fit); the site names it. */
  variants: string[];
  inStock: boolean;
  weight: string;
  dimensions: string;
  /** A battery or a liquid, as the site notes it. */
  dangerousGoods?: string;
  shippingCost: number;
  /** ISO date of the expected delivery to the vendor's warehouse. */
  deliveryDate: string;
  description: string;
  /** The price widget draws this long after the page; it then says so on the console. */
  latePriceMs?: number;
}
