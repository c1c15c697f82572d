import type { FastifyReply } from 'fastify';

import type { SimContext } from '../context';
import { listingPage, productPage, type SiteVendor } from '../vendor_sites/families';
import { hostilePage } from '../vendor_sites/hostile';
import { siteCatalogue, siteProduct } from '../vendor_sites/products';

/**
 * The vendors' own sites, served on the service's origin so that the web build's frame can read
 * and script them: a home page, deal pages and product pages under /vendor-sites/<vendor>/.
 */
export function registerVendorSiteRoutes(ctx: SimContext): void {
  const { app } = ctx;

  const vendorOf = (slug: string): SiteVendor | undefined => {
    const vendor = ctx.state.storefront.vendors.find((item) => item.name.toLowerCase() === slug);
    return vendor ? { slug, name: vendor.name } : undefined;
  };

  const html = (reply: FastifyReply, page: string) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(page);

  const notFound = (reply: FastifyReply) =>
    reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send('<!doctype html><html><body><h1>Page not found</h1></body></html>');

  app.get('/vendor-sites/:vendor', async (request, reply) => {
    const { vendor } = request.params as { vendor: string };
    return reply.redirect(`/vendor-sites/${encodeURIComponent(vendor)}/`);
  });

  // A test page that attacks the browser that shows it (see hostile.ts).
  app.get('/vendor-sites/__hostile/', async (_request, reply) => html(reply, hostilePage()));
  app.get('/vendor-sites/__hostile/took-over', async (_request, reply) =>
    html(reply, '<!doctype html><html><body><h1>Taken over</h1></body></html>'),
  );

  app.get('/vendor-sites/:vendor/', async (request, reply) => {
    const site = vendorOf((request.params as { vendor: string }).vendor);
    if (!site) return notFound(reply);
    return html(reply, listingPage(site, siteCatalogue(site.slug), 'New in'));
  });

  app.get('/vendor-sites/:vendor/deals/:deal', async (request, reply) => {
    const { vendor, deal } = request.params as { vendor: string; deal: string };
    const site = vendorOf(vendor);
    if (!site) return notFound(reply);
    const heading = deal.charAt(0).toUpperCase() + deal.slice(1).replaceAll('-', ' ');
    return html(reply, listingPage(site, siteCatalogue(site.slug), heading));
  });

  app.get('/vendor-sites/:vendor/products/:product', async (request, reply) => {
    const { vendor, product } = request.params as { vendor: string; product: string };
    const site = vendorOf(vendor);
    if (!site) return notFound(reply);
    return html(reply, productPage(site, siteProduct(site.slug, product)));
  });
}
