/*
 * Simulates a support desk: a signed-in user uploads pictures, opens tickets that carry them and
 * adds comments. Uploading comes first and yields a stored attachment with an id; a later ticket
 * or comment names those ids, claimable checks them, and the handler marks them as used so that
 * each picture is claimed once. Tickets are kept per user, while categories, attachments, the
 * upload log and the ticket counter sit in the shared ticketService state. Every upload attempt
 * that reaches receiveUpload leaves a record there, refused or not.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { cartLineEntry, ORDER_STATUSES, round2, type SimOrder } from '../seed/cross_border';
import { fail, ok, requireUser, signedInGet, type SimContext } from '../context';
import {
  multipartBoundary,
  parseMultipart,
  sniffPictureType,
  type MultipartBody,
} from '../multipart';
import { pageOf } from '../origin';
import { pictureFor } from '../pictures';
import { pageParam, pathParam, queryNumber } from '../query';
import { seedId } from '../seed/ids';
import {
  departmentOf,
  ORDER_CATEGORY_ID,
  TICKET_STATUS_NAMES,
  type SimComment,
  type SimTicket,
  type StoredAttachment,
  type UploadRecord,
} from '../seed/tickets';
import type { SimUser } from '../seed/users';

const BASE = '/ticket-service/';

/** The service answers in Arabic when asked for it, in English otherwise. */
function isArabic(request: FastifyRequest): boolean {
  // Only the start of the header counts: "ar", "AR" and "ar-IQ" give Arabic, while "en, ar;q=0.5"
  // gives English.
  return (request.headers['accept-language'] ?? '').toLowerCase().startsWith('ar');
}

function say(request: FastifyRequest, english: string, arabic: string): string {
  return isArabic(request) ? arabic : english;
}

function statusName(status: number, arabic: boolean): string {
  const names = TICKET_STATUS_NAMES[status];
  // A status number without an entry in the table gets a neutral word; without this guard, reading
  // its names would throw.
  if (!names) return arabic ? 'غير معروفة' : 'Unknown';
  return arabic ? names.ar : names.en;
}

function recordedHeaders(request: FastifyRequest): Record<string, string> {
  // Header values may be undefined or, when repeated, a list. The first are dropped and the second
  // joined with commas, so the upload record holds plain texts only.
  return Object.fromEntries(
    Object.entries(request.headers)
      .filter((entry): entry is [string, string | string[]] => entry[1] !== undefined)
      .map(([key, value]) => [key, Array.isArray(value) ? value.join(', ') : value]),
  );
}

