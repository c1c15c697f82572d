/** The gift marketplace: categories, brands, products with options, and the first customer's
 * gift cart, wish list, orders and occasions. Prices are in Iraqi dinars. */
import { daysAgo, daysAhead, picture, seedId } from './ids';

/**
 * A category as seeded. Products point at it through `categoryIds`, and `categoriesOf` turns those
 * ids back into names, so `id` must be unique in the list. The picture is held flat here, as an id
 * and a URL, where a brand nests it under `attachment`.
 */
export interface SimGiftCategory {
  id: string;
  nameEn: string;
  nameAr: string;
  attachmentId: string;
  imageUrl: string;
  createdAt: string;
}

/**
 * The slug is the key that rows of `ITEM_LINES` use to name their category, so renaming one here
 * means renaming it there and in the category checks of `optionGroups` and `availabilityOf`. The
 * order matters as well: the position of a row goes into its category id.
 */
const CATEGORY_LINES: readonly [string, string, string][] = [
  ['flowers', 'Flowers', 'الزهور'],
  ['chocolate', 'Chocolate & sweets', 'الشوكولاتة والحلويات'],
  ['perfume', 'Perfumes', 'العطور'],
  ['cakes', 'Cakes', 'الكيك'],
  ['baby', 'Newborn gifts', 'هدايا المواليد'],
  ['watches', 'Watches & accessories', 'الساعات والإكسسوارات'],
  ['home', 'Home decor', 'ديكور المنزل'],
  ['baskets', 'Gift baskets', 'سلال الهدايا'],
  ['toys', 'Toys & games', 'الألعاب'],
];

/**
 * The row position, counted from 1, numbers both the category id and the picture id. The argument
 * of `daysAgo` falls by one per row, from 300 for flowers to 292 for toys, which gives each
 * category a creation day of its own.
 */
export const GIFT_CATEGORIES: readonly SimGiftCategory[] = CATEGORY_LINES.map(
  ([slug, nameEn, nameAr], index) => ({
    id: seedId('gift-category', index + 1),
    nameEn,
    nameAr,
    attachmentId: seedId('gift-category-picture', index + 1),
    imageUrl: picture('tiles', `category-${slug}`),
    createdAt: daysAgo(300 - index),
  }),
);

export interface SimGiftBrand {
  id: string;
  nameEn: string;
  nameAr: string;
  attachment: { url: string };
}

/**
 * Rows of `ITEM_LINES` name a brand by its position in this list, counted from 0, so a new brand
 * belongs at the end. Inserting one in the middle would silently move products to another brand
 * and also change the ids of the brands after it.
 */
export const GIFT_BRANDS: readonly SimGiftBrand[] = [
  ['Baghdad Roses', 'ورود بغداد', 'baghdad-roses'],
  ['Sweet Tigris', 'حلويات دجلة', 'sweet-tigris'],
  ['Oud House', 'بيت العود', 'oud-house'],
  ['Tigris Time', 'وقت دجلة', 'tigris-time'],
  ['Dar Al-Zain', 'دار الزين', 'dar-al-zain'],
  ['Basket & Bow', 'سلة وشريطة', 'basket-and-bow'],
  ['Little Stars', 'النجوم الصغيرة', 'little-stars'],
].map(([nameEn, nameAr, slug], index) => ({
  id: seedId('gift-brand', index + 1),
  nameEn,
  nameAr,
  attachment: { url: picture('tiles', `brand-${slug}`) },
}));

/**
 * One selectable value, such as "Medium", together with the group it belongs to. A product keeps
 * its values in one flat list, and the group can be recovered only from `options`.
 */
export interface SimGiftOptionValue {
  id: string;
  nameEn: string;
  nameAr: string;
  /**
   * Added to the product's price when the value is chosen. It may be zero or negative: pink
   * wrapping is -1000.
   */
  priceDifference: number;
  attachments: { url: string }[];
  /**
   * The single group this value belongs to, in spite of the plural. Values of one group carry the
   * same group id, which is what `cartInfoOf` returns as `optionId`.
   */
  options: { id: string; nameEn: string; nameAr: string };
}

export interface SimGiftItem {
  id: string;
  nameEn: string;
  nameAr: string;
  descriptionEn: string;
  descriptionAr: string;
  sellPrice: number;
  /**
   * The price that replaces `sellPrice`, not an amount to take off. Null means no discount;
   * `unitPrice` tests for null, so a 0 here would count as a real price.
   */
  discountPrice: number | null;
  categoryIds: string[];
  brandId: string;
  attachments: { id: string; url: string }[];
  optionValues: SimGiftOptionValue[];
  isOutOfStock: boolean;
  /**
   * The times are "HH:MM" strings, or both null when there is no daily window. A window can be
   * present while `isAvailable` is false, so the two have to be read separately.
   */
  availableTime: { isAvailable: boolean; startTime: string | null; endTime: string | null };
  createdAt: string;
}

