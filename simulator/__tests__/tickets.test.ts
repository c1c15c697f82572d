/*
 * Tests the ticket service from the bytes of an upload up to tickets and comments that use it. The
 * reader functions are called directly with hand-built bodies; everything else goes through HTTP
 * requests. A picture is uploaded first, which yields an id, and that id is then sent with a
 * ticket or a comment of the same kind. Several tests also look into `sim().ctx.state`, where
 * uploads, attachments, tickets and orders are kept, to see what a request left behind or to pick
 * seeded records.
 */
import { Blob as NodeBlob } from 'node:buffer';

import { simulatorApi, type CallOptions } from '../../jest/sim_api';
import { multipartBoundary, parseMultipart, sniffPictureType } from '../multipart';
import { ORDER_CATEGORY_ID } from '../seed/tickets';

const { sim, call, load, signInAs, token } = simulatorApi();

/**
 * Only the opening bytes need to be real, since the type is told from them. The text after them
 * doubles as a marker: a later test searches for it to see whether picture bytes leaked into JSON.
 */
const PNG = Buffer.concat([
  Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
  Buffer.from('IHDR the rest of a tiny picture'),
]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('jfif body')]);

interface Part {
  name: string;
  fileName?: string;
  contentType?: string;
  content: Buffer | string;
}

const BOUNDARY = '----kavesta-test-boundary';

/**
 * Builds the body by hand so that tests can also send forms a regular client would not produce.
 * Text and bytes are joined as buffers, because passing a picture through a string would alter
 * bytes that are not valid UTF-8.
 */
function multipart(parts: Part[], boundary = BOUNDARY): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // The name goes in as given, with no escaping, so a test can write its own escaped quotes.
    // Only undefined leaves the attribute out; an empty name would still be written.
    const fileName = part.fileName === undefined ? '' : `; filename="${part.fileName}"`;
    const type = part.contentType === undefined ? '' : `\r\nContent-Type: ${part.contentType}`;
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${fileName}${type}\r\n\r\n`,
      ),
      Buffer.isBuffer(part.content) ? part.content : Buffer.from(part.content),
      Buffer.from('\r\n'),
    );
  }
  // The two extra dashes mark the end of the body; one of the reader's error cases is a body that
  // lacks them.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

/**
 * Must name the same boundary that `multipart` uses by default, or the reader would look for
 * delimiters that are not in the body.
 */
const MULTIPART = { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` };

/**
 * Passing any options replaces the default ones entirely, header included. The FormData test
 * relies on that: it passes an empty object so that the form can set its own type and boundary.
 */
const upload = (
  kind: 'ticket' | 'ticketcomment',
  body: Buffer | FormData | string,
  options: CallOptions = { headers: MULTIPART },
) => call('POST', `ticket-service/api/${kind}/attachment`, body, options);

/**
 * Declares a general binary type on purpose: the service has to work out the picture type from the
 * content, as the part's own header does not tell it.
 */
const picture = (content: Buffer = PNG, fileName = 'shirt.png') =>
  multipart([{ name: 'file', fileName, contentType: 'application/octet-stream', content }]);

/**
 * Checks the status here, so that a failed upload is reported at its source and not as an unknown
 * attachment in the test that needed the id.
 */
async function uploaded(kind: 'ticket' | 'ticketcomment', content = PNG): Promise<string> {
  const result = await upload(kind, picture(content));
  expect(result.status).toBe(200);
  return (result.body.data as { id: string }).id;
}