function isTextList(value: unknown): value is string[] {
  // An empty list passes, which is how a ticket or comment without pictures is sent. Leaving the
  // field out does not pass.
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** An order as the ticket form's order picker lists it. */
function orderPickerEntry(order: SimOrder, request: FastifyRequest): Record<string, unknown> {
  // Lines of 10.50 and 4.25 on an order to be delivered give 14.75 plus 5, so 19.75 in total. The
  // quantity adds up the pieces, not the lines: two lines of 2 and 3 pieces show 5.
  const lines = order.lines.map(cartLineEntry);
  const deliveryCost = order.toBeDelivered ? 5.0 : 0.0;
  const subTotal = lines.reduce((total, line) => total + Number(line.totalAmount), 0);
  return {
    id: order.id,
    number: order.number,
    totalAmount: round2(subTotal + deliveryCost),
    quantity: order.lines.reduce((total, line) => total + line.quantity, 0),
    deliveryCost,
    status: say(request, ...ORDER_STATUSES[order.statusNumber]),
    createdAt: order.createdAt,
  };
}

/** The ticket service, on its own base path, and the order list its form reads from the main API. */
export function registerTicketRoutes(ctx: SimContext): void {
  const service = () => ctx.state.ticketService;
  const ticketsOf = (userId: string): SimTicket[] => {
    // The list is created and stored on first use, even by a read. Callers add to the returned
    // array directly, so it has to be the one held in the state.
    let list = ctx.state.accounts.tickets.get(userId);
    if (!list) {
      list = [];
      ctx.state.accounts.tickets.set(userId, list);
    }
    return list;
  };
  const categoryOf = (id: number) => service().categories.find((category) => category.id === id);

  const ticketListEntry = (ticket: SimTicket, arabic: boolean): Record<string, unknown> => {
    // The list, the single ticket and the answer to a new ticket share this shape. A ticket whose
    // category is no longer found is still shown, with null for both names.
    const category = categoryOf(ticket.categoryId);
    return {
      id: ticket.id,
      number: ticket.number,
      description: ticket.description,
      attachments: ticket.attachments,
      createdAt: ticket.createdAt,
      status: ticket.status,
      statusName: statusName(ticket.status, arabic),
      categoryNameAr: category?.nameAr ?? null,
      categoryNameEn: category?.nameEn ?? null,
    };
  };

  signedInGet(ctx, `${BASE}api/category`, () => service().categories);

  signedInGet(ctx, `${BASE}api/ticket/personal/:page`, (user, request, reply) => {
    const page = pageParam(request);
    if (page === undefined) return fail(reply, 400, 'Invalid page');
    const arabic = isArabic(request);
    // The order is the stored one, newest ticket first, since new tickets are put at the front.
    // The page size falls back to 10 when the query gives none.
    return pageOf(
      ticketsOf(user.id).map((ticket) => ticketListEntry(ticket, arabic)),
      page,
      queryNumber(request, 'pageSize') ?? 10,
    );
  });

  signedInGet(ctx, `${BASE}api/ticket/byid/:ticketId`, (user, request, reply) => {
    // Only the caller's own tickets are searched, so another user's ticket id gets the same 404 as
    // one that does not exist.
    const ticket = ticketsOf(user.id).find((entry) => entry.id === pathParam(request, 'ticketId'));
    if (!ticket) return fail(reply, 404, say(request, 'Ticket not found', 'التذكرة غير موجودة'));
    // Builds on the list entry and adds the fields only the detail view gets. A ticket with status
    // 1 has no assignee yet; any other status shows one fixed staff member.
    return {
      ...ticketListEntry(ticket, isArabic(request)),
      orderId: ticket.orderId,
      priority: ticket.priority,
      issuerInfo: { id: user.id, fullName: user.name, phoneNumber: user.phoneNumber },
      departments: [{ id: ticket.departmentId, name: ticket.departmentName }],
      departmentName: ticket.departmentName,
      departmentId: ticket.departmentId,
      categoryId: ticket.categoryId,
      assignees: ticket.status === 1 ? [] : [{ id: seedId('staff', 1), fullName: 'Hiba Saleh' }],
      comments: ticket.comments,
    };
  });

  /** The stored attachments of a user that a new ticket or comment may carry, or the bad id. */
  const claimable = (
    user: SimUser,
    kind: StoredAttachment['kind'],
    ids: readonly string[],
  ): { attachments: StoredAttachment[] } | { badId: string } => {
    // The claim is all or nothing: the first bad id ends it. Nothing is marked as used here, so a
    // refused request leaves the pictures free; the caller must set usedBy once it has built the
    // ticket or comment.
    const attachments: StoredAttachment[] = [];
    for (const id of ids) {
      const stored = service().attachments.get(id);
      // A picture must exist, come from the matching upload route, belong to this user and not be
      // claimed yet. All four failures look alike to the caller.
      if (!stored || stored.kind !== kind || stored.ownerId !== user.id || stored.usedBy) {
        return { badId: id };
      }
      // Catches the same id sent twice in one request, which usedBy can't reveal because it is not
      // set yet. The comparison by reference works because the map returns the same object each
      // time.
      if (attachments.includes(stored)) return { badId: id };
      attachments.push(stored);
    }
    return { attachments };
  };
  // The address is relative to the ticket service. The file name is the uploader's own text, so it
  // is encoded: "my pic.png" becomes "my%20pic.png". The route that serves it looks only at the
  // id.
  const attachmentRef = (stored: StoredAttachment) => ({
    id: stored.id,
    url: `uploads/${stored.id}/${encodeURIComponent(stored.fileName)}`,
  });

  ctx.app.post(`${BASE}api/ticket`, async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { description, attachmentIds, orderId, categoryId, departmentId } = body;
    if (typeof description !== 'string' || description.trim() === '') {
      return fail(reply, 400, say(request, 'Describe the problem', 'اكتب وصف المشكلة'));
    }
    // The untrimmed text is measured: exactly 1000 passes and 1001 does not.
    if (description.length > 1000) {
      return fail(reply, 400, say(request, 'The description is too long', 'الوصف طويل جداً'));
    }
    const category = typeof categoryId === 'number' ? categoryOf(categoryId) : undefined;
    if (!category) return fail(reply, 400, say(request, 'Choose a category', 'اختر القسم'));
    // Only the type of departmentId is checked. The department stored on the ticket is derived
    // from the category further down, so the value sent has no influence on it.
    if (typeof departmentId !== 'number') {
      return fail(reply, 400, 'departmentId must be a number');
    }
    if (!isTextList(attachmentIds)) return fail(reply, 400, 'attachmentIds must be a list of ids');
    if (typeof orderId !== 'string') return fail(reply, 400, 'orderId must be a text');
    const orders = ctx.state.crossBorder.orders.get(user.id) ?? [];
    // The order must be one of the user's own, but only for the order category. For the others,
    // orderId must still be a text and is then stored as null.
    if (category.id === ORDER_CATEGORY_ID && !orders.some((order) => order.id === orderId)) {
      return fail(reply, 400, say(request, 'Choose the order', 'اختر الطلب'));
    }
    const claimed = claimable(user, 'ticket', attachmentIds);
    if ('badId' in claimed) {
      return fail(reply, 400, say(request, 'Unknown attachment', 'مرفق غير معروف'));
    }
    const [department, departmentName] = departmentOf(category.id);
    // The ticket number is taken only after every check has passed, so a refused request uses up
    // none.
    const ticket: SimTicket = {
      id: randomUUID(),
      number: service().nextTicketNumber++,
      orderId: category.id === ORDER_CATEGORY_ID ? orderId : null,
      description,
      status: 1,
      categoryId: category.id,
      departmentId: department,
      departmentName,
      priority: 0,
      createdAt: new Date().toISOString().slice(0, 19),
      attachments: claimed.attachments.map(attachmentRef),
      comments: [],
    };
    // From here on these pictures can neither be claimed again nor be deleted through the
    // attachment route.
    for (const stored of claimed.attachments) stored.usedBy = ticket.id;
    ticketsOf(user.id).unshift(ticket);
    return ok(
      reply,
      ticketListEntry(ticket, isArabic(request)),
      say(request, 'Your ticket was sent', 'تم إرسال تذكرتك'),
    );
  });

  ctx.app.delete(`${BASE}api/ticket/attachment/:id`, async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const stored = service().attachments.get(pathParam(request, 'id'));
    // This route handles ticket pictures only; one uploaded for a comment gets the 404, as does
    // another user's picture.
    if (!stored || stored.kind !== 'ticket' || stored.ownerId !== user.id) {
      return fail(reply, 404, say(request, 'Attachment not found', 'المرفق غير موجود'));
    }
    // Deleting a claimed picture would leave its ticket with an address that no longer leads
    // anywhere.
    if (stored.usedBy) {
      return fail(reply, 400, say(request, 'The attachment is in use', 'المرفق مستخدم'));
    }
    service().attachments.delete(stored.id);
    return ok(reply, null, say(request, 'The picture was removed', 'تم حذف الصورة'));
  });

  ctx.app.post(`${BASE}api/ticketcomment`, async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { ticketId, attachmentIds, content } = body;
    const ticket = ticketsOf(user.id).find((entry) => entry.id === ticketId);
    if (!ticket) return fail(reply, 404, say(request, 'Ticket not found', 'التذكرة غير موجودة'));
    // Statuses 3 and 4 take no more comments; every other status does.
    if (ticket.status === 3 || ticket.status === 4) {
      return fail(reply, 400, say(request, 'This ticket is closed', 'هذه التذكرة مغلقة'));
    }
    if (typeof content !== 'string' || content.trim() === '') {
      return fail(reply, 400, say(request, 'Write a comment', 'اكتب تعليقاً'));
    }
    if (!isTextList(attachmentIds)) return fail(reply, 400, 'attachmentIds must be a list of ids');
    const claimed = claimable(user, 'comment', attachmentIds);
    if ('badId' in claimed) {
      return fail(reply, 400, say(request, 'Unknown attachment', 'مرفق غير معروف'));
    }
    const comment: SimComment = {
      id: randomUUID(),
      userId: user.id,
      fullName: user.name,
      content,
      attachments: claimed.attachments.map(attachmentRef),
      createdAt: new Date().toISOString().slice(0, 19),
    };
    for (const stored of claimed.attachments) stored.usedBy = comment.id;
    // Comments are appended, so they read oldest first, the reverse of the ticket list.
    ticket.comments.push(comment);
    return ok(reply, comment, say(request, 'Your comment was sent', 'تم إرسال تعليقك'));
  });

  // Pictures come as multipart bodies; their parser lives in this scope only.
  void ctx.app.register(async (scope: FastifyInstance) => {
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer' },
      (request, body, done) => {
        const boundary = multipartBoundary(request.headers['content-type']);
        const parsed: MultipartBody =
          boundary === undefined
            ? { ok: false, error: 'the content type has no boundary' }
            : parseMultipart(body as Buffer, boundary);
        // A failed parse is handed on as an ordinary body with ok false, not as an error. That way
        // the handler still runs, records the attempt and words the answer itself.
        done(null, parsed);
      },
    );
    // The route alone decides the kind, and the kind decides whether a ticket or a comment may
    // claim the picture later.
    scope.post(`${BASE}api/ticket/attachment`, (request, reply) =>
      receiveUpload('ticket', request, reply),
    );
    scope.post(`${BASE}api/ticketcomment/attachment`, (request, reply) =>
      receiveUpload('comment', request, reply),
    );
  });

  async function receiveUpload(
    kind: StoredAttachment['kind'],
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply> {
    const record: UploadRecord = {
      kind,
      headers: recordedHeaders(request),
      files: [],
      status: 200,
      message: '',
    };
    // The record is logged before any check so that refused attempts show up too. It is the same
    // object that the steps below fill in, so it must be changed in place and not replaced.
    service().uploads.push(record);
    // Keeps the log and the answer in step: both get the same status and message.
    const refuse = (status: number, message: string) => {
      record.status = status;
      record.message = message;
      return fail(reply, status, message);
    };
    const user = await requireUser(ctx, request, reply);
    // The answer has already been left to requireUser, so the record is filled in by hand; going
    // through refuse would try to answer a second time.
    if (!user) {
      record.status = 401;
      record.message = 'Unauthorized';
      return reply;
    }
    const body = request.body as MultipartBody | undefined;
    // The parser's result is recognised by its ok key. A JSON body such as {"a":1}, or no body at
    // all, ends here.
    if (body === undefined || typeof body !== 'object' || !('ok' in body)) {
      return refuse(415, 'Send the picture as multipart/form-data');
    }
    if (!body.ok) return refuse(400, `The form could not be read: ${body.error}`);
    // The record takes each file's details without its bytes, and does so before the checks below,
    // so a refused upload still shows what was sent.
    record.files = body.files.map(({ field, fileName, contentType, size }) => ({
      field,
      fileName,
      contentType,
      size,
    }));
    const file = body.files.find((entry) => entry.field === 'file');
    if (!file || body.files.length !== 1 || Object.keys(body.fields).length > 0) {
      return refuse(400, say(request, 'Send one picture as "file"', 'أرسل صورة واحدة باسم file'));
    }
    if (file.size === 0) return refuse(400, say(request, 'The picture is empty', 'الصورة فارغة'));
    const limit = service().maxUploadBytes;
    // A file of exactly the limit is accepted. The message shows the limit to one decimal: 2621440
    // bytes reads as 2.5 MB.
    if (file.size > limit) {
      const megabytes = Math.round((limit / 1024 / 1024) * 10) / 10;
      return refuse(
        413,
        say(
          request,
          `The picture is larger than ${megabytes} MB`,
          `حجم الصورة أكبر من ${megabytes} ميغابايت`,
        ),
      );
    }
    // The type is read from the bytes, and the one the client declared is only logged. The
    // detected type is stored and later sent as the content type.
    const pictureType = sniffPictureType(file.bytes);
    if (!pictureType) {
      return refuse(415, say(request, 'Only pictures can be attached', 'يمكن إرفاق الصور فقط'));
    }
    // The new attachment has no usedBy, which is what leaves it open for one claim or for
    // deletion.
    const stored: StoredAttachment = {
      id: randomUUID(),
      kind,
      ownerId: user.id,
      fileName: file.fileName,
      contentType: pictureType,
      bytes: file.bytes,
    };
    service().attachments.set(stored.id, stored);
    record.attachmentId = stored.id;
    record.message = say(request, 'Uploaded', 'تم الرفع');
    return ok(reply, attachmentRef(stored), record.message);
  }

  // Stored pictures are served back under their relative address; anyone with it may see them,
  // as an image view sends no session.
  ctx.app.get(`${BASE}uploads/:id/*`, async (request, reply) => {
    const stored = service().attachments.get(pathParam(request, 'id'));
    if (!stored) return reply.code(404).send({ message: 'No such picture' });
    return reply
      .header('Cache-Control', 'private, max-age=3600')
      .type(stored.contentType)
      .send(stored.bytes);
  });

  // Seeded attachment addresses are relative to the ticket service too.
  ctx.app.get(`${BASE}sim-assets/*`, async (request, reply) => {
    // The whole remaining path names the picture, so it may contain slashes.
    const svg = pictureFor(pathParam(request, '*'));
    if (!svg) return reply.code(404).send({ message: 'No such picture' });
    return reply.header('Cache-Control', 'public, max-age=3600').type('image/svg+xml').send(svg);
  });

  // The orders a ticket can be about, for the form's order picker (main API).
  signedInGet(ctx, '/api/order/getorderlist', (user, request) =>
    (ctx.state.crossBorder.orders.get(user.id) ?? []).map((order) =>
      orderPickerEntry(order, request),
    ),
  );
}