// Category slug, brand index, English name, Arabic name, price.
const ITEM_LINES: readonly [string, number, string, string, number][] = [
  ['flowers', 0, 'Red roses bouquet', 'باقة ورد أحمر', 45000],
  ['flowers', 0, 'White lilies box', 'صندوق زنبق أبيض', 52000],
  ['flowers', 0, 'Tulip basket', 'سلة توليب', 60000],
  ['flowers', 0, 'Sunflower bunch', 'باقة دوار الشمس', 30000],
  ['flowers', 0, 'Orchid in a pot', 'أوركيد في أصيص', 75000],
  ['flowers', 0, 'Mixed spring flowers', 'زهور ربيعية مشكلة', 38000],
  ['flowers', 0, 'Preserved rose dome', 'وردة محفوظة في قبة', 65000],
  ['chocolate', 1, 'Dates filled with almonds', 'تمر محشو باللوز', 25000],
  ['chocolate', 1, 'Luxury chocolate box', 'علبة شوكولاتة فاخرة', 40000],
  ['chocolate', 1, 'Baklava tray', 'صينية بقلاوة', 35000],
  ['chocolate', 1, 'Kleicha gift box', 'علبة كليجة', 18000],
  ['chocolate', 1, 'Chocolate covered strawberries', 'فراولة بالشوكولاتة', 32000],
  ['chocolate', 1, 'Mann al-Sama tin', 'علبة من السما', 22000],
  ['perfume', 2, 'Oud perfume 100 ml', 'عطر عود 100 مل', 95000],
  ['perfume', 2, 'Musk gift set', 'طقم مسك', 55000],
  ['perfume', 2, 'Bakhoor burner set', 'طقم مبخرة وبخور', 48000],
  ['perfume', 2, 'Rose water perfume', 'عطر ماء الورد', 42000],
  ['perfume', 2, 'Amber oil 12 ml', 'زيت العنبر 12 مل', 27500],
  ['perfume', 2, 'Travel perfume trio', 'ثلاثي عطور السفر', 39000],
  ['cakes', 1, 'Birthday chocolate cake', 'كيكة عيد ميلاد بالشوكولاتة', 35000],
  ['cakes', 1, 'Pistachio cake', 'كيكة الفستق', 40000],
  ['cakes', 1, 'Red velvet cake', 'كيكة ريد فيلفت', 38000],
  ['cakes', 1, 'Cupcakes dozen', 'دزينة كب كيك', 24000],
  ['cakes', 1, 'Fruit tart', 'تارت الفواكه', 28000],
  ['cakes', 1, 'Cheesecake with berries', 'تشيز كيك بالتوت', 33000],
  ['baby', 0, 'Newborn balloon bouquet', 'باقة بالونات للمولود', 30000],
  ['baby', 0, 'Baby clothes hamper', 'سلة ملابس أطفال', 58000],
  ['baby', 0, 'Teddy bear with roses', 'دبدوب مع ورود', 36000],
  ['baby', 2, 'Baby care set', 'طقم عناية بالطفل', 44000],
  ['baby', 0, 'Personalised name frame', 'إطار باسم المولود', 26000],
  ['baby', 0, 'Soft blanket gift', 'بطانية ناعمة هدية', 31000],
  ['flowers', 0, 'Jasmine garland', 'قلادة ياسمين', 15000],
  // The catalogue goes on in the same shape; the lines above keep their positions (carts, wish
  // lists and orders of the seed point at them).
  ['flowers', 0, 'Pink peony bouquet', 'باقة فاوانيا وردية', 58000],
  ['flowers', 0, 'Lavender jar', 'مرطبان لافندر', 27000],
  ['flowers', 0, 'Roses heart box', 'صندوق قلب الورد', 120000],
  ['flowers', 0, 'Hundred red roses', 'مئة وردة حمراء', 250000],
  ['flowers', 0, 'Daisy wrap', 'باقة أقحوان', 22000],
  ['flowers', 0, 'Blue hydrangea', 'كوبية زرقاء', 47000],
  ['flowers', 0, 'Carnation mix', 'قرنفل مشكل', 19000],
  ['flowers', 0, 'Bridal bouquet', 'باقة العروس', 185000],
  ['chocolate', 1, 'Dark chocolate bars set', 'طقم ألواح شوكولاتة داكنة', 21000],
  ['chocolate', 1, 'Truffle collection', 'تشكيلة ترافل', 48000],
  ['chocolate', 1, 'Turkish delight box', 'علبة راحة الحلقوم', 16000],
  ['chocolate', 1, 'Halawa tahini tin', 'علبة حلاوة طحينية', 12000],
  ['chocolate', 1, 'Pistachio maamoul', 'معمول بالفستق', 26000],
  ['chocolate', 1, 'Chocolate dates tray', 'صينية تمر بالشوكولاتة', 34000],
  ['chocolate', 1, 'Caramel nuts jar', 'مرطبان مكسرات بالكراميل', 18500],
  ['chocolate', 1, 'Assorted sweets platter', 'طبق حلويات مشكلة', 55000],
  ['perfume', 2, 'Sandalwood perfume', 'عطر الصندل', 88000],
  ['perfume', 2, 'Jasmine body mist', 'رذاذ الياسمين', 24000],
  ['perfume', 2, "Men's gift set", 'طقم هدايا رجالي', 130000],
  ['perfume', 2, "Women's gift set", 'طقم هدايا نسائي', 135000],
  ['perfume', 2, 'Saffron oud oil', 'زيت عود بالزعفران', 210000],
  ['perfume', 2, 'Incense sticks box', 'علبة أعواد البخور', 9500],
  ['perfume', 2, 'Perfume discovery kit', 'مجموعة اكتشاف العطور', 61000],
  ['perfume', 2, 'Scented candles trio', 'ثلاثي الشموع المعطرة', 33000],
  ['cakes', 1, 'Wedding cake two tiers', 'كيكة زفاف طابقين', 320000],
  ['cakes', 1, 'Lotus cake', 'كيكة لوتس', 42000],
  ['cakes', 1, 'Date cake', 'كيكة التمر', 29000],
  ['cakes', 1, 'Mini cakes box', 'علبة كيك صغير', 36000],
  ['cakes', 1, 'Photo cake', 'كيكة بالصورة', 65000],
  ['cakes', 1, 'Honey cake', 'كيكة العسل', 31000],
  ['baby', 0, 'Baby shoes gift', 'حذاء أطفال هدية', 21000],
  ['baby', 0, 'Nursery night light', 'ضوء ليلي لغرفة الطفل', 28000],
  ['baby', 3, 'Silver baby bracelet', 'سوار فضة للطفل', 75000],
  ['baby', 0, 'Baby photo album', 'ألبوم صور الطفل', 23000],
  ['baby', 0, 'Diaper cake', 'كيكة الحفاضات', 49000],
  ['baby', 0, 'Hospital bag set', 'حقيبة المستشفى', 67000],
  ['watches', 3, 'Classic leather watch', 'ساعة جلد كلاسيكية', 145000],
  ['watches', 3, 'Gold bracelet watch', 'ساعة سوار ذهبية', 420000],
  ['watches', 3, 'Smart fitness watch', 'ساعة ذكية رياضية', 210000],
  ['watches', 3, 'Silver cufflinks', 'أزرار أكمام فضية', 68000],
  ['watches', 3, 'Leather wallet', 'محفظة جلدية', 52000],
  ['watches', 3, 'Pearl necklace', 'قلادة لؤلؤ', 380000],
  ['watches', 3, 'Gold ring', 'خاتم ذهب', 650000],
  ['watches', 3, 'Diamond earrings', 'أقراط ألماس', 2400000],
  ['watches', 3, 'Sunglasses', 'نظارة شمسية', 89000],
  ['watches', 3, 'Amber prayer beads', 'مسبحة كهرمان', 115000],
  ['watches', 3, "Men's chronograph", 'ساعة كرونوغراف رجالية', 560000],
  ['watches', 3, 'Couple watches set', 'طقم ساعات للزوجين', 720000],
  ['watches', 3, 'Silver name necklace', 'قلادة فضة بالاسم', 98000],
  ['watches', 3, 'Leather belt', 'حزام جلدي', 46000],
  ['watches', 3, 'Luxury pen', 'قلم فاخر', 135000],
  ['home', 4, 'Ceramic vase', 'مزهرية سيراميك', 38000],
  ['home', 4, 'Wall clock', 'ساعة حائط', 54000],
  ['home', 4, 'Wooden Quran stand', 'حامل قرآن خشبي', 43000],
  ['home', 4, 'Decorative lantern', 'فانوس ديكور', 36000],
  ['home', 4, 'Photo frame set', 'طقم إطارات صور', 29000],
  ['home', 4, 'Cushion covers', 'أغطية وسائد', 25000],
  ['home', 4, 'Tea set', 'طقم شاي', 85000],
  ['home', 4, 'Coffee cups set', 'طقم فناجين قهوة', 62000],
  ['home', 4, 'Table runner', 'مفرش طاولة', 21000],
  ['home', 4, 'Reed diffuser', 'معطر بالأعواد', 27000],
  ['home', 4, 'Crystal bowl', 'وعاء كريستال', 97000],
  ['home', 4, 'Calligraphy painting', 'لوحة خط عربي', 150000],
  ['home', 4, 'Mirror tray', 'صينية مرآة', 47000],
  ['home', 4, 'Plant in macrame', 'نبتة في حامل مكرمية', 32000],
  ['home', 4, 'Bedding set', 'طقم مفارش سرير', 175000],
  ['baskets', 5, 'Ramadan basket', 'سلة رمضان', 95000],
  ['baskets', 5, 'Fruit basket', 'سلة فواكه', 45000],
  ['baskets', 5, 'Coffee lovers basket', 'سلة عشاق القهوة', 68000],
  ['baskets', 5, 'Spa basket', 'سلة العناية والاسترخاء', 79000],
  ['baskets', 5, 'Breakfast basket', 'سلة الفطور', 52000],
  ['baskets', 5, 'Eid basket', 'سلة العيد', 88000],
  ['baskets', 5, 'Nuts and dates basket', 'سلة مكسرات وتمر', 61000],
  ['baskets', 5, 'Tea time basket', 'سلة وقت الشاي', 49000],
  ['baskets', 5, 'Get well basket', 'سلة تمنيات الشفاء', 57000],
  ['baskets', 5, 'Snack box', 'صندوق سناكات', 33000],
  ['baskets', 5, 'Honey basket', 'سلة العسل', 72000],
  ['baskets', 5, 'Cheese and olives basket', 'سلة الجبن والزيتون', 64000],
  ['baskets', 5, 'Office gift basket', 'سلة هدايا المكتب', 83000],
  ['baskets', 5, 'New home basket', 'سلة البيت الجديد', 99000],
  ['toys', 6, 'Building blocks set', 'طقم مكعبات بناء', 39000],
  ['toys', 6, 'Remote control car', 'سيارة تحكم عن بعد', 58000],
  ['toys', 6, 'Plush unicorn', 'دمية يونيكورن', 24000],
  ['toys', 6, 'Family board game', 'لعبة لوحية عائلية', 35000],
  ['toys', 6, 'Puzzle of 1000 pieces', 'أحجية من 1000 قطعة', 27000],
  ['toys', 6, 'Doll house', 'بيت الدمى', 110000],
  ['toys', 6, 'Kids scooter', 'سكوتر أطفال', 76000],
  ['toys', 6, 'Art supplies kit', 'حقيبة أدوات الرسم', 31000],
  ['toys', 6, 'Wooden train', 'قطار خشبي', 44000],
  ['toys', 6, 'Science kit', 'مجموعة تجارب علمية', 53000],
  ['toys', 6, 'Football gift set', 'طقم كرة قدم', 41000],
  ['toys', 6, 'Toy piano', 'بيانو لعبة', 37000],
];

