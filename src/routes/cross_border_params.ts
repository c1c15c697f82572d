/** The cross-border shell and the screens it opens. */
export type CrossBorderRouteParams = {
  CrossHomePage: { startIndex: number; getProvider: boolean };
  VendorsWebViewPage: {
    vendorId: string;
    url: string;
    region?: string;
    isFromThirdStackPage: boolean;
    activeTranslation?: boolean;
  };
  /**
   * A route typed undefined takes no arguments; eagerRoute then gives its screen an empty props
   * object, so the screen cannot expect any.
   */
  NotificationPage: undefined;
  ExternalItemPage: undefined;
  CreateExternalItemPage: undefined;
  DiscountsPage: undefined;
  TopVendorsPage: { categoryId?: string };
  FavoritePage: undefined;
};