describe('the multipart reader', () => {
  // A quoted boundary may hold spaces and semicolons, so splitting the header at every semicolon
  // would break the second row. The type is compared without regard to case, and a boundary on a
  // type other than multipart/form-data is ignored.
  test.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data;charset=utf-8; boundary=xyz', 'xyz'],
    ['multipart/form-data', undefined],
    ['application/json; boundary=abc', undefined],
    [undefined, undefined],
  ])('finds the boundary of %s', (contentType, boundary) => {
    expect(multipartBoundary(contentType)).toBe(boundary);
  });

  test('reads fields and files, file names in either form, bytes untouched', () => {
    // In the TypeScript text the name holds a backslash before each quote; the reader must drop
    // those backslashes and not stop at the first inner quote.
    const body = multipart([
      { name: 'note', content: 'نص عربي' },
      { name: 'file', fileName: 'a \\"quoted\\".png', contentType: 'image/png', content: PNG },
    ]);
    const parsed = parseMultipart(body, BOUNDARY);
    expect(parsed).toMatchObject({
      ok: true,
      fields: { note: 'نص عربي' },
      files: [
        { field: 'file', fileName: 'a "quoted".png', contentType: 'image/png', size: PNG.length },
      ],
    });
    // Needed for the type checker, which allows `files` only once `ok` is known to be true.
    if (!parsed.ok) throw new Error('not read');
    expect(parsed.files[0].bytes.equals(PNG)).toBe(true);
    // The bytes stay out of what a recorded request shows.
    expect(JSON.stringify(parsed)).not.toContain('IHDR');

    // With both forms present the extended one wins over `x.jpg`, and its percent-encoded UTF-8 is
    // decoded.
    const extended = Buffer.from(
      `--b\r\nContent-Disposition: form-data; name="file"; filename="x.jpg"; filename*=UTF-8''%D8%B5%D9%88%D8%B1%D8%A9.jpg\r\n\r\nabc\r\n--b--\r\n`,
    );
    expect(parseMultipart(extended, 'b')).toMatchObject({
      ok: true,
      files: [{ fileName: 'صورة.jpg' }],
    });
  });

  // Broken bodies come back as a result with `ok` false; an exception thrown by the reader would
  // fail these rows.
  test.each([
    ['no delimiter at all', Buffer.from('just text')],
    [
      'a part never closed',
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue`),
    ],
    [
      'a part without a name',
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data\r\n\r\nv\r\n--${BOUNDARY}--`),
    ],
  ])('answers an error for %s', (_, body) => {
    expect(parseMultipart(body, BOUNDARY).ok).toBe(false);
  });

  // The four zero bytes stand where a RIFF file keeps its size, so the WebP mark sits at its usual
  // offset. SVG is a picture format too, yet it is text and gets no type here, just like the PDF.
  test.each([
    [PNG, 'image/png'],
    [JPEG, 'image/jpeg'],
    [Buffer.from('GIF89a....'), 'image/gif'],
    [Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]), 'image/webp'],
    [Buffer.from('%PDF-1.7'), undefined],
    [Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), undefined],
  ])('tells pictures from other files (%#)', (bytes, type) => {
    expect(sniffPictureType(bytes)).toBe(type);
  });
});