type ValueLine = [nameEn: string, nameAr: string, priceDifference: number];

/** One option group of a product and its values, each with a picture when `pictured`. */
function groupOf(
  itemIndex: number,
  [key, groupKey]: [values: string, group: string],
  names: [nameEn: string, nameAr: string],
  lines: readonly ValueLine[],
  pictured = false,
): SimGiftOptionValue[] {
  // Built once per call and referenced by each value below, so the values of one group share a
  // single object. The product number goes into the group id, which keeps the "Size" group of one
  // product apart from that of the next.
  const group = {
    id: seedId(`gift-option-group-${groupKey}`, itemIndex),
    nameEn: names[0],
    nameAr: names[1],
  };
  // A value id combines the product number, the key and the position of the value in its group.
  // Two groups of one product therefore need different keys, or their first values would get the
  // same id and a cart could not tell them apart.
  return lines.map(([nameEn, nameAr, priceDifference], index) => ({
    id: seedId(`gift-option-${key}-${itemIndex}`, index + 1),
    nameEn,
    nameAr,
    priceDifference,
    attachments: pictured
      ? [
          {
            url: picture('tiles', `gift-${itemIndex}-${nameEn.toLowerCase().replaceAll(' ', '-')}`),
          },
        ]
      : [],
    options: group,
  }));
}

