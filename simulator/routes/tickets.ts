import { fail, signedInGet, type SimContext } from '../context';
import { pageOf } from '../origin';
import { pictureFor } from '../pictures';
import { pageParam, pathParam, queryNumber } from '../query';
import { seedId } from '../seed/ids';
import type { SimTicket } from '../seed/tickets';

function ticketListEntry(ticket: SimTicket): Record<string, unknown> {
  return {
    id: ticket.id,
    number: ticket.number,
    description: ticket.description,
    attachments: ticket.attachments,
    createdAt: ticket.createdAt,
    status: ticket.status,
    statusName: ticket.statusName,
    categoryNameAr: ticket.categoryNameAr,
    categoryNameEn: ticket.categoryNameEn,
  };
}

/** The ticket service, on its own base path. */
export function registerTicketRoutes(ctx: SimContext): void {
  const ticketsOf = (userId: string) => ctx.state.accounts.tickets.get(userId) ?? [];

  signedInGet(ctx, '/ticket-service/api/ticket/personal/:page', (user, request, reply) => {
    const page = pageParam(request);
    if (page === undefined) return fail(reply, 400, 'Invalid page');
    return pageOf(
      ticketsOf(user.id).map(ticketListEntry),
      page,
      queryNumber(request, 'pageSize') ?? 10,
    );
  });

  signedInGet(ctx, '/ticket-service/api/ticket/byid/:ticketId', (user, request, reply) => {
    const ticket = ticketsOf(user.id).find((entry) => entry.id === pathParam(request, 'ticketId'));
    if (!ticket) return fail(reply, 404, 'Ticket not found');
    return {
      ...ticketListEntry(ticket),
      orderId: ticket.orderId,
      priority: ticket.priority,
      issuerInfo: { id: user.id, fullName: user.name, phoneNumber: user.phoneNumber },
      departments: [{ id: ticket.departmentId, name: ticket.departmentName }],
      departmentName: ticket.departmentName,
      departmentId: ticket.departmentId,
      categoryId: ticket.categoryId,
      assignees: ticket.status === 0 ? [] : [{ id: seedId('staff', 1), fullName: 'Hiba Saleh' }],
      comments: ticket.comments,
    };
  });

  // Attachment addresses are relative to the ticket service.
  ctx.app.get('/ticket-service/sim-assets/*', async (request, reply) => {
    const svg = pictureFor(pathParam(request, '*'));
    if (!svg) return reply.code(404).send({ message: 'No such picture' });
    return reply.header('Cache-Control', 'public, max-age=3600').type('image/svg+xml').send(svg);
  });
}