describe('picture uploads', () => {
  test('a picture is stored, served back with its own type, and the upload is recorded', async () => {
    const result = await upload('ticket', picture(JPEG, 'IMG_0001.jpg'));
    expect(result.status).toBe(200);
    const data = result.body.data as { id: string; url: string };
    expect(data.url).toBe(`uploads/${data.id}/IMG_0001.jpg`);
    // The stored address is relative to the service, hence the prefix. The upload declared a
    // general binary type, so the image/jpeg checked below comes from the content.
    const served = await load(`ticket-service/${data.url}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer()).equals(JPEG)).toBe(true);
    // Comparing with a list of one also proves that the upload was recorded once. The record keeps
    // the type the client declared, while the served file has the detected one.
    expect(sim().ctx.state.ticketService.uploads).toEqual([
      expect.objectContaining({
        kind: 'ticket',
        status: 200,
        attachmentId: data.id,
        files: [
          {
            field: 'file',
            fileName: 'IMG_0001.jpg',
            contentType: 'application/octet-stream',
            size: JPEG.length,
          },
        ],
        headers: expect.objectContaining({ authorization: `Bearer ${token()}` }),
      }),
    ]);
  });

  test("a browser-style form (the client's own boundary) is read the same way", async () => {
    const form = new FormData();
    // Node's Blob and the global Blob type differ for the type checker only, which is why the cast
    // goes through unknown.
    form.append(
      'file',
      new NodeBlob([PNG], { type: 'application/octet-stream' }) as unknown as Blob,
      'from-form.png',
    );
    // The form brings its own multipart type and boundary.
    const result = await upload('ticketcomment', form, {});
    expect(result.status).toBe(200);
    const [record] = sim().ctx.state.ticketService.uploads;
    // The address says `ticketcomment`, but the record calls the kind `comment`.
    expect(record.kind).toBe('comment');
    expect(record.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(record.files[0]).toMatchObject({ fileName: 'from-form.png', size: PNG.length });
  });

  // Where a row gives undefined for the headers, the test falls back to the matching multipart
  // header, so the body alone is at fault.
  test.each([
    ['no session', picture(), MULTIPART, 401],
    ['a JSON body', '{}', { 'Content-Type': 'application/json-patch+json' }, 415],
    [
      'a multipart type without its boundary',
      picture(),
      { 'Content-Type': 'multipart/form-data' },
      400,
    ],
    [
      'a part under another name',
      multipart([{ name: 'image', fileName: 'a.png', content: PNG }]),
      undefined,
      400,
    ],
    [
      'two pictures in one upload',
      multipart([
        { name: 'file', fileName: 'a.png', content: PNG },
        { name: 'file', fileName: 'b.png', content: PNG },
      ]),
      undefined,
      400,
    ],
    ['an empty file', picture(Buffer.alloc(0)), undefined, 400],
    ['a file that is no picture', picture(Buffer.from('%PDF-1.7 ...'), 'bill.pdf'), undefined, 415],
  ])('refuses %s', async (_, body, headers, status) => {
    // The row expecting 401 is the one sent signed out; the flag is derived from the expected
    // status to spare a column.
    const result = await upload('ticket', body, {
      signedIn: status !== 401,
      headers: headers ?? MULTIPART,
    });
    expect(result.status).toBe(status);
    expect(typeof result.body.message).toBe('string');
    expect(sim().ctx.state.ticketService.attachments.size).toBe(0);
    // Refused uploads are recorded as well, with their status, although no attachment is kept.
    expect(sim().ctx.state.ticketService.uploads.at(-1)?.status).toBe(status);
  });

  test('a picture over the size limit is refused with the limit in the message', async () => {
    // The limit lives in the state and is lowered for this test. One MB of zeros plus the PNG
    // start is just over it, and the 1 MB in the message follows from the value set here.
    sim().ctx.state.ticketService.maxUploadBytes = 1024 * 1024;
    const big = Buffer.concat([PNG, Buffer.alloc(1024 * 1024)]);
    const result = await upload('ticket', picture(big));
    expect(result).toMatchObject({
      status: 413,
      body: { message: 'The picture is larger than 1 MB' },
    });
  });
});

describe('tickets', () => {
  // Valid as it stands; each test overrides only the fields it is about, so a refusal can be put
  // down to those.
  const newTicket = (fields: Record<string, unknown> = {}) => ({
    description: 'The box arrived crushed',
    attachmentIds: [],
    orderId: '',
    departmentId: 0,
    categoryId: 2,
    ...fields,
  });

  test('the categories include the one about an order', async () => {
    const categories = (await call('GET', 'ticket-service/api/category')).body.data;
    expect(categories).toContainEqual({
      id: ORDER_CATEGORY_ID,
      nameEn: 'Order issue',
      nameAr: 'مشكلة في طلب',
    });
  });

  test('a new ticket comes first in the list with its pictures in the order sent', async () => {
    const first = await uploaded('ticket');
    const second = await uploaded('ticket', JPEG);
    const before = sim().ctx.state.accounts.tickets.get(sim().ctx.state.users[0].id)!.length;
    const created = await call(
      'POST',
      'ticket-service/api/ticket',
      newTicket({ attachmentIds: [second, first] }),
      { language: 'ar' },
    );
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({
      message: 'تم إرسال تذكرتك',
      data: { number: 48013, status: 1, statusName: 'جديدة', categoryNameEn: 'Delivery' },
    });
    // Page 1 with ten entries is enough, because the new ticket must be the first one.
    const page = (await call('GET', 'ticket-service/api/ticket/personal/1?pageSize=10')).body
      .data as {
      data: { id: string; attachments: { id: string }[] }[];
      totalCount: number;
    };
    expect(page.totalCount).toBe(before + 1);
    expect(page.data[0].id).toBe((created.body.data as { id: string }).id);
    // The ids were sent in the reverse of their upload order, so sorting by upload time would fail
    // here.
    expect(page.data[0].attachments.map((attachment) => attachment.id)).toEqual([second, first]);
    // An attachment goes with one ticket only.
    const again = await call(
      'POST',
      'ticket-service/api/ticket',
      newTicket({ attachmentIds: [first] }),
    );
    expect(again.status).toBe(400);
  });

  // The refusal must carry the exact message, which shows that the intended rule answered and not
  // another one that also gives 400. The long description has 1001 characters, one over the limit.
  test.each([
    ['an order category without its order', { categoryId: ORDER_CATEGORY_ID }, 'Choose the order'],
    [
      'an order of somebody else',
      { categoryId: ORDER_CATEGORY_ID, orderId: 'not-mine' },
      'Choose the order',
    ],
    ['no category', { categoryId: 0 }, 'Choose a category'],
    ['a blank description', { description: '   ' }, 'Describe the problem'],
    [
      'a description over 1000 characters',
      { description: 'x'.repeat(1001) },
      'The description is too long',
    ],
    ['an attachment never uploaded', { attachmentIds: ['nope'] }, 'Unknown attachment'],
  ])('refuses %s', async (_, fields, message) => {
    const result = await call('POST', 'ticket-service/api/ticket', newTicket(fields));
    expect(result).toMatchObject({ status: 400, body: { message } });
  });

  test('an order ticket keeps its order; a comment picture cannot go on a ticket', async () => {
    // Takes an order of the first seeded user, the one whose tickets and orders the tests compare
    // with. An id that belongs to nobody or to another user is refused in the table above.
    const [order] = sim().ctx.state.crossBorder.orders.get(sim().ctx.state.users[0].id)!;
    const created = await call(
      'POST',
      'ticket-service/api/ticket',
      newTicket({ categoryId: ORDER_CATEGORY_ID, orderId: order.id }),
    );
    const id = (created.body.data as { id: string }).id;
    expect((await call('GET', `ticket-service/api/ticket/byid/${id}`)).body.data).toMatchObject({
      orderId: order.id,
      categoryId: ORDER_CATEGORY_ID,
    });
    // The upload itself succeeds; the refusal comes later, because an attachment stays tied to the
    // kind it was uploaded for.
    const commentPicture = await uploaded('ticketcomment');
    const refused = await call(
      'POST',
      'ticket-service/api/ticket',
      newTicket({ attachmentIds: [commentPicture] }),
    );
    expect(refused.status).toBe(400);
  });

  test('a deleted attachment is gone and cannot be sent', async () => {
    const id = await uploaded('ticket');
    expect((await call('DELETE', `ticket-service/api/ticket/attachment/${id}`, {})).status).toBe(
      200,
    );
    // Deleting twice gives 404 the second time, which shows that the first request really removed
    // the entry.
    expect((await call('DELETE', `ticket-service/api/ticket/attachment/${id}`, {})).status).toBe(
      404,
    );
    const result = await call(
      'POST',
      'ticket-service/api/ticket',
      newTicket({ attachmentIds: [id] }),
    );
    expect(result.status).toBe(400);
  });

  test('the order picker lists the orders with what its cards show', async () => {
    const orders = (await call('GET', 'api/order/getorderlist')).body.data as Record<
      string,
      unknown
    >[];
    expect(orders).toHaveLength(
      sim().ctx.state.crossBorder.orders.get(sim().ctx.state.users[0].id)!.length,
    );
    for (const key of [
      'id',
      'number',
      'totalAmount',
      'quantity',
      'deliveryCost',
      'status',
      'createdAt',
    ]) {
      expect(orders[0]).toHaveProperty(key);
    }
  });
});

describe('comments', () => {
  // Reads the state at the time of the call and returns the first seeded user's first ticket in
  // that status. If the seed had none, the test would stop with an error on reading its id.
  const ticketWithStatus = (status: number) => {
    const { state } = sim().ctx;
    return state.accounts.tickets
      .get(state.users[0].id)!
      .find((ticket) => ticket.status === status)!;
  };

  test('a comment with pictures joins the thread, in the order of its ids', async () => {
    const ticket = ticketWithStatus(2);
    const first = await uploaded('ticketcomment');
    const second = await uploaded('ticketcomment', JPEG);
    const posted = await call('POST', 'ticket-service/api/ticketcomment', {
      ticketId: ticket.id,
      attachmentIds: [first, second],
      content: 'الصورتان مرفقتان',
    });
    expect(posted.status).toBe(200);
    const details = (await call('GET', `ticket-service/api/ticket/byid/${ticket.id}`)).body
      .data as {
      comments: { content: string; userId: string; attachments: { id: string }[] }[];
    };
    // Comments are appended, so the new one is last, whereas a new ticket goes to the front of its
    // list.
    const last = details.comments.at(-1)!;
    expect(last).toMatchObject({
      content: 'الصورتان مرفقتان',
      userId: sim().ctx.state.users[0].id,
    });
    expect(last.attachments.map((attachment) => attachment.id)).toEqual([first, second]);
  });

  // The first two rows send a good text to a ticket in status 3 or 4, so the status causes the
  // refusal. The third uses status 1, leaving the blank text as the only reason.
  test.each([
    ['a resolved ticket', 3, 'x', 400, 'This ticket is closed'],
    ['a closed ticket', 4, 'x', 400, 'This ticket is closed'],
    ['a blank comment', 1, '  ', 400, 'Write a comment'],
  ])('refuses %s', async (_, status, content, code, message) => {
    const result = await call('POST', 'ticket-service/api/ticketcomment', {
      ticketId: ticketWithStatus(status).id,
      attachmentIds: [],
      content,
    });
    expect(result).toMatchObject({ status: code, body: { message } });
  });

  test("another user's ticket is not found", async () => {
    // Only the session changes: `ticketWithStatus` keeps looking among the first user's tickets,
    // so the id exists but belongs to somebody else.
    await signInAs(1);
    const result = await call('POST', 'ticket-service/api/ticketcomment', {
      ticketId: ticketWithStatus(2).id,
      attachmentIds: [],
      content: 'hello',
    });
    expect(result.status).toBe(404);
  });
});
