/** The gift shell and the storefront screens it opens. */
export type GiftRouteParams = {
  VerticalHomePage: { startIndex: number; getProvider: boolean };
};
