import { fail, ok, originOf, signedInGet, type SimContext } from '../context';
import { withOrigin } from '../origin';
import { pathParam, queryNumber, queryText } from '../query';
import { vendorDetailEntry, vendorListEntry } from '../seed/storefront';

/** Vendors, featured items, deals, promoted items, the wish list, link requests, notifications
 * and the guest showcase. */
export function registerStorefrontRoutes(ctx: SimContext): void {
  const storefront = () => ctx.state.storefront;

  signedInGet(ctx, '/api/vendor/alllist', (_user, request) => {
    const categoryId = queryText(request, 'categoryId');
    return withOrigin(
      storefront()
        .vendors.filter((vendor) => !vendor.isHidden)
        .filter((vendor) => categoryId === '' || vendor.categoryId === categoryId)
        .sort((a, b) => a.sequence - b.sequence)
        .map(vendorListEntry),
      originOf(request),
    );
  });

  signedInGet(ctx, '/api/vendor/getbyid/:vendorId', (_user, request, reply) => {
    const vendor = storefront().vendors.find((item) => item.id === pathParam(request, 'vendorId'));
    if (!vendor) return fail(reply, 404, 'Vendor not found');
    return withOrigin(vendorDetailEntry(vendor), originOf(request));
  });

  // Shown before sign-in: no token is asked for.
  ctx.app.get('/api/vendor/guestitems', async (request, reply) =>
    ok(reply, withOrigin(storefront().guestItems, originOf(request))),
  );

  signedInGet(ctx, '/api/homeitems/list', (_user, request) => {
    const vendorId = queryText(request, 'vendorId');
    return withOrigin(
      storefront().homeItems.filter(
        (row) => vendorId === '' || (row.vendor as { id?: string }).id === vendorId,
      ),
      originOf(request),
    );
  });

  signedInGet(ctx, '/api/deals/list', (_user, request) => {
    const name = queryText(request, 'Name').toLowerCase();
    const deals = storefront().deals;
    return withOrigin(
      {
        ...deals,
        deals: deals.deals.filter(
          (deal) =>
            name === '' ||
            String(deal.nameEn).toLowerCase().includes(name) ||
            String(deal.nameAr).includes(name),
        ),
      },
      originOf(request),
    );
  });

  signedInGet(ctx, '/api/promoteditem/list', (_user, request) => {
    const vendorId = queryText(request, 'VendorId');
    const name = queryText(request, 'Name').toLowerCase();
    const maxPrice = queryNumber(request, 'Price');
    return withOrigin(
      storefront().promotedItems.filter(
        (item) =>
          (vendorId === '' || (item.vendor as { id?: string }).id === vendorId) &&
          (name === '' || String(item.name).toLowerCase().includes(name)) &&
          (maxPrice === undefined || Number(item.price) <= maxPrice),
      ),
      originOf(request),
    );
  });

  const personal = (path: string, pick: (userId: string) => unknown) =>
    signedInGet(ctx, path, (user, request) => withOrigin(pick(user.id), originOf(request)));

  personal('/api/favourite', (userId) => ({
    items: ctx.state.crossBorder.favourites.get(userId) ?? [],
  }));
  personal('/api/ExternalItem', (userId) => ctx.state.crossBorder.externalItems.get(userId) ?? []);
  personal(
    '/api/notification/getpersonalnotifications',
    (userId) => ctx.state.crossBorder.notifications.get(userId) ?? [],
  );
}