/**
 * The first size adds nothing, so choosing it leaves the product at its base price. Seeded carts
 * and orders pick values by position, which makes the order part of the data: in a flower product,
 * position 1 is Medium and adds 5000.
 */
const SIZES: readonly ValueLine[] = [
  ['Small', 'صغير', 0],
  ['Medium', 'متوسط', 5000],
  ['Large', 'كبير', 12000],
];
/**
 * Shared by the wrapping colours of flowers and the toppings of cakes. Both differences are
 * non-zero, so either choice moves the price: on a 45000 bouquet, Pink gives 44000 and Gold 47500.
 */
const COLOURS: readonly ValueLine[] = [
  ['Pink', 'زهري', -1000],
  ['Gold', 'ذهبي', 2500],
];

/**
 * The option values of a product, group after group. Decor and toys have none; watches and
 * baskets have two groups, as flowers and cakes do, with differences up and down.
 */
function optionGroups(itemIndex: number, category: string): SimGiftOptionValue[] {
  // The order in which groups are joined fixes the positions of their values in the flat list.
  // Code that picks `optionValues[3]`, as the seeded cart does, depends on the sizes coming first
  // and filling positions 0 to 2.
  switch (category) {
    case 'home':
    case 'toys':
      return [];
    case 'watches':
      return [
        ...groupOf(
          itemIndex,
          ['strap', 'strap'],
          ['Strap', 'السوار'],
          [
            ['Leather', 'جلد', 0],
            ['Steel', 'ستيل', 15000],
            ['Silicone', 'سيليكون', -3000],
          ],
        ),
        ...groupOf(
          itemIndex,
          ['engraving', 'engraving'],
          ['Engraving', 'النقش'],
          [
            ['No engraving', 'بدون نقش', 0],
            ['Name engraving', 'نقش الاسم', 7500],
          ],
        ),
      ];
    // Size and card differences add up independently. The Ramadan basket at 95000, taken Large
    // (+12000) with no card (-500), comes to 106500.
    case 'baskets':
      return [
        ...groupOf(itemIndex, ['size', 'size'], ['Size', 'الحجم'], SIZES),
        ...groupOf(
          itemIndex,
          ['card', 'card'],
          ['Card', 'البطاقة'],
          [
            ['Printed card', 'بطاقة مطبوعة', 0],
            ['Handwritten card', 'بطاقة بخط اليد', 2000],
            ['No card', 'بدون بطاقة', -500],
          ],
        ),
      ];
    // Flowers, chocolate, perfumes, cakes and newborn gifts end up here, as would a new category
    // without a case of its own. All of them get the three sizes, and only flowers and cakes get a
    // second group.
    default: {
      const values = groupOf(itemIndex, ['size', 'size'], ['Size', 'الحجم'], SIZES);
      // The value key is "colour" but the group key is "wrapping". Flowers and cakes share the
      // colour key without clashing, because the value ids also contain the product number.
      if (category === 'flowers')
        values.push(
          ...groupOf(
            itemIndex,
            ['colour', 'wrapping'],
            ['Wrapping colour', 'لون التغليف'],
            COLOURS,
            true,
          ),
        );
      if (category === 'cakes')
        values.push(
          ...groupOf(
            itemIndex,
            ['colour', 'topping'],
            ['Topping', 'الطبقة العلوية'],
            COLOURS,
            true,
          ),
        );
      return values;
    }
  }
}

type AvailableTime = SimGiftItem['availableTime'];

/** When a product can be delivered: cakes and baskets within hours, some decor not now or not today. */
function availabilityOf(n: number, category: string): AvailableTime {
  // The checks run from top to bottom and the first match wins. `n` is the product's position in
  // the catalogue counted from 1, not its position within the category.
  if (category === 'cakes') return { isAvailable: true, startTime: '09:00', endTime: '21:00' };
  if (category === 'baskets') return { isAvailable: true, startTime: '10:00', endTime: '22:00' };
  // Decor at a multiple of five has a daily window but is not available at present. Home products
  // hold numbers 84 to 98, so this catches 85 (wall clock), 90 (tea set) and 95 (calligraphy
  // painting).
  if (category === 'home' && n % 5 === 0)
    return { isAvailable: false, startTime: '09:00', endTime: '17:00' };
  // Decor at a multiple of seven is unavailable with no window at all: 84 (ceramic vase), 91
  // (coffee cups set) and 98 (bedding set). A number divisible by both five and seven would
  // already have returned above.
  if (category === 'home' && n % 7 === 0)
    return { isAvailable: false, startTime: null, endTime: null };
  return { isAvailable: true, startTime: null, endTime: null };
}

/**
 * Built once, when the module loads, so the categories, the brands, `SIZES` and `COLOURS` must all
 * be defined above this point. A category slug or brand index that matches nothing makes the `.id`
 * lookup throw during loading, which exposes a mistyped row at once.
 */
export const GIFT_ITEMS: readonly SimGiftItem[] = ITEM_LINES.map(
  ([category, brand, nameEn, nameAr, price], index) => {
    // Numbers start at 1 and drive the ids as well as the patterns below, so moving a row changes
    // its id, discount, stock and availability. Number 8 (dates with almonds, 25000) is a multiple
    // of four and sells at 20000; number 11 (Kleicha gift box) is a multiple of eleven and is out
    // of stock.
    const n = index + 1;
    // Each run of characters other than a-z and 0-9 becomes one hyphen, so "Men's gift set" gives
    // `men-s-gift-set`. The slug is part of the picture name, so changing an English name also
    // changes which pictures the product asks for.
    const slug = nameEn.toLowerCase().replaceAll(/[^a-z0-9]+/g, '-');
    return {
      id: seedId('gift-item', n),
      nameEn,
      nameAr,
      descriptionEn: `${nameEn}, prepared on the day and delivered in a gift box.`,
      descriptionAr: `${nameAr}، يحضّر في يوم التوصيل ويغلّف بعلبة هدية.`,
      sellPrice: price,
      discountPrice: n % 4 === 0 ? price - 5000 : null,
      categoryIds: [GIFT_CATEGORIES[CATEGORY_LINES.findIndex(([name]) => name === category)].id],
      brandId: GIFT_BRANDS[brand].id,
      attachments: [1, 2].map((i) => ({
        id: seedId(`gift-item-${n}-picture`, i),
        url: picture('tiles', `product-${slug}-${i}`),
      })),
      optionValues: optionGroups(n, category),
      isOutOfStock: n % 11 === 0,
      availableTime: availabilityOf(n, category),
      createdAt: daysAgo(200 - n),
    };
  },
);

