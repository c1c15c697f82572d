/**
 * The fake vendor sites come in three families, each built the way a kind of real shop builds its
 * pages, and each with the capture configuration a vendor's integrator would write for them:
 * queries over the page's own DOM, nothing placed there for the app.
 *
 * - "shopfront": a hosted-shop theme (fashion and beauty), prices like "US$1,299.00", size and
 *   colour radios, an announcement bar and a newsletter pop-up; a size is chosen before adding.
 * - "electro": an electronics retailer with schema.org markup, prices like "$349.99", variant
 *   tiles, a spec table and a price widget that can draw late.
 * - "moda": a Turkish marketplace layout, prices like "$54.90 USD", a campaign banner and an
 *   app-install link.
 */
import type { SiteProduct } from './site_product';

/**
 * Turns a vendor and its products into complete HTML text, and hands out the queries that read
 * those same pages. The vendor's slug picks a family, and the family picks the price format,
 * styles, header, page builder and configuration, so a page and its configuration agree as long as
 * both go through the same lookup. Product pages and listings share one document shell, one footer
 * and the small link, price and escaping helpers. The code keeps no changing state: the tables are
 * constants and the page functions return strings. The class names and data attributes in the
 * markup are what the queries look for, so the two must change together.
 */
export type SiteFamily = 'shopfront' | 'electro' | 'moda';

/** Which family each seeded vendor's site belongs to (by the vendor's slug). */
const FAMILY_OF: Record<string, SiteFamily> = {
  stylebay: 'shopfront',
  kidscorner: 'shopfront',
  glowlab: 'shopfront',
  beautyatelier: 'shopfront',
  shamstores: 'shopfront',
  levantmart: 'shopfront',
  novatech: 'electro',
  pixelpoint: 'electro',
  gulfgadgets: 'electro',
  eurohome: 'electro',
  istanbulmoda: 'moda',
  bazaarturka: 'moda',
  deserthome: 'moda',
};

export function familyOf(vendorSlug: string): SiteFamily {
  // A slug with no entry falls back to the shopfront family, so a vendor added to the seed still
  // gets a working site and a matching configuration. For example 'novatech' gives 'electro',
  // while a slug that is not in the table gives 'shopfront'.
  return FAMILY_OF[vendorSlug] ?? 'shopfront';
}

/**
 * Spread first into each family's configuration, so these keys exist even where a family has no
 * query for them. Later keys win, which is how electro puts its own battery query over the empty
 * dangerous_goods list. The arrays themselves are shared by the three configurations, so they must
 * not be changed in place.
 */
const EMPTY_LISTS = {
  local_Price: [] as string[],
  dangerous_goods: [] as string[],
  vendor_setting: [] as string[],
  run_after_add: [] as string[],
};

/**
 * Each query is JavaScript kept as text, to be evaluated inside the vendor's page; nothing here
 * runs it. The optional chaining makes a query for an absent element give undefined instead of
 * throwing. Where a list has several queries their order matters: a discounted moda page has the
 * reduced price in .prc-dsc and the old one in .prc-org, so .prc-dsc has to come first, and a page
 * without a discount has only .prc-org. An empty list means that the family's page offers nothing
 * to read for that key.
 */
