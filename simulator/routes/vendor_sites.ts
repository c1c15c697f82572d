import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SimContext } from '../context';
import type { SiteOrigins } from '../origin';
import { listingPage, productPage, type SiteVendor } from '../vendor_sites/families';
import { withFrameBridge } from '../vendor_sites/frame_bridge';
import { hostilePage } from '../vendor_sites/hostile';
import { siteCatalogue, siteProduct } from '../vendor_sites/products';

/**
 * The vendors' own sites: a home page, deal pages and product pages under /vendor-sites/<vendor>/,
 * served on the vendor sites' own port (another origin than the app's, as a real vendor's site
 * is). Every page carries the frame bridge, through which the web build's sandboxed frame reads
 * and drives it.
 */
export function registerVendorSiteRoutes(ctx: SimContext, sites: SiteOrigins): void {
  const { app } = ctx;

  const vendorOf = (slug: string): SiteVendor | undefined => {
    const vendor = ctx.state.storefront.vendors.find((item) => item.name.toLowerCase() === slug);
    return vendor ? { slug, name: vendor.name } : undefined;
  };

  const html = (request: FastifyRequest, reply: FastifyReply, page: string) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(withFrameBridge(page, sites.appOriginsFor(request)));

  const notFound = (request: FastifyRequest, reply: FastifyReply) =>
    html(
      request,
      reply.code(404),
      '<!doctype html><html><head></head><body><h1>Page not found</h1></body></html>',
    );

  app.get('/vendor-sites/:vendor', async (request, reply) => {
    const { vendor } = request.params as { vendor: string };
    return reply.redirect(`/vendor-sites/${encodeURIComponent(vendor)}/`);
  });

  // A test page that attacks the browser that shows it (see hostile.ts).
  app.get('/vendor-sites/__hostile/', async (request, reply) =>
    html(request, reply, hostilePage()),
  );
  // A test page that moves its own frame onto the address in "to" (the app's origin, say).
  app.get('/vendor-sites/__hostile/moves', async (request, reply) => {
    const to = (request.query as { to?: string }).to ?? '/';
    return html(
      request,
      reply,
      `<!doctype html><html><head><title>Moving</title></head><body><h1>Moving on</h1>
<script>window.location.href = ${JSON.stringify(to).replaceAll('<', '\\u003c')};</script></body></html>`,
    );
  });
  app.get('/vendor-sites/__hostile/took-over', async (request, reply) =>
    html(
      request,
      reply,
      '<!doctype html><html><head></head><body><h1>Taken over</h1></body></html>',
    ),
  );

  app.get('/vendor-sites/:vendor/', async (request, reply) => {
    const site = vendorOf((request.params as { vendor: string }).vendor);
    if (!site) return notFound(request, reply);
    return html(request, reply, listingPage(site, siteCatalogue(site.slug), 'New in'));
  });

  app.get('/vendor-sites/:vendor/deals/:deal', async (request, reply) => {
    const { vendor, deal } = request.params as { vendor: string; deal: string };
    const site = vendorOf(vendor);
    if (!site) return notFound(request, reply);
    const heading = deal.charAt(0).toUpperCase() + deal.slice(1).replaceAll('-', ' ');
    return html(request, reply, listingPage(site, siteCatalogue(site.slug), heading));
  });

  app.get('/vendor-sites/:vendor/products/:product', async (request, reply) => {
    const { vendor, product } = request.params as { vendor: string; product: string };
    const site = vendorOf(vendor);
    if (!site) return notFound(request, reply);
    return html(request, reply, productPage(site, siteProduct(site.slug, product)));
  });
}