/**
 * Cart, wish-list and order entries all find their product through this lookup. Callers have to
 * handle undefined, and they differ: a cart line throws, a favourite answers null and an order
 * line counts as 0.
 */
export function giftItemById(id: string): SimGiftItem | undefined {
  // A linear search through the constant catalogue, not through the copy held in
  // `GiftState.items`. Changes made to that copy are not visible to callers of this function.
  return GIFT_ITEMS.find((item) => item.id === id);
}

/**
 * Filtering the category list, rather than mapping over `categoryIds`, returns the categories in
 * catalogue order and drops an id that matches none. Only the id and the two names are passed on.
 */
function categoriesOf(item: SimGiftItem): Record<string, unknown>[] {
  return GIFT_CATEGORIES.filter((category) => item.categoryIds.includes(category.id)).map(
    (category) => ({ id: category.id, nameEn: category.nameEn, nameAr: category.nameAr }),
  );
}

/** A product as the paged product list answers it. */
export function giftItemListEntry(item: SimGiftItem): Record<string, unknown> {
  // Brand, options and availability are left out here, and `giftItemDetailsEntry` adds them on
  // top. The attachments are the product's own array and not a copy, so a caller that wants
  // another shape should replace the key, as `giftSuggestionEntry` does, and not edit the array.
  return {
    id: item.id,
    nameAr: item.nameAr,
    nameEn: item.nameEn,
    descriptionAr: item.descriptionAr,
    descriptionEn: item.descriptionEn,
    sellPrice: item.sellPrice,
    discountPrice: item.discountPrice,
    giftItemCategories: categoriesOf(item),
    giftItemAttachments: item.attachments,
    isOutOfStock: item.isOutOfStock,
    createdAt: item.createdAt,
  };
}

/**
 * A line stores only references and a quantity. Prices are worked out from the catalogue each time
 * the line is shown, so nothing here needs updating when a price changes.
 */
export interface SimGiftCartLine {
  id: string;
  itemId: string;
  quantity: number;
  /**
   * Ids of option values, not of their groups. Empty means the product was added without a choice
   * and costs its base price.
   */
  optionIds: string[];
}

function unitPrice(item: SimGiftItem, optionIds: readonly string[]): number {
  // Going through the product's own values means that an id listed twice counts once and an id
  // from another product adds nothing. Nothing here limits the choice to one value per group; that
  // is up to whoever fills `optionIds`.
  const extra = item.optionValues
    .filter((value) => optionIds.includes(value.id))
    .reduce((sum, value) => sum + value.priceDifference, 0);
  // The discounted price, when there is one, is the base, and the option differences are added in
  // full on top. Red roses at 45000 with Medium (+5000) and Pink (-1000) cost 49000. The birthday
  // cake, number 20, starts from 30000 instead of 35000.
  return (item.discountPrice ?? item.sellPrice) + extra;
}

/** A gift cart line with the product's own keys nested under "giftItem". */
export function giftCartLineEntry(line: SimGiftCartLine): Record<string, unknown> {
  const item = giftItemById(line.itemId);
  // A cart line without a product has no price or name to show, so the function stops with an
  // error that names the id and returns no half-filled entry.
  if (!item) throw new Error(`no seeded gift item ${line.itemId}`);
  const price = unitPrice(item, line.optionIds);
  return {
    id: line.id,
    quantity: line.quantity,
    unitPrice: price,
    totalPrice: price * line.quantity,
    giftItem: {
      id: item.id,
      nameEn: item.nameEn,
      nameAr: item.nameAr,
      descriptionEn: item.descriptionEn,
      descriptionAr: item.descriptionAr,
      giftItemCategories: categoriesOf(item),
      giftItemAttachments: item.attachments,
      giftItemOptions: item.optionValues.filter((value) => line.optionIds.includes(value.id)),
      availableTime: item.availableTime,
    },
  };
}

/** The lines of a product in a cart, as its details hand them over ("cartInfo"). */
export function cartInfoOf(
  lines: readonly SimGiftCartLine[],
  itemId: string,
): Record<string, unknown>[] {
  // The same product can be in the cart on several lines with different options. They stay
  // separate entries with their own quantities and are not summed.
  return lines
    .filter((line) => line.itemId === itemId)
    .map((line) => ({
      quantity: line.quantity,
      options: line.optionIds.map((id) => ({
        id,
        optionId: giftItemById(itemId)?.optionValues.find((value) => value.id === id)?.options.id,
      })),
    }));
}

/** A product as its details answer it, for the user whose cart and wish list are given. */
export function giftItemDetailsEntry(
  item: SimGiftItem,
  cart: readonly SimGiftCartLine[],
  favouriteItemIds: readonly string[],
): Record<string, unknown> {
  // The whole brand record goes into the answer, picture included. An unknown brand id becomes an
  // explicit null, so the key is still there after the answer is turned into JSON, where undefined
  // would be dropped.
  const brand = GIFT_BRANDS.find((entry) => entry.id === item.brandId);
  return {
    ...giftItemListEntry(item),
    giftItemOptions: item.optionValues,
    cartInfo: cartInfoOf(cart, item.id),
    giftBrand: brand ?? null,
    availableTime: item.availableTime,
    isFavourited: favouriteItemIds.includes(item.id),
  };
}

/**
 * Covers three cases: a line with two options, a line with one, and a line with none and a
 * quantity of 2. With the catalogue prices they come to 49000, 30000 and 2 × 20000, so 119000 in
 * all.
 */