const CONFIGURATIONS: Record<SiteFamily, Record<string, unknown>> = {
  shopfront: {
    ...EMPTY_LISTS,
    product_name: [`document.querySelector('h1.product__title')?.innerText`],
    product_description: [`document.querySelector('.product__description')?.innerText`],
    product_image: [
      `document.querySelector('.product__media img')?.src`,
      `document.querySelector('meta[property="og:image"]')?.content`,
    ],
    product_price: [
      `document.querySelector('.price__sale .price-item--sale')?.innerText`,
      `document.querySelector('.price__regular .price-item--regular')?.innerText`,
    ],
    size: [`document.querySelector('fieldset[data-option="Size"] input:checked')?.value`],
    color: [`document.querySelector('fieldset[data-option="Color"] input:checked')?.value`],
    style: [],
    quantity: [`document.querySelector('input[name="quantity"]')?.value`],
    weight: [`document.querySelector('[data-spec="weight"] .spec__value')?.innerText`],
    dimension: [`document.querySelector('[data-spec="dimensions"] .spec__value')?.innerText`],
    shipping_cost: [`document.querySelector('[data-spec="shipping"] .spec__value')?.innerText`],
    delivery_days: [`document.querySelector('.delivery-estimate time')?.getAttribute('datetime')`],
    out_of_stock: [`document.querySelector('.product__inventory')?.innerText`],
    global_query: [
      `document.querySelectorAll('.modal-backdrop').forEach(function (node) { node.remove(); })`,
    ],
    vendor_refresh: ['window.location.reload()'],
    hide_query: ['.announcement-bar', '#newsletter-popup', '.app-banner'],
    initial_one_time_run: [`document.cookie = 'cart_currency=USD; path=/'`],
    // The theme adds nothing without a size: choose the first one left when none is chosen.
    run_before_add: [
      `(function () {
  var sizes = document.querySelector('fieldset[data-option="Size"]');
  if (!sizes || sizes.querySelector('input:checked')) return;
  var first = sizes.querySelector('input:not([disabled])');
  if (first) first.click();
})()`,
    ],
  },
  electro: {
    ...EMPTY_LISTS,
    product_name: [`document.querySelector('[itemprop="name"]')?.textContent.trim()`],
    product_description: [`document.querySelector('[itemprop="description"]')?.textContent.trim()`],
    product_image: [
      `document.querySelector('.gallery__main img')?.currentSrc || document.querySelector('.gallery__main img')?.src`,
    ],
    product_price: [`document.querySelector('.pdp-price [data-price]')?.textContent.trim()`],
    size: [],
    color: [`document.querySelector('[data-variant="color"] .is-selected')?.dataset.value`],
    style: [`document.querySelector('[data-variant="storage"] .is-selected')?.dataset.value`],
    quantity: [`document.querySelector('select[name="qty"]')?.value`],
    weight: [`document.querySelector('td[data-spec="weight"]')?.textContent.trim()`],
    dimension: [`document.querySelector('td[data-spec="dimensions"]')?.textContent.trim()`],
    dangerous_goods: [`document.querySelector('td[data-spec="battery"]')?.textContent.trim()`],
    shipping_cost: [`document.querySelector('.shipping-estimate [data-cost]')?.textContent.trim()`],
    delivery_days: [`document.querySelector('time.delivery-date')?.getAttribute('datetime')`],
    out_of_stock: [`document.querySelector('[itemprop="availability"]')?.textContent.trim()`],
    global_query: [`document.body.classList.remove('modal-open')`],
    vendor_refresh: ['window.location.reload()'],
    hide_query: ['.promo-strip', 'div[data-modal="signup"]'],
    initial_one_time_run: [`window.localStorage.setItem('nt-region', 'US')`],
    run_before_add: [],
  },
  moda: {
    ...EMPTY_LISTS,
    product_name: [`document.querySelector('h1.pr-new-br span')?.innerText`],
    product_description: [`document.querySelector('.detail-desc-contents')?.innerText`],
    product_image: [`document.querySelector('.base-product-image img')?.src`],
    product_price: [
      `document.querySelector('.prc-dsc')?.innerText`,
      `document.querySelector('.prc-org')?.innerText`,
    ],
    size: [`document.querySelector('.sp-itm.selected')?.innerText`],
    color: [`document.querySelector('.slc-txt')?.innerText`],
    style: [],
    quantity: [],
    weight: [
      `Array.from(document.querySelectorAll('.detail-attr-item')).find(function (item) { return item.querySelector('span').innerText === 'Weight'; })?.querySelector('b').innerText`,
    ],
    dimension: [
      `Array.from(document.querySelectorAll('.detail-attr-item')).find(function (item) { return item.querySelector('span').innerText === 'Dimensions'; })?.querySelector('b').innerText`,
    ],
    shipping_cost: [`document.querySelector('.shipping-fee b')?.innerText`],
    delivery_days: [`document.querySelector('.dlv-date')?.innerText`],
    out_of_stock: [
      `document.querySelector('.stock-info')?.innerText`,
      `document.querySelector('.add-to-basket')?.disabled ? 'Out of stock' : 'In stock'`,
    ],
    global_query: [
      `document.querySelectorAll('.overlay-popup').forEach(function (popup) { popup.remove(); })`,
    ],
    vendor_refresh: ['window.location.reload()'],
    // The install link is found by its title, quotes and all.
    hide_query: ['.campaign-banner', '#gender-popup', "a[title='Download the app']"],
    initial_one_time_run: [`document.querySelector('#cookie-accept')?.click()`],
    run_before_add: [],
  },
};

/** A vendor's capture configuration ("properties" of its detail). */
export function siteConfiguration(
  vendorSlug: string,
  vendorId: string,
  region: string,
): Record<string, unknown> {
  // The clone gives each caller its own arrays, so changing a returned configuration cannot leak
  // into the shared constant or into another vendor's. Keys written after the spread win over the
  // family's and keys before it lose, though no family sets any of these three today. Region 'WSM'
  // gives welcome_message false and a margin of 32.5; any other region gives true and 24.
  return {
    vendorId,
    welcome_message: region !== 'WSM',
    ...structuredClone(CONFIGURATIONS[familyOf(vendorSlug)]),
    cart_button_margin: region === 'WSM' ? 32.5 : 24.0,
  };
}

// ------------------------------------------------------------------------------------------------
// Pages

export interface SiteVendor {
  /**
   * Chooses the family, and is written as it stands into paths and the footer's mail address, so
   * it may hold only characters that fit a URL path and an HTML attribute.
   */
  slug: string;
  /**
   * Plain text for display. The page functions escape it wherever they write it, so it must not
   * arrive already escaped.
   */
  name: string;
}

