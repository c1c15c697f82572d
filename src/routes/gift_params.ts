/**
 * What the product details take from a gift cart line: its quantity and, for each of its option
 * groups, the group's id ("optionId") and the chosen value's id ("id").
 */
export interface GiftCartLineSelection {
  quantity: number;
  options: { optionId: string; id: string }[];
}

/** The occasion form opens to add a new occasion or to change or delete one. */
export type CalenderFormMode = 'add' | 'update';

/** The gift shell and the storefront screens it opens. */
export type GiftRouteParams = {
  /** Both arguments are ignored: the shell always opens on its market tab. */
  VerticalHomePage: { selectedIndex: number; getProvider: boolean };
  ProductsPage: {
    categoryId: string;
    searchName: string;
    giftBrandId?: string;
    brandName?: string;
    /** The position of the category tile it was opened from, 0 otherwise. */
    selectedIndex: number;
  };
  /** Opened from a gift cart line, with that line's selection. */
  ProductsDetailsPage: { itemId: string; cartItem?: GiftCartLineSelection };
  GiftFavoritePage: undefined;
  CalenderFormPage: {
    mode: CalenderFormMode;
    id: string;
    name: string;
    note: string;
    /** A calendar date such as 2024-05-06 (empty when adding). */
    date: string;
    isAnnually: boolean;
  };
};