export function seedGiftCarts(firstUserId: string): Map<string, SimGiftCartLine[]> {
  // Products are taken by position, so rows may only be added to the catalogue after the ones used
  // here. On the bouquet, value 1 is Medium and value 3 is Pink, the first value after the three
  // sizes.
  const first = GIFT_ITEMS[0];
  const cake = GIFT_ITEMS[19];
  const dates = GIFT_ITEMS[7];
  return new Map([
    [
      firstUserId,
      [
        {
          id: seedId('gift-cart-line', 1),
          itemId: first.id,
          quantity: 1,
          optionIds: [first.optionValues[1].id, first.optionValues[3].id],
        },
        {
          id: seedId('gift-cart-line', 2),
          itemId: cake.id,
          quantity: 1,
          optionIds: [cake.optionValues[0].id],
        },
        { id: seedId('gift-cart-line', 3), itemId: dates.id, quantity: 2, optionIds: [] },
      ],
    ],
  ]);
}

/**
 * A wish-list entry has an id of its own besides the product's, so removing an entry and looking
 * up its product need different ids.
 */
export interface SimGiftFavourite {
  id: string;
  itemId: string;
}

export function seedGiftFavourites(firstUserId: string): Map<string, SimGiftFavourite[]> {
  // The numbers are catalogue positions counted from 0: the tulip basket, the baklava tray, the
  // musk gift set and the teddy bear with roses.
  return new Map([
    [
      firstUserId,
      [2, 9, 14, 27].map((itemIndex, index) => ({
        id: seedId('gift-favourite', index + 1),
        itemId: GIFT_ITEMS[itemIndex].id,
      })),
    ],
  ]);
}

/** A wish-list entry: its own id and the product's keys under "item". */
export function giftFavouriteEntry(entry: SimGiftFavourite): Record<string, unknown> {
  // Unlike a cart line, an entry whose product is not found is still answered, with a null `item`.
  // Its own id stays available, so the rest of the list is unaffected.
  const item = giftItemById(entry.itemId);
  return { id: entry.id, item: item ? giftItemListEntry(item) : null };
}

/** The gift order statuses: number, display text in English and in Arabic. */
export const GIFT_ORDER_STATUSES: Record<number, [string, string]> = {
  0: ['Pending', 'قيد الانتظار'],
  1: ['Accepted', 'تم الموافقة'],
  2: ['Preparing', 'جاري التجهيز'],
  3: ['Ready for delivery', 'جاهز للتوصيل'],
  4: ['Out for delivery', 'في الطريق الى العميل'],
  5: ['Delivered', 'تم الاستلام'],
  6: ['Canceled', 'تم الالغاء'],
};

/** How a gift order is paid, as the service names it in Arabic. */
export const GIFT_PAYMENT_TYPES_AR: Record<string, string> = {
  Wallet: 'المحفظة',
  'Cash on delivery': 'الدفع عند الاستلام',
};

/**
 * An order stores what was chosen, not what it cost: `giftOrderTotals` derives the amounts from
 * the lines, the flags and, when present, `charged`.
 */
export interface SimGiftOrder {
  id: string;
  number: string;
  /**
   * A key of `GIFT_ORDER_STATUSES`, 0 to 6.
   */
  statusNumber: number;
  createdAt: string;
  /** None for a fast delivery that no courier has taken yet. */
  deliveryDate: string | null;
  /**
   * Without `charged`, this flag decides the delivery price: 10000 when true, 5000 when false.
   */
  isFastDelivery: boolean;
  lines: {
    itemId: string;
    quantity: number;
    optionIds: string[];
    isCanceled: boolean;
    /**
     * When true, `giftOrderLines` answers null for the product's picture. Absent means the same as
     * false.
     */
    withoutPicture?: boolean;
  }[];
  senderName: string;
  showSenderName: boolean;
  message: string;
  receiverName: string;
  phoneNumber: string;
  askReceiver: boolean;
  notes: string | null;
  receiverAddress: Record<string, unknown>;
  giftWishCard: Record<string, unknown> | null;
  giftWrappingType: Record<string, unknown> | null;
  /**
   * 0 is the wallet. Any other number is treated as cash on delivery when the paid and remaining
   * amounts are worked out.
   */
  paymentTypeId: number;
  paymentType: string;
  /** Cash on delivery only: whether the courier has collected it. */
  codPaid: boolean;
  /**
   * An amount in dinars taken off the whole order, not a percentage. It is subtracted as it
   * stands, with no lower limit at zero, so it must not exceed the total before discount.
   */
  totalDiscount: number;
  isRated: boolean;
  /** An order placed through the checkout: what it was charged, in dinars. */
  charged?: { deliveryPrice: number; serviceTaxes: number; extras: number };
}

/**
 * Each row holds the name, the phone number and the address. Seeded orders take the rows in turn
 * and refer to the address objects without copying them, so orders 1, 4, 7 and 10 share one
 * address; give an order a new object to change its address alone.
 */
const RECEIVERS: readonly [string, string, Record<string, unknown>][] = [
  [
    'Maryam Kareem',
    '7811122233',
    {
      name: 'Home',
      city: { id: 101, nameAR: 'الكرادة' },
      nearestLocation: 'Near Al-Wathiq square',
      neighborhood: 'Karrada Dakhil',
    },
  ],
  [
    'Yousif Hamid',
    '7722233344',
    {
      name: 'Office',
      city: { id: 102, nameAR: 'المنصور' },
      nearestLocation: 'Behind the Mansour mall',
      neighborhood: 'Al-Mansour',
    },
  ],
  [
    'Rusul Abbas',
    '7503344455',
    {
      name: 'Parents',
      city: { id: 201, nameAR: 'العشار' },
      nearestLocation: 'Opposite the old post office',
      neighborhood: 'Al-Ashar',
    },
  ],
];

/**
 * Orders embed this object as it is. `giftOrderTotals` does not read its `price` but adds a fixed
 * 2000 when a card is present, so the two figures have to be changed together. The same goes for
 * the wrapping below and its 3000.
 */