function escapeHtml(text: string): string {
  // Each special character becomes a numeric reference, for instance "<" becomes "&#60;" and "&"
  // becomes "&#38;". One pass over the text means the ampersands it adds are not escaped again,
  // but calling it twice on the same text would do that and show the references to the reader.
  // Both kinds of quote are covered, so the result fits in attributes as well as between tags. The
  // browser decodes the references, so the capture queries read the original text.
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function dollars(amount: number): string {
  // The locale is fixed so that the machine's own settings cannot change the separators. Both
  // digit limits are 2, which pads and rounds: 1299 gives "1,299.00" and 54.9 gives "54.90". The
  // currency sign is left to the caller.
  return amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

const PRICE_FORMAT: Record<SiteFamily, (amount: number) => string> = {
  // The first dollar sign is literal text and the second opens the placeholder, so 1299 gives
  // "US$1,299.00" here, "$1,299.00" for electro and "$1,299.00 USD" for moda.
  shopfront: (amount) => `US$${dollars(amount)}`,
  electro: (amount) => `$${dollars(amount)}`,
  moda: (amount) => `$${dollars(amount)} USD`,
};

function priceText(family: SiteFamily, product: SiteProduct): string {
  // A product's own label replaces the formatted number entirely and is shown word for word. Only
  // a missing label falls back to the family's format; an empty one is kept and leaves the price
  // blank. Crossed-out old prices do not come through here: they call PRICE_FORMAT directly, so a
  // label never affects them. Callers escape the result themselves.
  return product.priceLabel ?? PRICE_FORMAT[family](product.price);
}

function pictureOf(product: SiteProduct): string {
  // The path starts at the root of whichever port served the page. It works on the vendor sites'
  // port because that port lets /sim-assets/ through along with /vendor-sites/.
  return `/sim-assets/tiles/product-${product.slug}.svg`;
}

function base(vendor: SiteVendor): string {
  // The trailing slash is part of the contract, because productHref appends to it directly:
  // 'novatech' gives "/vendor-sites/novatech/", and its products sit under
  // "/vendor-sites/novatech/products/". The prefix must stay in step with the one the server
  // checks, or the vendor port would answer these links with 404.
  return `/vendor-sites/${vendor.slug}/`;
}

function productHref(vendor: SiteVendor, product: SiteProduct): string {
  return `${base(vendor)}products/${product.slug}`;
}

function htmlDocument(options: {
  /**
   * Passed in raw, since the shell escapes it. A caller that escaped it first would show character
   * references in the browser's tab.
   */
  title: string;
  /**
   * Goes into the page unescaped. Only the shopfront product page passes it, for the og: tags, one
   * of which is the second source its product_image queries look at.
   */
  head?: string;
  /**
   * Placed after the shared rules, so a family's rule wins over a shared one of equal specificity.
   */
  style: string;
  /**
   * Inserted as finished markup, so any product or vendor text in it has to be escaped before it
   * gets here.
   */
  body: string;
  bodyClass: string;
}): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)}</title>
${options.head ?? ''}
<style>
* { box-sizing: border-box; }
body { margin: 0; font-family: Arial, Helvetica, sans-serif; color: #1b1b1f; background: #fff; }
img { max-width: 100%; display: block; }
a { color: inherit; }
.grid { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; padding: 12px; }
.card { text-decoration: none; display: block; }
.card img { border-radius: 8px; background: #f2f2f2; aspect-ratio: 1; width: 100%; }
.card__name { font-size: 14px; margin: 6px 0 2px; }
.card__price { font-weight: bold; font-size: 14px; }
.site-footer { padding: 20px 16px 120px; font-size: 13px; color: #666; border-top: 1px solid #eee; }
.site-footer a { display: block; margin: 6px 0; }
${options.style}
</style></head>
<body class="${options.bodyClass}">
${options.body}
</body></html>`;
}

function footer(vendor: SiteVendor, phone: string): string {
  // The tel: link keeps only digits and plus signs, while the visible text keeps the spaces,
  // brackets and hyphens of the number as given. The mail address uses the reserved .example
  // domain, so it cannot belong to a real shop.
  return `<footer class="site-footer">
<p>Questions about an order?</p>
<a class="contact-phone" href="tel:${phone.replace(/[^+\d]/g, '')}">Call us: ${escapeHtml(phone)}</a>
<a class="contact-mail" href="mailto:help@${vendor.slug}.example">help@${vendor.slug}.example</a>
<p>&copy; ${escapeHtml(vendor.name)}</p>
</footer>`;
}

function cards(vendor: SiteVendor, family: SiteFamily, products: readonly SiteProduct[]): string {
  // A product without a name is listed as "Gift card". The price is written at once even for an
  // electro product whose own page draws it late, because the delay belongs to the product page
  // alone. An empty product list gives an empty string and so an empty grid. The picture's alt
  // text is empty because the name stands right below it.
  return products
    .map(
      (item) => `<a class="card" href="${productHref(vendor, item)}">
<img src="${pictureOf(item)}" alt="">
<p class="card__name">${escapeHtml(item.name ?? 'Gift card')}</p>
<p class="card__price">${escapeHtml(priceText(family, item))}</p>
</a>`,
    )
    .join('\n');
}

// --- shopfront ----------------------------------------------------------------------------------

const SHOPFRONT_STYLE = `
.announcement-bar { background: #111; color: #fff; text-align: center; font-size: 12px; padding: 8px; }
.site-header { display: flex; justify-content: space-between; align-items: center; padding: 14px 16px; border-bottom: 1px solid #eee; }
.site-header__logo { font-size: 22px; font-weight: bold; letter-spacing: 2px; text-decoration: none; text-transform: uppercase; }
.product__media img { width: 100%; height: auto; aspect-ratio: 4 / 3; object-fit: contain; background: #f4f1ec; }
.product__info { padding: 16px; }
.product__title { font-size: 22px; font-weight: normal; margin: 0 0 8px; }
.price { font-size: 18px; margin-bottom: 8px; }
.price-item--sale { color: #b3261e; font-weight: bold; margin-inline-end: 8px; }
.price__compare { color: #888; font-size: 15px; }
.product__inventory { font-size: 13px; color: #2e7d32; }
.product__inventory.is-out { color: #b3261e; }
fieldset { border: 0; padding: 0; margin: 14px 0; }
legend { font-size: 13px; margin-bottom: 6px; color: #555; }
fieldset input { position: absolute; opacity: 0; }
fieldset label { display: inline-block; border: 1px solid #bbb; border-radius: 20px; padding: 7px 14px; margin: 0 6px 6px 0; font-size: 14px; }
fieldset input:checked + label { background: #111; color: #fff; border-color: #111; }
fieldset input:disabled + label { color: #bbb; text-decoration: line-through; }
.quantity input { width: 64px; padding: 8px; font-size: 15px; }
.product-form__submit { width: 100%; margin-top: 14px; padding: 14px; background: #111; color: #fff; border: 0; font-size: 15px; }
.specs { list-style: none; padding: 0; font-size: 13px; color: #444; }
.specs li { padding: 6px 0; border-bottom: 1px solid #f0f0f0; }
.gift-card-art { margin: 16px; padding: 40px 20px; border-radius: 14px; background: linear-gradient(135deg, #1b1b1f, #6b4f2c); color: #fff; font-size: 28px; font-weight: bold; }
.app-banner { position: fixed; top: 0; inset-inline: 0; background: #f6f2ea; padding: 10px 16px; font-size: 13px; border-bottom: 1px solid #e5dccb; }
#newsletter-popup { position: fixed; inset: auto 12px 12px 12px; background: #fff; border: 1px solid #ddd; border-radius: 12px; padding: 18px; box-shadow: 0 6px 24px rgba(0,0,0,.2); }
`;

function radios(option: string, values: { label: string; soldOut?: boolean }[]): string {
  // The stylesheet makes the inputs invisible, so the label is what the customer clicks; its "for"
  // must match the input's id, and it must directly follow the input for the ":checked + label"
  // rules to apply. Labels therefore have to differ within one option, or two inputs would share
  // an id. A sold-out value is disabled, which run_before_add relies on: with S sold out and M
  // left, it skips S and clicks M. Nothing is checked in this markup.
  return values
    .map(
      (value) =>
        `<input type="radio" id="${option}-${escapeHtml(value.label)}" name="${option}" value="${escapeHtml(value.label)}"${value.soldOut ? ' disabled' : ''}><label for="${option}-${escapeHtml(value.label)}">${escapeHtml(value.label)}</label>`,
    )
    .join('');
}

function shopfrontProduct(vendor: SiteVendor, product: SiteProduct): string {
  const family: SiteFamily = 'shopfront';
  // The presence of compareAt decides this, not a comparison of the two amounts, so a product with
  // any old price is drawn as on sale even if that price is lower.
  const onSale = product.compareAt !== undefined;
  // Only one of the two blocks is written, so just one of the family's two price queries finds an
  // element. With a price of 40 and a compareAt of 60 the sale span reads "US$40.00" and the
  // struck text "US$60.00", which neither query reads. Without compareAt, only the regular span is
  // there.
  const price = onSale
    ? `<div class="price price--on-sale"><div class="price__sale"><span class="price-item price-item--sale">${escapeHtml(priceText(family, product))}</span><s class="price__compare">${escapeHtml(PRICE_FORMAT[family](product.compareAt ?? 0))}</s></div></div>`
    : `<div class="price"><div class="price__regular"><span class="price-item price-item--regular">${escapeHtml(priceText(family, product))}</span></div></div>`;
  // Wraps the plain strings in the shape radios expects. With no soldOut on them, every colour can
  // be chosen.
  const colors = product.colors.map((label) => ({ label }));
  // Parts that do not apply become empty strings and leave blank lines in the head. Without an
  // image neither this tag nor the picture in the body is written, so both product_image queries
  // come back undefined.
  const head = [
    `<meta property="og:type" content="product">`,
    product.name ? `<meta property="og:title" content="${escapeHtml(product.name)}">` : '',
    product.hasImage ? `<meta property="og:image" content="${pictureOf(product)}">` : '',
  ].join('\n');
  // A product whose name is undefined gets the gift-card panel and no h1, so the name query finds
  // nothing. The script stands at the end of the body because it looks up the fieldsets at once,
  // and they must already be parsed. It checks the first colour but leaves the size open; when
  // run_before_add clicks a size, the click fires the change event and updates the "choose one"
  // text. The button's type and the form's onsubmit keep the page from being submitted and
  // reloaded.
  const body = `<div class="announcement-bar" role="region">Free shipping on US orders over $75 · Get the app</div>
<header class="site-header"><a class="site-header__logo" href="${base(vendor)}">${escapeHtml(vendor.name)}</a><a href="${base(vendor)}">Shop</a></header>
<main class="product">
${product.name === undefined ? `<div class="gift-card-art">${escapeHtml(vendor.name)} gift card · $${product.price}</div>` : ''}
${product.hasImage ? `<div class="product__media"><img src="${pictureOf(product)}" alt="" width="600" height="600"></div>` : ''}
<div class="product__info">
${product.name !== undefined ? `<h1 class="product__title">${escapeHtml(product.name)}</h1>` : ''}
${price}
<p class="product__inventory${product.inStock ? '' : ' is-out'}">${product.inStock ? 'In stock' : 'Out of stock'}</p>
<form class="product-form" onsubmit="return false">
${product.sizes.length > 0 ? `<fieldset data-option="Size"><legend>Size: <span class="chosen-size">choose one</span></legend>${radios('Size', product.sizes)}</fieldset>` : ''}
${colors.length > 0 ? `<fieldset data-option="Color"><legend>Color</legend>${radios('Color', colors)}</fieldset>` : ''}
<label class="quantity">Quantity <input type="number" name="quantity" value="1" min="1"></label>
<button type="button" class="product-form__submit"${product.inStock ? '' : ' disabled'}>${product.inStock ? 'Add to cart' : 'Sold out'}</button>
</form>
<div class="product__description"><p>${escapeHtml(product.description)}</p></div>
<p class="delivery-estimate">Ships to our warehouse by <time datetime="${product.deliveryDate}">${product.deliveryDate}</time></p>
<ul class="specs">
<li data-spec="weight">Weight: <span class="spec__value">${escapeHtml(product.weight)}</span></li>
<li data-spec="dimensions">Package: <span class="spec__value">${escapeHtml(product.dimensions)}</span></li>
<li data-spec="shipping">Shipping: <span class="spec__value">$${dollars(product.shippingCost)}</span></li>
</ul>
</div>
</main>
${footer(vendor, '+1 (212) 555-0187')}
<div id="newsletter-popup" class="modal">Join our list and get 10% off your first order.</div>
<div class="app-banner">Shop faster in the ${escapeHtml(vendor.name)} app · Open</div>
<script>
// The first colour is chosen for the customer; the size is theirs to choose.
var firstColor = document.querySelector('fieldset[data-option="Color"] input');
if (firstColor) firstColor.checked = true;
document.querySelectorAll('fieldset[data-option="Size"] input').forEach(function (input) {
  input.addEventListener('change', function () {
    document.querySelector('.chosen-size').textContent = input.value;
  });
});
</script>`;
  return htmlDocument({
    title: `${product.name ?? 'Gift card'} – ${vendor.name}`,
    head,
    style: SHOPFRONT_STYLE,
    body,
    bodyClass: 'template-product',
  });
}

// --- electro ------------------------------------------------------------------------------------

const ELECTRO_STYLE = `
.promo-strip { background: #0b57d0; color: #fff; font-size: 12px; padding: 8px 12px; }
.nt-header { background: #0e1726; color: #fff; padding: 12px 16px; display: flex; justify-content: space-between; align-items: center; }
.nt-header a { color: #fff; text-decoration: none; font-weight: bold; font-size: 20px; }
.breadcrumbs { font-size: 12px; color: #667; padding: 10px 16px 0; }
#pdp { padding-bottom: 8px; }
.pdp-title { font-size: 20px; margin: 8px 16px; }
.pdp-rating { color: #e49b0f; font-size: 13px; margin: 0 16px 8px; }
.gallery__main img { width: 100%; aspect-ratio: 4 / 3; object-fit: contain; background: #f3f5f9; }
.gallery--empty { margin: 0 16px; padding: 60px 0; text-align: center; color: #99a; background: #f3f5f9; border-radius: 8px; }
.pdp-price { margin: 12px 16px; font-size: 26px; font-weight: bold; min-height: 32px; }
.pdp-price--loading::after { content: 'Loading price…'; font-size: 14px; color: #99a; font-weight: normal; }
.variant-group { margin: 10px 16px; }
.variant-group__label { display: block; font-size: 13px; color: #556; margin-bottom: 6px; }
.variant-tile { border: 1px solid #c9cfd8; background: #fff; border-radius: 8px; padding: 8px 12px; margin: 0 6px 6px 0; font-size: 14px; }
.variant-tile.is-selected { border: 2px solid #0b57d0; }
.availability { margin: 8px 16px; color: #1e7b34; font-weight: bold; font-size: 14px; }
.fulfillment { margin: 8px 16px; font-size: 14px; color: #334; }
.spec-table { margin: 8px 16px; border-collapse: collapse; font-size: 13px; width: calc(100% - 32px); }
.spec-table th, .spec-table td { text-align: start; padding: 8px 4px; border-bottom: 1px solid #eef; }
.signup-modal { margin: 12px 16px; padding: 14px; border: 1px dashed #0b57d0; border-radius: 8px; font-size: 14px; }
select { font-size: 15px; padding: 6px; margin: 0 16px; }
`;

function tiles(kind: string, label: string, values: string[]): string {
  // Without values the whole group is left out, and the matching query gives undefined instead of
  // reading an empty group.
  if (values.length === 0) return '';
  // The first value starts out selected, so with '128 GB' and '256 GB' the query reads '128 GB'
  // until another tile is clicked. The kind becomes the data-variant the configuration searches
  // for: "color" feeds color, and "storage" feeds style. The kind and label are written unescaped
  // and must be plain constants, as they are at both calls.
  return `<div class="variant-group" data-variant="${kind}"><span class="variant-group__label">${label}</span>${values
    .map(
      (value, index) =>
        `<button type="button" class="variant-tile${index === 0 ? ' is-selected' : ''}" data-value="${escapeHtml(value)}">${escapeHtml(value)}</button>`,
    )
    .join('')}</div>`;
}

function electroProduct(vendor: SiteVendor, product: SiteProduct): string {
  const family: SiteFamily = 'electro';
  // Tests for undefined rather than truth, so a delay of 0 still takes the late path: the price
  // starts empty and a timer fills it in.
  const late = product.latePriceMs !== undefined;
  // Used in two forms below. In the markup it is HTML-escaped; in the script it is a JSON string
  // assigned to textContent, where HTML escaping would show the references as text.
  const price = priceText(family, product);
  // With latePriceMs at 1500, the price span stays empty for 1.5 seconds, so a query run earlier
  // reads an empty string. The script prints two console messages that differ only by a trailing
  // space: the one with the space as the page loads, the one without it after the price is in
  // place. Each variant group has its own click listener, so picking a storage size leaves the
  // colour alone, and a click between tiles is ignored. The battery row appears only when
  // dangerousGoods has text.
  const body = `<div class="promo-strip">Members save 10% on accessories · <a href="${base(vendor)}">Join free</a></div>
<header class="nt-header"><a href="${base(vendor)}">${escapeHtml(vendor.name)}</a><span>☰</span></header>
<div data-modal="signup" class="signup-modal">Sign up for price-drop alerts</div>
<main id="pdp" itemscope itemtype="https://schema.org/Product">
<nav class="breadcrumbs"><a href="${base(vendor)}">Home</a> › Products</nav>
${product.name !== undefined ? `<h1 class="pdp-title" itemprop="name">${escapeHtml(product.name)}</h1>` : ''}
<div class="pdp-rating">★★★★☆ 4.6 (1,204 reviews)</div>
${product.hasImage ? `<div class="gallery"><div class="gallery__main"><img itemprop="image" src="${pictureOf(product)}" alt=""></div></div>` : `<div class="gallery gallery--empty">Images coming soon</div>`}
<div class="pdp-price${late ? ' pdp-price--loading' : ''}" itemprop="offers" itemscope itemtype="https://schema.org/Offer"><span class="pdp-price__value" data-price>${late ? '' : escapeHtml(price)}</span><meta itemprop="priceCurrency" content="USD"></div>
${tiles('color', 'Colour', product.colors)}
${tiles('storage', 'Storage', product.variants)}
<p class="availability" itemprop="availability">${product.inStock ? 'In stock' : 'Out of stock'}</p>
<label class="variant-group__label" style="margin: 0 16px">Quantity</label>
<select name="qty"><option>1</option><option>2</option><option>3</option></select>
<div class="fulfillment">
<p class="shipping-estimate">Shipping: <span data-cost>$${dollars(product.shippingCost)}</span></p>
<p>Get it by <time class="delivery-date" datetime="${product.deliveryDate}">${product.deliveryDate}</time></p>
</div>
<p itemprop="description" style="margin: 8px 16px; font-size: 14px">${escapeHtml(product.description)}</p>
<table class="spec-table">
<tr><th>Weight</th><td data-spec="weight">${escapeHtml(product.weight)}</td></tr>
<tr><th>Dimensions</th><td data-spec="dimensions">${escapeHtml(product.dimensions)}</td></tr>
${product.dangerousGoods ? `<tr><th>Battery</th><td data-spec="battery">${escapeHtml(product.dangerousGoods)}</td></tr>` : ''}
</table>
</main>
${footer(vendor, '1-800-555-0199')}
<script>
document.querySelectorAll('.variant-group').forEach(function (group) {
  group.addEventListener('click', function (event) {
    var tile = event.target.closest('.variant-tile');
    if (!tile) return;
    group.querySelectorAll('.variant-tile').forEach(function (other) { other.classList.remove('is-selected'); });
    tile.classList.add('is-selected');
  });
});
${
  late
    ? `// The price widget asks the pricing service first, then tells the shopping app it is there.
setTimeout(function () {
  var widget = document.querySelector('.pdp-price');
  widget.classList.remove('pdp-price--loading');
  widget.querySelector('[data-price]').textContent = ${JSON.stringify(price)};
  console.log('KAVESTA');
}, ${product.latePriceMs});
console.log('KAVESTA ');`
    : ''
}
</script>`;
  return htmlDocument({
    title: `${product.name ?? 'Product'} | ${vendor.name}`,
    style: ELECTRO_STYLE,
    body,
    bodyClass: 'pdp',
  });
}

// --- moda ---------------------------------------------------------------------------------------

const MODA_STYLE = `
.campaign-banner { background: #f27a1a; color: #fff; text-align: center; padding: 10px; font-weight: bold; font-size: 14px; }
.app-install { display: block; background: #333; color: #fff; text-align: center; padding: 8px; font-size: 13px; text-decoration: none; }
.header { padding: 12px 16px; font-size: 22px; font-weight: bold; color: #f27a1a; border-bottom: 1px solid #eee; }
.header a { text-decoration: none; }
.base-product-image img { width: 100%; aspect-ratio: 4 / 3; object-fit: contain; background: #faf6f1; }
.pr-new-br { font-size: 18px; font-weight: normal; margin: 12px 16px 6px; }
.product-brand-name-with-link { font-weight: bold; text-decoration: none; margin-inline-end: 6px; }
.product-price-container { margin: 6px 16px; }
.prc-org { text-decoration: line-through; color: #999; margin-inline-end: 8px; font-size: 14px; }
.prc-dsc { color: #f27a1a; font-size: 22px; font-weight: bold; }
.slc-txt-w { margin: 10px 16px; font-size: 14px; }
.size-variant-wrapper { margin: 8px 16px; }
.sp-itm { display: inline-block; border: 1px solid #ccc; border-radius: 6px; padding: 8px 14px; margin: 0 6px 6px 0; }
.sp-itm.selected { border-color: #f27a1a; color: #f27a1a; }
.sp-itm.so { color: #ccc; }
.stock-info { margin: 8px 16px; color: #d21; font-weight: bold; }
.add-to-basket { margin: 10px 16px; width: calc(100% - 32px); padding: 14px; border: 0; border-radius: 8px; background: #f27a1a; color: #fff; font-size: 16px; font-weight: bold; }
.add-to-basket:disabled { background: #ccc; }
.detail-attr-container { list-style: none; margin: 8px 16px; padding: 0; font-size: 13px; }
.detail-attr-item { display: flex; justify-content: space-between; padding: 7px 0; border-bottom: 1px solid #f2f2f2; }
.delivery-info, .shipping-fee { margin: 6px 16px; font-size: 14px; }
.overlay-popup { margin: 12px 16px; padding: 12px; background: #fff3e8; border-radius: 8px; font-size: 14px; }
#cookie-bar { margin: 12px 16px; font-size: 12px; color: #666; }
`;

function modaProduct(vendor: SiteVendor, product: SiteProduct): string {
  const family: SiteFamily = 'moda';
  const discounted = product.compareAt !== undefined;
  // Preselects the second size, or the only one when there is just one: three sizes give index
  // min(1, 2) = 1, and one size gives min(1, 0) = 0. Without sizes the result is an empty string,
  // which leaves out the wrapper below.
  const sizes = product.sizes
    .map(
      (size, index) =>
        `<div class="sp-itm${index === Math.min(1, product.sizes.length - 1) ? ' selected' : ''}">${escapeHtml(size.label)}</div>`,
    )
    .join('');
  // The brand link sits outside the h1's span, so the name query, which reads the span, gets the
  // product name without the vendor's. An undiscounted price also uses .prc-org, so inline styles
  // undo that class's strike-through and grey. The "Weight" and "Dimensions" captions are part of
  // the contract, because the queries find their rows by comparing that exact text. The accept
  // button is inside the cookie bar and disappears with it, so running initial_one_time_run again
  // finds no button and does nothing.
  const body = `<div class="campaign-banner">Summer festival: extra 20% off at checkout</div>
<a class="app-install" href="${base(vendor)}" title='Download the app'>Better prices in our app · Download</a>
<div class="header"><a href="${base(vendor)}">${escapeHtml(vendor.name)}</a></div>
<div class="overlay-popup" id="gender-popup">Shopping for women or men?</div>
<main class="product-detail-container">
${product.hasImage ? `<div class="base-product-image"><img src="${pictureOf(product)}" alt=""></div>` : ''}
<h1 class="pr-new-br"><a class="product-brand-name-with-link" href="${base(vendor)}">${escapeHtml(vendor.name)}</a>${product.name !== undefined ? `<span>${escapeHtml(product.name)}</span>` : ''}</h1>
<div class="product-price-container"><div class="pr-bx-nm">${
    discounted
      ? `<span class="prc-org">${escapeHtml(PRICE_FORMAT[family](product.compareAt ?? 0))}</span><span class="prc-dsc">${escapeHtml(priceText(family, product))}</span>`
      : `<span class="prc-org" style="text-decoration:none;color:#f27a1a;font-size:22px;font-weight:bold">${escapeHtml(priceText(family, product))}</span>`
  }</div></div>
${product.colors.length > 0 ? `<div class="slc-txt-w">Colour: <span class="slc-txt">${escapeHtml(product.colors[0])}</span></div>` : ''}
${sizes ? `<div class="size-variant-wrapper">${sizes}</div>` : ''}
${product.inStock ? '' : '<div class="stock-info">Out of Stock</div>'}
<button class="add-to-basket"${product.inStock ? '' : ' disabled'}>${product.inStock ? 'Add to basket' : 'Sold out'}</button>
<div class="delivery-info">Estimated delivery: <b class="dlv-date">${product.deliveryDate}</b></div>
<div class="shipping-fee">Shipping fee: <b>$${dollars(product.shippingCost)}</b></div>
<ul class="detail-attr-container">
<li class="detail-attr-item"><span>Weight</span><b>${escapeHtml(product.weight)}</b></li>
<li class="detail-attr-item"><span>Dimensions</span><b>${escapeHtml(product.dimensions)}</b></li>
</ul>
<div class="detail-desc-contents" style="margin: 8px 16px; font-size: 14px">${escapeHtml(product.description)}</div>
</main>
<div id="cookie-bar">We use cookies. <button id="cookie-accept" type="button">Accept</button></div>
${footer(vendor, '+90 212 555 01 23')}
<script>
document.querySelectorAll('.sp-itm').forEach(function (item) {
  item.addEventListener('click', function () {
    if (item.classList.contains('so')) return;
    document.querySelectorAll('.sp-itm').forEach(function (other) { other.classList.remove('selected'); });
    item.classList.add('selected');
  });
});
document.getElementById('cookie-accept').addEventListener('click', function () {
  document.getElementById('cookie-bar').remove();
});
</script>`;
  return htmlDocument({
    title: `${product.name ?? 'Product'} - ${vendor.name}`,
    style: MODA_STYLE,
    body,
    bodyClass: 'product-detail',
  });
}

/**
 * Typed by family, so adding a family to SiteFamily fails to compile until it has a builder here
 * and an entry in each of the other family tables.
 */
const PRODUCT_PAGES: Record<SiteFamily, (vendor: SiteVendor, product: SiteProduct) => string> = {
  shopfront: shopfrontProduct,
  electro: electroProduct,
  moda: modaProduct,
};

/**
 * These are for listing pages only. The product builders write their own header markup, so a
 * change to a banner or logo has to be made in both places. The class names must stay as they are
 * in each family's hide_query, or the banners would remain visible on listings.
 */
const HEADERS: Record<SiteFamily, (vendor: SiteVendor) => string> = {
  shopfront: (vendor) =>
    `<div class="announcement-bar" role="region">Free shipping on US orders over $75 · Get the app</div>
<header class="site-header"><a class="site-header__logo" href="${base(vendor)}">${escapeHtml(vendor.name)}</a><a href="${base(vendor)}">Shop</a></header>`,
  // Unlike the strip on the product page, this one has no "Join free" link.
  electro: (vendor) =>
    `<div class="promo-strip">Members save 10% on accessories</div>
<header class="nt-header"><a href="${base(vendor)}">${escapeHtml(vendor.name)}</a><span>☰</span></header>`,
  // The link's title must stay exactly "Download the app", since hide_query selects it by that
  // attribute and not by its class.
  moda: (vendor) =>
    `<div class="campaign-banner">Summer festival: extra 20% off at checkout</div>
<a class="app-install" href="${base(vendor)}" title='Download the app'>Better prices in our app · Download</a>
<div class="header"><a href="${base(vendor)}">${escapeHtml(vendor.name)}</a></div>`,
};

/**
 * The values are read while the module loads, so this table has to stay below the three style
 * constants; above them it would throw a ReferenceError.
 */
const STYLES: Record<SiteFamily, string> = {
  shopfront: SHOPFRONT_STYLE,
  electro: ELECTRO_STYLE,
  moda: MODA_STYLE,
};

/** A product page of a vendor's site. */
export function productPage(vendor: SiteVendor, product: SiteProduct): string {
  // The family comes from the vendor alone, so the same product drawn for a vendor of another
  // family gets that family's layout and price format.
  return PRODUCT_PAGES[familyOf(vendor.slug)](vendor, product);
}

/** A vendor's home page, or one of its deal pages: the products as cards. */
export function listingPage(
  vendor: SiteVendor,
  products: readonly SiteProduct[],
  heading: string,
): string {
  const family = familyOf(vendor.slug);
  // The heading arrives as plain text and is escaped twice over in separate places: by the shell
  // for the title and here for the h2. The h2 rule is added on top of the family's styles because
  // none of them defines one. Pop-ups, forms and scripts are absent from listings, so of the
  // things hide_query names, only the banners in the header can be found here.
  return htmlDocument({
    title: `${heading} – ${vendor.name}`,
    style: STYLES[family] + '\nh2 { font-size: 18px; margin: 16px 12px 0; }',
    bodyClass: 'listing',
    body: `${HEADERS[family](vendor)}
<h2>${escapeHtml(heading)}</h2>
<div class="grid">${cards(vendor, family, products)}</div>
${footer(vendor, family === 'moda' ? '+90 212 555 01 23' : '+1 (212) 555-0187')}`,
  });
}
