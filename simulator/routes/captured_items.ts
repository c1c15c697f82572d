/*
 * Registers two signed-in POST routes that store a product read from a vendor's page. Both settle
 * the user first, then let readCapturedProduct turn the body into a product, and state changes
 * only after both steps succeed.
 */
import { fail, ok, requireUser, type SimContext } from '../context';
import { capturedFavourite, readCapturedProduct } from '../seed/captured';
import { emptyCart } from '../seed/cross_border';

/** Products captured from vendors' pages, added to the cart or to the wish list. */
export function registerCapturedItemRoutes(ctx: SimContext): void {
  const crossBorder = () => ctx.state.crossBorder;

  ctx.app.post('/api/cart/addnewitem', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const product = readCapturedProduct(request.body);
    // A string result is the reason for refusal and goes out as the 400 message; past this line
    // product is the parsed object.
    if (typeof product === 'string') return fail(reply, 400, product);
    const cart = crossBorder().carts.get(user.id) ?? emptyCart();
    crossBorder().carts.set(user.id, cart);
    const id = ctx.state.freshId(`captured-line-${user.id}`);
    // Text without a leading number parses to NaN, which falls back to 1, and max lifts negatives:
    // '3' gives 3, '0' gives 1, '-2' gives 1.
    const quantity = Math.max(1, Number.parseInt(product.quantity, 10) || 1);
    cart.lines.push({ id, product: '', quantity, captured: product });
    // The count on the cart badges is the number of lines.
    ctx.state.indicatorsFor(user.id).cartItems += 1;
    return ok(reply, { id }, 'The product was added to your cart');
  });

  ctx.app.post('/api/favourite/addnewitem', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const product = readCapturedProduct(request.body);
    if (typeof product === 'string') return fail(reply, 400, product);
    const favourites = crossBorder().favourites.get(user.id) ?? [];
    const entry = capturedFavourite(ctx.state.freshId(`favourite-${user.id}`), product);
    crossBorder().favourites.set(user.id, [entry, ...favourites]);
    return ok(reply, { id: entry.id }, 'The product was added to your wish list');
  });
}