const WISH_CARD = {
  id: seedId('wish-card', 1),
  nameEn: 'Congratulations card',
  nameAr: 'بطاقة تهنئة',
  price: 2000.0,
  attachment: { url: picture('tiles', 'wish-card-congratulations') },
};
const WRAPPING = {
  id: seedId('wrapping', 1),
  nameEn: 'Gold ribbon wrap',
  nameAr: 'تغليف بشريط ذهبي',
  price: 3000.0,
  attachment: { url: picture('tiles', 'wrapping-gold') },
};

export function seedGiftOrders(firstUserId: string): Map<string, SimGiftOrder[]> {
  // Twelve orders, one per entry, with each status from 0 to 6 appearing at least once. The other
  // fields follow from the position, so inserting a status in the middle reshapes all the orders
  // after it.
  const statuses = [0, 1, 2, 3, 4, 5, 6, 5, 5, 0, 4, 5];
  const orders = statuses.map((statusNumber, index): SimGiftOrder => {
    // The remainders of `n` spread the variants over the list. Order 3, for example, has three
    // lines, cash on delivery, gold wrapping, no wish card and a note.
    const n = index + 1;
    // Receivers repeat every three orders, and so do the line counts 1, 2 and 3. Cash on delivery
    // has the same rhythm, so those orders (3, 6, 9 and 12) all have three lines and the third
    // receiver.
    const [receiverName, phoneNumber, receiverAddress] = RECEIVERS[index % RECEIVERS.length];
    const lineCount = (index % 3) + 1;
    const cod = n % 3 === 0;
    return {
      id: seedId('gift-order', n),
      number: `GF-${20500 + n}`,
      statusNumber,
      createdAt: daysAgo(n * 3, 13),
      deliveryDate: daysAgo(n * 3 - 1, 16),
      isFastDelivery: n % 4 === 1,
      lines: Array.from({ length: lineCount }, (_, line) => {
        // The seeded orders were placed when the catalogue had its first 32 products.
        const item = GIFT_ITEMS[(index * 5 + line * 7) % 32];
        return {
          itemId: item.id,
          quantity: line === 0 ? 1 : 2,
          optionIds: item.optionValues.slice(0, 1).map((value) => value.id),
          isCanceled: statusNumber === 6,
          // One line of one order lost its picture on the service side.
          withoutPicture: n === 3 && line === 1,
        };
      }),
      senderName: 'Ahmed',
      showSenderName: n % 2 === 0,
      message: n % 2 === 0 ? 'Happy birthday! With love.' : 'مبروك، الله يتمم عليكم بخير',
      receiverName,
      phoneNumber,
      askReceiver: n % 5 === 0,
      notes: n % 3 === 0 ? 'Please call before delivery.' : null,
      receiverAddress,
      giftWishCard: n % 2 === 0 ? WISH_CARD : null,
      giftWrappingType: n % 3 !== 2 ? WRAPPING : null,
      // Payment type 0 is the wallet; cash on delivery (1) has the paid and remaining amounts
      // that the order details show.
      paymentTypeId: cod ? 1 : 0,
      paymentType: cod ? 'Cash on delivery' : 'Wallet',
      codPaid: cod && statusNumber === 5,
      totalDiscount: n % 4 === 0 ? 5000.0 : 0.0,
      isRated: statusNumber === 5 && n % 2 === 0,
    };
  });
  // Only the first customer gets an entry. For anyone else `get` returns undefined, which the
  // reader of the map has to treat as no orders.
  return new Map([[firstUserId, orders]]);
}

/** The totals of a gift order, in dinars. */
export function giftOrderTotals(order: SimGiftOrder) {
  // The result keeps one amount per order line in the same order, because `giftOrderLines` matches
  // them by index. `isCanceled` is not looked at, so a cancelled order still shows its amounts.
  const lines = order.lines.map((line) => {
    const item = giftItemById(line.itemId);
    // A missing product counts as 0 and keeps its place in the list. Dropping it would shift the
    // amounts of the lines after it.
    return item ? unitPrice(item, line.optionIds) * line.quantity : 0;
  });
  const itemsTotal = lines.reduce((sum, value) => sum + value, 0);
  // Amounts charged at checkout take precedence, and the fixed figures apply only to orders
  // without them. `??` rather than `||` matters here: a charged delivery price of 0 stays 0 and
  // does not fall back to 5000 or 10000.
  const deliveryPrice = order.charged?.deliveryPrice ?? (order.isFastDelivery ? 10000.0 : 5000.0);
  const extras =
    order.charged?.extras ?? (order.giftWishCard ? 2000 : 0) + (order.giftWrappingType ? 3000 : 0);
  const serviceTaxes = order.charged?.serviceTaxes ?? 1000.0;
  // Order 12 as an example: 23000 + 2 × 31000 + 2 × 38000 = 161000 for the gifts, plus 5000
  // delivery, 5000 for card and wrapping and 1000 service fee, makes 172000.
  const before = itemsTotal + deliveryPrice + extras + serviceTaxes;
  // The discount applies to the whole sum, delivery and fee included. Order 12 goes from 172000 to
  // 167000. As it is cash on delivery and already collected, all of that is the paid amount and
  // the remaining amount is 0; a wallet order has 0 in both.
  const after = before - order.totalDiscount;
  return {
    lines,
    deliveryPrice,
    serviceTaxes,
    totalAmountBeforeDiscount: before,
    totalAmountAfterDiscount: after,
    codPaidAmount: order.paymentTypeId !== 0 && order.codPaid ? after : 0.0,
    remainingCODAmount: order.paymentTypeId !== 0 && !order.codPaid ? after : 0.0,
  };
}

/** The order lines, each with its product under "giftItem" (one picture object there). */
export function giftOrderLines(order: SimGiftOrder): Record<string, unknown>[] {
  // Computed once, ahead of the loop, since each call goes through all lines of the order. The
  // index in the loop below is what ties a line to its amount.
  const totals = giftOrderTotals(order);
  return order.lines.map((line, index) => {
    const item = giftItemById(line.itemId);
    // Quantity, amount and cancelled state are answered even when the product is not found; only
    // `giftItem` turns null. The chosen options come out in the product's own order and carry no
    // value id or price difference.
    return {
      quantity: line.quantity,
      totalPrice: totals.lines[index],
      isCanceled: line.isCanceled,
      giftItem: item
        ? {
            id: item.id,
            nameEn: item.nameEn,
            nameAr: item.nameAr,
            descriptionEn: item.descriptionEn,
            descriptionAr: item.descriptionAr,
            giftItemAttachments: line.withoutPicture ? null : item.attachments[0],
            giftItemOptions: item.optionValues
              .filter((value) => line.optionIds.includes(value.id))
              .map((value) => ({
                nameEn: value.nameEn,
                nameAr: value.nameAr,
                options: value.options,
              })),
          }
        : null,
    };
  });
}

/**
 * An occasion the customer wants to remember. It stands on its own: no field links it to a product
 * or an order.
 */
export interface SimGiftEvent {
  id: string;
  name: string;
  note: string;
  date: string;
  isAnnually: boolean;
}

export function seedGiftEvents(firstUserId: string): Map<string, SimGiftEvent[]> {
  // Each row is English name, Arabic name, note, days ahead and whether it repeats yearly. Even
  // positions use the English name and odd ones the Arabic, so the list mixes both scripts. The
  // day counts 12, 40, 21, 6 and 3 are not sorted, so the list is not in date order. The casts are
  // needed because a row mixing strings, numbers and booleans is typed as a plain array of all
  // three.
  return new Map([
    [
      firstUserId,
      [
        ["Mum's birthday", 'عيد ميلاد أمي', 'Roses and a chocolate cake', 12, true],
        ['Wedding anniversary', 'ذكرى الزواج', 'Book the restaurant too', 40, true],
        ["Ali's graduation", 'تخرج علي', 'University of Baghdad, 10 am', 21, false],
        ['Eid al-Adha', 'عيد الأضحى', 'Sweets for the family', 6, true],
        ['Sara’s newborn', 'مولود سارة', 'Baby clothes hamper', 3, false],
      ].map(([en, ar, note, days, isAnnually], index) => ({
        id: seedId('gift-event', index + 1),
        name: index % 2 === 0 ? (en as string) : (ar as string),
        note: note as string,
        date: daysAhead(days as number, 0),
        isAnnually: isAnnually as boolean,
      })),
    ],
  ]);
}

/** A banner of the gift mode ("api/advertisementbanner/list/2"); "url" is relative to the API. */
export interface SimGiftBanner {
  id: number;
  url: string;
  /**
   * False on one seeded banner, the one captioned as hidden, so a list that is filtered by this
   * flag can be told apart from one that is not.
   */
  isTop: boolean;
  descriptionEN?: string;
  descriptionAR?: string;
}

export const GIFT_BANNERS: readonly SimGiftBanner[] = [
  {
    id: 21,
    url: 'sim-assets/banners/gift-roses.svg',
    isTop: true,
    descriptionEN: 'Roses for every occasion',
    descriptionAR: 'ورود لكل مناسبة',
  },
  {
    id: 22,
    url: 'sim-assets/banners/gift-sweets.svg',
    isTop: true,
    descriptionEN: 'Sweets delivered today',
    descriptionAR: 'حلويات تصل اليوم',
  },
  {
    id: 23,
    url: 'sim-assets/banners/gift-hidden.svg',
    isTop: false,
    descriptionEN: 'Hidden banner',
    descriptionAR: 'إعلان مخفي',
  },
  // The caption is optional on the service's side.
  { id: 24, url: 'sim-assets/banners/gift-watches.svg', isTop: true },
];

/** The products the market home and the product details suggest, by position in the catalogue. */
export const SUGGESTED_ITEM_INDEXES: readonly number[] = [
  0, 8, 10, 13, 19, 26, 32, 50, 65, 80, 95, 112,
];

/** A suggestion as "api/giftitem" answers it: its first picture as one object, not a list. */
export function giftSuggestionEntry(item: SimGiftItem): Record<string, unknown> {
  // The override has to come after the spread, or the list of pictures would win. `?? null` keeps
  // the key in the JSON answer for a product without pictures.
  return { ...giftItemListEntry(item), giftItemAttachments: item.attachments[0] ?? null };
}

/**
 * The changeable state of the gift marketplace. The four maps are keyed by user id and start with
 * an entry for the first customer only, so code that adds something for another user has to create
 * the list first.
 */
export interface GiftState {
  categories: SimGiftCategory[];
  items: SimGiftItem[];
  banners: SimGiftBanner[];
  /** Ids of the suggested products, in the order they are suggested. */
  suggestedItemIds: string[];
  /** Numbers the ids of cart lines, wish-list entries and occasions added after the seed. */
  nextId: number;
  carts: Map<string, SimGiftCartLine[]>;
  favourites: Map<string, SimGiftFavourite[]>;
  orders: Map<string, SimGiftOrder[]>;
  events: Map<string, SimGiftEvent[]>;
}

export function seedGiftState(firstUserId: string): GiftState {
  // Categories and products are cloned deeply because they contain nested arrays and objects; a
  // shallow copy would let a change to a product's options reach the constants and every later
  // seed. Cloning the whole list in one call also keeps the option groups shared between their
  // values. Banners hold only plain values, so a spread is enough for them.
  return {
    categories: structuredClone([...GIFT_CATEGORIES]),
    items: structuredClone([...GIFT_ITEMS]),
    banners: GIFT_BANNERS.map((banner) => ({ ...banner })),
    suggestedItemIds: SUGGESTED_ITEM_INDEXES.map((index) => GIFT_ITEMS[index].id),
    nextId: 1,
    carts: seedGiftCarts(firstUserId),
    favourites: seedGiftFavourites(firstUserId),
    orders: seedGiftOrders(firstUserId),
    events: seedGiftEvents(firstUserId),
  };
}
